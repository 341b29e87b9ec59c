import { dayOf } from './calendar';
import { findCurrency } from './currencies';
import { hashSigned, hashUnit, textKey } from './random';

/** A buy/sell pair in hryvnias per unit. */
export interface Quote {
  readonly buy: number;
  readonly sell: number;
}

/** How one exchanger prices currencies: its spread and its lean against the official rate. */
export interface QuoteProfile {
  /** Hash key of the exchanger. */
  readonly key: number;
  /** Full spread (sell minus buy, relative) for the most liquid currencies. */
  readonly spread: number;
  /** Where its middle rate sits against the official one (relative). */
  readonly bias: number;
}

type Anchors = ReadonlyArray<readonly [string, number]>;

/** A piecewise-linear curve through dated points, flat before the first and after the last. */
function curve(points: Anchors): (day: number) => number {
  const days = points.map(([date]) => dayOf(date));
  const values = points.map(([, value]) => value);
  return (day) => {
    if (day <= days[0]) return values[0];
    const last = days.length - 1;
    if (day >= days[last]) return values[last];
    let lo = 0;
    let hi = last;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (days[mid] <= day) lo = mid;
      else hi = mid;
    }
    const t = (day - days[lo]) / (days[hi] - days[lo]);
    return values[lo] + (values[hi] - values[lo]) * t;
  };
}

const USD_UAH = curve([
  ['2020-01-01', 23.69],
  ['2020-03-01', 24.8],
  ['2020-04-01', 27.2],
  ['2020-07-01', 26.7],
  ['2020-10-01', 28.3],
  ['2021-01-01', 28.27],
  ['2021-04-01', 27.8],
  ['2021-07-01', 27.3],
  ['2021-10-01', 26.4],
  ['2022-01-01', 27.28],
  ['2022-02-24', 29.25],
  ['2022-07-20', 29.25],
  ['2022-07-21', 36.5686],
  ['2023-10-02', 36.5686],
  ['2023-11-01', 36.3],
  ['2024-01-01', 37.98],
  ['2024-04-01', 39.3],
  ['2024-07-01', 40.5],
  ['2024-10-01', 41.2],
  ['2025-01-01', 42.0],
  ['2025-04-01', 41.4],
  ['2025-07-01', 41.8],
  ['2025-10-01', 41.3],
  ['2026-01-01', 42.3],
  ['2026-06-01', 43.1],
  ['2026-12-01', 43.6],
]);

/** Days on which the official dollar rate was held fixed (no daily movement). */
const FIXED_FROM = dayOf('2022-02-24');
const FIXED_TO = dayOf('2023-10-02');

const EUR_PER_USD = curve([
  ['2020-01-01', 0.893],
  ['2020-07-01', 0.88],
  ['2021-01-01', 0.815],
  ['2021-07-01', 0.84],
  ['2022-01-01', 0.88],
  ['2022-07-01', 0.96],
  ['2022-10-01', 1.02],
  ['2023-01-01', 0.93],
  ['2023-07-01', 0.91],
  ['2024-01-01', 0.905],
  ['2024-07-01', 0.925],
  ['2025-01-01', 0.965],
  ['2025-07-01', 0.855],
  ['2026-01-01', 0.86],
  ['2026-12-01', 0.87],
]);

const TRY_PER_USD = curve([
  ['2020-01-01', 5.95],
  ['2021-01-01', 7.4],
  ['2022-01-01', 13.3],
  ['2023-01-01', 18.7],
  ['2024-01-01', 29.5],
  ['2025-01-01', 35.4],
  ['2026-01-01', 42],
  ['2026-12-01', 44],
]);

/** Currencies pegged to the euro (units per euro). */
const PEGGED_TO_EUR: Record<string, number> = { BGN: 1.95583, DKK: 7.46, HRK: 7.5345 };
/** Currencies that float around a level against the euro. */
const AROUND_EUR: Record<string, number> = { PLN: 4.33, CZK: 24.6, HUF: 385, RON: 4.93 };

/** A slow yearly swing plus a faster one plus a little daily noise, around 1. */
function wobble(key: number, day: number, amplitude: number): number {
  const phase = hashUnit(key, 1) * Math.PI * 2;
  const phase2 = hashUnit(key, 2) * Math.PI * 2;
  const slow = Math.sin((2 * Math.PI * day) / 365 + phase);
  const fast = Math.sin((2 * Math.PI * day) / 61 + phase2);
  return 1 + amplitude * (0.6 * slow + 0.4 * fast) + (amplitude / 8) * hashSigned(key, day);
}

function usdUah(day: number): number {
  const base = USD_UAH(day);
  if (day >= FIXED_FROM && day <= FIXED_TO) return base;
  return base * (1 + 0.004 * Math.sin((2 * Math.PI * day) / 97) + 0.0015 * hashSigned(840, day));
}

function perUsd(code: string, key: number, day: number): number {
  const eur = EUR_PER_USD(day) * wobble(978, day, 0.008);
  if (code === 'USD') return 1;
  if (code === 'EUR') return eur;
  if (code in PEGGED_TO_EUR) return PEGGED_TO_EUR[code] * eur;
  if (code in AROUND_EUR) return AROUND_EUR[code] * eur * wobble(key, day, 0.025);
  if (code === 'TRY') return TRY_PER_USD(day) * wobble(key, day, 0.01);
  return (findCurrency(code)?.perUsd ?? 1) * wobble(key, day, 0.04);
}

/** Rounds a price: two decimals from 5 hryvnias up, four below. */
export function roundPrice(value: number): number {
  const factor = Math.abs(value) >= 5 ? 100 : 10_000;
  return Math.round(value * factor) / factor;
}

const officialCache = new Map<string, number>();

/** The national bank's official rate of a currency on a day, hryvnias per unit (4 decimals). */
export function officialRate(code: string, day: number): number {
  if (code === 'UAH') return 1;
  const cacheKey = `${code}:${day}`;
  const cached = officialCache.get(cacheKey);
  if (cached !== undefined) return cached;
  const value = Math.round((usdUah(day) / perUsd(code, textKey(code), day)) * 10_000) / 10_000;
  if (officialCache.size > 200_000) officialCache.clear();
  officialCache.set(cacheKey, value);
  return value;
}

/** How much wider than the dollar's the spread of a currency is. */
function liquidity(code: string): number {
  switch (code) {
    case 'USD':
    case 'EUR':
      return 1;
    case 'PLN':
      return 1.6;
    case 'GBP':
      return 1.8;
    case 'CHF':
      return 2;
    default:
      return findCurrency(code)?.supported === false ? 3.5 : 3;
  }
}

/** An exchanger's average buy and sell price of a currency on a day. Buy is always below sell. */
export function exchangerQuote(profile: QuoteProfile, code: string, day: number): Quote {
  if (code === 'UAH') return { buy: 1, sell: 1 };
  const official = officialRate(code, day);
  const codeKey = textKey(code);
  const half = (profile.spread * liquidity(code) * (0.8 + 0.4 * hashUnit(profile.key, codeKey, day))) / 2;
  const mid = official * (1 + profile.bias + 0.002 * hashSigned(profile.key, codeKey, day, 7));
  const buy = roundPrice(mid * (1 - half));
  let sell = roundPrice(mid * (1 + half));
  if (sell <= buy) sell = roundPrice(buy + (buy >= 5 ? 0.01 : 0.0001));
  return { buy, sell };
}

/** The change of a price against the previous value (prices have at most four decimals). */
export function priceDiff(value: number, previous: number): number {
  return Math.round((value - previous) * 10_000) / 10_000;
}
