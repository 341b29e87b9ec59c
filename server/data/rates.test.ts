/*
 * Checks the currency table, the official rates, the exchangers' quotes and the Kyiv calendar day
 * against one generated data set. Rates are tested by ranges and relations between values, not by
 * exact figures, so small changes to the curves can pass.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, todayIndex } from './calendar';
import { CURRENCIES, QUOTED_CODES } from './currencies';
import { createDataSet } from './dataset';
import { exchangerQuote, officialRate } from './rates';

/**
 * Built once and shared; the tests only read it.
 */
const data = createDataSet();
/**
 * Sixteen codes, the hryvnia included.
 */
const SUPPORTED = [
  'UAH',
  'USD',
  'EUR',
  'PLN',
  'GBP',
  'AUD',
  'BGN',
  'CAD',
  'CHF',
  'CZK',
  'DKK',
  'HRK',
  'HUF',
  'ILS',
  'MDL',
  'RON',
];
/**
 * Forty days spread evenly from day 0 to the end of 2026. Dividing by 39 makes the last index land
 * exactly on the final day.
 */
const sampleDays = Array.from({ length: 40 }, (_, i) => Math.round((i * (dayOf('2026-12-31') - 0)) / 39));

describe('rates', () => {
  it('knows the 16 supported currencies, a few the client ignores, and the hryvnia', () => {
    expect(
      CURRENCIES.filter((c) => c.supported)
        .map((c) => c.code)
        .sort(),
    ).toEqual([...SUPPORTED].sort());
    expect(CURRENCIES.filter((c) => !c.supported).length).toBeGreaterThanOrEqual(2);
    expect(QUOTED_CODES).not.toContain('UAH');
    // A missing city gives an empty list, which then fails on the first code with a readable
    // message.
    const kyiv = data.exchangersByCity.get('1') ?? [];
    for (const code of QUOTED_CODES)
      expect(
        kyiv.some((e) => e.quotes.includes(code)),
        code,
      ).toBe(true);
  });

  // Both bounds are exclusive. The narrow dollar band for September 2022 works because the rate is
  // then held at 36.5686 with no daily movement.
  it.each([
    ['USD', '2020-01-10', 22, 26],
    ['USD', '2022-09-01', 36.5, 36.6],
    ['USD', '2025-06-01', 39, 44],
    ['EUR', '2025-06-01', 43, 50],
    ['PLN', '2025-06-01', 9.5, 12],
    ['GBP', '2025-06-01', 50, 58],
    ['HUF', '2025-06-01', 0.09, 0.14],
    ['CZK', '2025-06-01', 1.6, 2.1],
  ])('keeps the official %s rate at a realistic level on %s', (code, date, min, max) => {
    const rate = officialRate(code, dayOf(date));
    expect(rate).toBeGreaterThan(min);
    expect(rate).toBeLessThan(max);
  });

  it('quotes buy below sell around the official rate, the same on every call', () => {
    const exchangers = data.exchangers.filter((e) => !e.isOfficial);
    for (const exchanger of exchangers.filter((_, i) => i % 7 === 0)) {
      for (const code of exchanger.quotes) {
        for (const day of sampleDays) {
          const quote = exchangerQuote(exchanger.profile, code, day);
          const official = officialRate(code, day);
          expect(quote.buy).toBeLessThan(quote.sell);
          expect(quote.buy).toBeGreaterThan(official * 0.9);
          expect(quote.sell).toBeLessThan(official * 1.1);
          // Each call returns a new object, so the comparison is by value.
          expect(exchangerQuote(exchanger.profile, code, day)).toEqual(quote);
        }
      }
    }
  });

  it('moves from day to day without jumps, except for the fixing of the dollar', () => {
    for (const code of ['USD', 'EUR', 'PLN']) {
      // Starts at 1 because each day is compared with the one before.
      for (let day = 1; day <= dayOf('2026-12-31'); day++) {
        const change = Math.abs(officialRate(code, day) / officialRate(code, day - 1) - 1);
        // On this day the dollar goes from 29.25 to 36.5686, about 25 percent, far over the 3
        // percent limit.
        if (day !== dayOf('2022-07-21')) expect(change, `${code} ${day}`).toBeLessThan(0.03);
      }
    }
  });

  it('counts today in Kyiv time', () => {
    // Kyiv is two hours ahead of UTC in early March, so 22:30 UTC is already 00:30 on the 10th,
    // while 21:30 is still 23:30 on the 9th.
    expect(todayIndex(new Date('2026-03-09T22:30:00Z'))).toBe(dayOf('2026-03-10'));
    expect(todayIndex(new Date('2026-03-09T21:30:00Z'))).toBe(dayOf('2026-03-09'));
  });
});
