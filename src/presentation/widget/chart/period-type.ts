import type { RatesDate } from '../../../data/model/dto/exchangers/rates-date';

/** The span of a rate history. */
export enum PeriodType {
  WEEK = 'WEEK',
  MONTH = 'MONTH',
  YEAR = 'YEAR',
}

export const periodTypes: readonly PeriodType[] = [PeriodType.WEEK, PeriodType.MONTH, PeriodType.YEAR];

const periodDays: Readonly<Record<PeriodType, number>> = { WEEK: 7, MONTH: 30, YEAR: 365 };
const DAY_MS = 24 * 60 * 60 * 1000;

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The "yyyy-MM-dd" days of a history request on the local clock: 7, 30 or 365 days of 24 hours
 * back, up to today. Both are the empty text without a period.
 */
export function periodRange(period: PeriodType | undefined, now: Date = new Date()): { start: string; end: string } {
  if (period === undefined) return { start: '', end: '' };
  return { start: dayText(new Date(now.getTime() - periodDays[period] * DAY_MS)), end: dayText(now) };
}

/** A history oldest day first, whichever order it came in; days without a date go first. */
export function oldestFirst(history: readonly RatesDate[]): RatesDate[] {
  return [...history].sort((a, b) => ((a.date ?? '') < (b.date ?? '') ? -1 : (a.date ?? '') > (b.date ?? '') ? 1 : 0));
}
