import { isUsablePrice, type RateValue } from '../../../data/model/dto/exchangers/rate-value';
import type { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import type { RatesTypes } from '../../../data/model/dto/exchangers/rates-types';
import { CalendarText, dateLanguage } from '../../../core/localization/calendar-text';
import { DateTimeExtensions } from '../../others/extension/date-time-extensions';
import { NumExtensions } from '../../others/extension/num-extensions';
import { PeriodType } from './period-type';

/** What the chart draws and how; the drawing itself is chart.js's (see rates-chart-engine). */

export type SeriesKind = 'buy' | 'sell' | 'official';

export interface SeriesStyle {
  readonly kind: SeriesKind;
  readonly color: string;
  /** Translation key of the legend text; the official line's own label comes first when given. */
  readonly legendKey: string;
}

/** In drawing order. */
export const seriesStyles: readonly SeriesStyle[] = [
  { kind: 'buy', color: '#40BF6A', legendKey: 'rates_page.buy' },
  { kind: 'sell', color: '#DF2040', legendKey: 'rates_page.sell' },
  { kind: 'official', color: '#FCDDEC', legendKey: 'rates_page.tabs.bank' },
];

export const ChartLayout = {
  topSpace: 16,
  legendSpace: 24,
  lineWidth: 2,
  gridStep: 0.5,
  gridColor: 'rgba(255, 255, 255, 0.12)',
  labelColor: 'rgba(255, 255, 255, 0.7)',
  leftReserved: 40,
  leftLabelSpace: 10,
  bottomReserved: 30,
  bottomLabelSpace: 12,
  touchThreshold: 10,
  dotRadius: 1,
  dotStroke: 4,
  dotCenter: '#0C0C0A',
  tooltipBackground: '#3B3B3B',
  tooltipRadius: 4,
  tooltipPaddingX: 16,
  tooltipPaddingY: 8,
  tooltipAbove: 16,
  tooltipMaxWidth: 120,
  animationMs: 300,
} as const;

/** The rates of a day, when it holds exactly one currency. */
function singleEntry(day: RatesDate | undefined): RatesTypes | undefined {
  const rates = day?.rates;
  if (rates === undefined || rates.size !== 1) return undefined;
  return rates.values().next().value;
}

/** The value of one series on one day; absent when any part is missing (the line has a gap there, never a 0). */
export function seriesValue(day: RatesDate | undefined, kind: SeriesKind): number | undefined {
  const entry = singleEntry(day);
  const value =
    kind === 'buy'
      ? entry?.average?.buy?.value
      : kind === 'sell'
        ? entry?.average?.sell?.value
        : entry?.official?.sell?.value;
  return isUsablePrice(value) ? value : undefined;
}

function sameRateValue(a: RateValue | undefined, b: RateValue | undefined): boolean {
  return a?.value === b?.value && a?.diff === b?.diff && (a === undefined) === (b === undefined);
}

/**
 * Whether the buy and sell lines are drawn: the first day's average buy and sell prices differ.
 * The national bank publishes one price for both, so its history draws the official line alone.
 */
export function isOfficialBank(history: readonly RatesDate[] | undefined): boolean {
  const average = singleEntry(history?.[0])?.average;
  if (average === undefined) return false;
  return !sameRateValue(average.buy, average.sell);
}

/** The series drawn for this history, in drawing order: the official line always, last. */
export function visibleSeries(history: readonly RatesDate[] | undefined): readonly SeriesStyle[] {
  return isOfficialBank(history) ? seriesStyles : seriesStyles.filter((s) => s.kind === 'official');
}

/** The points of a series: (day position, value), null on a day without one. */
export function seriesPoints(history: readonly RatesDate[], kind: SeriesKind): { x: number; y: number | null }[] {
  return history.map((day, i) => ({ x: i, y: seriesValue(day, kind) ?? null }));
}

/**
 * The value axis: the average sell prices alone decide it, their extremes truncated to whole
 * numbers and widened by 1.5, the lower bound no lower than 0. Absent for a history without one.
 */
export function valueRange(history: readonly RatesDate[] | undefined): { min: number; max: number } | undefined {
  const values = (history ?? []).map((day) => seriesValue(day, 'sell')).filter((v) => v !== undefined);
  if (values.length === 0) return undefined;
  const low = Math.trunc(Math.min(...values)) - 1.5;
  return { min: low > 0 ? low : 0, max: Math.trunc(Math.max(...values)) + 1.5 };
}

const datePatterns: Readonly<Record<PeriodType, { every: number; pattern: string }>> = {
  [PeriodType.WEEK]: { every: 1, pattern: 'dd.MM' },
  [PeriodType.MONTH]: { every: 5, pattern: 'dd.MM' },
  [PeriodType.YEAR]: { every: 60, pattern: 'MM.yy' },
};

/** Days between two date labels (the year's labels stand at every other month's first day instead, `dateTicks`). */
export function dateLabelEvery(period: PeriodType): number {
  return datePatterns[period].every;
}

/**
 * Where the year's date labels stand: the first day of every other month in the history, so that
 * the labels step evenly by two months ("01.26, 03.26, 05.26"), whatever the history's first day.
 * Absent for the other periods, whose labels stand every few days.
 */
export function dateTicks(history: readonly RatesDate[], period: PeriodType): number[] | undefined {
  if (period !== PeriodType.YEAR) return undefined;
  const starts: { index: number; month: number }[] = [];
  history.forEach((day, index) => {
    const date = DateTimeExtensions.parseDay(day.date);
    if (date?.getDate() === 1) starts.push({ index, month: date.getFullYear() * 12 + date.getMonth() });
  });
  const first = starts[0]?.month ?? 0;
  return starts.filter((start) => (start.month - first) % 2 === 0).map((start) => start.index);
}

/** The bottom label at position x: the day at its integer part in the period's pattern ("" past the ends or for an unreadable date). */
export function dateLabel(history: readonly RatesDate[], x: number, period: PeriodType): string {
  const date = DateTimeExtensions.parseDay(history[Math.trunc(x)]?.date);
  return date === undefined ? '' : DateTimeExtensions.format(date, datePatterns[period].pattern);
}

const valueFormats = new Map<string, Intl.NumberFormat>();

/**
 * The left label: one decimal, no grouping, no leading zero before the separator (the pattern
 * "###.0": 41.5 → "41.5", 0.5 → ".5"), with the locale's decimal separator; the point, as every
 * number on the screens, unless a locale is given.
 */
export function valueLabel(value: number, locale: string = 'en'): string {
  let format = valueFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false });
    valueFormats.set(locale, format);
  }
  return format.format(value).replace(/^(-?)0(?=\D)/, '$1');
}

/** A line's value in the tooltip: two decimals, as the rates are written everywhere else ("43.77"). */
export function tooltipValue(value: number): string {
  return NumExtensions.toFormat(value);
}

/** The tooltip's heading: the touched day's date in the interface language ("5 March 2026"); "" for an unreadable one. */
export function tooltipDate(history: readonly RatesDate[], index: number, language: string = dateLanguage()): string {
  const date = DateTimeExtensions.parseDay(history[index]?.date);
  return date === undefined ? '' : CalendarText.dayMonth(date, language, { year: true });
}

/** The day under a touch at position x (in days, fractional): the nearest one, within the history. */
export function nearestDay(historyLength: number, x: number): number | undefined {
  if (historyLength === 0 || !Number.isFinite(x)) return undefined;
  return Math.min(historyLength - 1, Math.max(0, Math.round(x)));
}
