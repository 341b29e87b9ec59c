import { isUsablePrice, type RateValue } from '../../../data/model/dto/exchangers/rate-value';
import type { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import type { RatesTypes } from '../../../data/model/dto/exchangers/rates-types';
import { deviceLanguage } from '../../../core/localization/calendar-text';
import { DateTimeExtensions } from '../../others/extension/date-time-extensions';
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

/** Days between two date labels. */
export function dateLabelEvery(period: PeriodType): number {
  return datePatterns[period].every;
}

/** The bottom label at position x: the day at its integer part in the period's pattern ("" past the ends or for an unreadable date). */
export function dateLabel(history: readonly RatesDate[], x: number, period: PeriodType): string {
  const date = DateTimeExtensions.parseDay(history[Math.trunc(x)]?.date);
  return date === undefined ? '' : DateTimeExtensions.format(date, datePatterns[period].pattern);
}

const valueFormats = new Map<string, Intl.NumberFormat>();

/**
 * The left label: one decimal, no grouping, no leading zero before the separator (the pattern
 * "###.0": 41.5 → "41.5", 0.5 → ".5"), with the locale's decimal separator.
 */
export function valueLabel(value: number, locale: string = deviceLanguage()): string {
  let format = valueFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false });
    valueFormats.set(locale, format);
  }
  return format.format(value).replace(/^(-?)0(?=\D)/, '$1');
}

/** The tooltip text: the shortest decimal that reads back as the value, whole numbers with ".0". */
export function tooltipValue(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
