/*
 * Pins the pure rules behind the rates chart: which series are drawn, the value axis, the label
 * texts and the day under a touch. Small builders make histories from bare prices, and tables of
 * cases run them through the rules, so no canvas or chart.js is needed. Dates are made in UTC and
 * languages are passed explicitly wherever the result would otherwise depend on the machine or the
 * interface language.
 */
import { describe, expect, it } from 'vitest';
import { Rate } from '../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../data/model/dto/exchangers/rate-value';
import { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import { RatesTypes } from '../../../data/model/dto/exchangers/rates-types';
import { PeriodType } from './period-type';
import {
  dateLabel,
  dateLabelEvery,
  isOfficialBank,
  seriesPoints,
  seriesValue,
  dateTicks,
  nearestDay,
  tooltipDate,
  tooltipValue,
  valueLabel,
  valueRange,
  visibleSeries,
} from './rates-chart-rules';

const price = (value?: number, diff?: number) => new RateValue({ value, diff });

/**
 * `extra` adds a second currency, which makes the day ambiguous and so without values. It counts
 * only together with `types`; without them the day has no rates at all.
 */
function day(date: string, types?: RatesTypes, extra?: RatesTypes): RatesDate {
  const rates = new Map<string, RatesTypes>();
  if (types) rates.set('usd', types);
  if (extra) rates.set('eur', extra);
  return new RatesDate({ date, rates: types ? rates : undefined });
}

/**
 * One given price is enough for an average rate, and the other stays undefined; with neither, the
 * average itself is absent. The series rules treat these cases differently.
 */
function rates(buy?: RateValue, sell?: RateValue, official?: Rate): RatesTypes {
  return new RatesTypes({ average: buy || sell ? new Rate({ buy, sell }) : undefined, official });
}

/** Days of the given average sell prices, buy 0.5 below. */
function sells(...values: number[]): RatesDate[] {
  // The position becomes the day of March, so only the first 31 values get real dates; the label
  // tests below replace the dates of their longer history.
  return values.map((v, i) => day(`2024-03-${String(i + 1).padStart(2, '0')}`, rates(price(v - 0.5), price(v))));
}

describe('series', () => {
  // The official buy price (40.9) differs from the official sell price (41.3), so reading the
  // wrong one for the official line would fail.
  const full = rates(price(41.1, 0.1), price(41.6, -0.2), new Rate({ sell: price(41.3), buy: price(40.9) }));

  it.each([
    ['a full day', day('2024-03-01', full), [41.1, 41.6, 41.3]],
    ['a day without rates', day('2024-03-01'), [undefined, undefined, undefined]],
    ['a day with two currencies', day('2024-03-01', full, full), [undefined, undefined, undefined]],
    ['a day without an official rate', day('2024-03-01', rates(price(41.1), price(41.6))), [41.1, 41.6, undefined]],
    [
      'a price without a value',
      day('2024-03-01', rates(price(undefined, 0.1), price(41.6))),
      [undefined, 41.6, undefined],
    ],
    ['a negative price', day('2024-03-01', rates(price(-4344), price(41.6))), [undefined, 41.6, undefined]],
  ])('%s', (_name, d, [buy, sell, official]) => {
    expect([seriesValue(d, 'buy'), seriesValue(d, 'sell'), seriesValue(d, 'official')]).toEqual([buy, sell, official]);
  });

  // The last day has no rates yet keeps its place at x = 2; dropping it would shift later days
  // away from their dates, and a 0 would draw a false plunge.
  it('places day i at x = i, a day without a value as a gap', () => {
    expect(seriesPoints([...sells(41, 42), day('2024-03-03')], 'sell')).toEqual([
      { x: 0, y: 41 },
      { x: 1, y: 42 },
      { x: 2, y: null },
    ]);
  });
});

describe('isOfficialBank', () => {
  // Only the first day decides, and a price counts as different when its value or its change
  // differs: 41 with changes 0.1 and 0.2 is enough. A missing average or two currencies give
  // false, even when later days differ.
  it.each([
    ['buy and sell differ in value', [day('d', rates(price(41, 0.1), price(42, 0.1)))], true],
    ['buy and sell differ only in change', [day('d', rates(price(41, 0.1), price(41, 0.2)))], true],
    ['only buy is present', [day('d', rates(price(41), undefined))], true],
    ['buy and sell are equal (the national bank)', [day('d', rates(price(41, 0.1), price(41, 0.1)))], false],
    ['no average rate', [day('d', rates(undefined, undefined, new Rate({ sell: price(41) })))], false],
    ['the first day has two currencies', [day('d', rates(price(41), price(42)), rates(price(1), price(2)))], false],
    ['the first day has no rates, later ones differ', [day('a'), ...sells(42)], false],
    ['an empty history', [], false],
  ])('%s → %s', (_name, history, expected) => {
    expect(isOfficialBank(history)).toBe(expected);
    // The drawn series follow from the same answer, with the official line present and last in
    // both cases.
    expect(visibleSeries(history).map((s) => s.kind)).toEqual(expected ? ['buy', 'sell', 'official'] : ['official']);
  });
});

describe('valueRange', () => {
  // Worked through for 41.1 to 41.9: both truncate to 41, then 41 - 1.5 = 39.5 and 41 + 1.5 =
  // 42.5. For 1.4 to 2.6 the lower bound would be 1 - 1.5 = -0.5, so it becomes 0, and the upper
  // is 2 + 1.5 = 3.5.
  it.each([
    ['41.10 to 41.90', sells(41.1, 41.5, 41.9), { min: 39.5, max: 42.5 }],
    ['0.2 to 0.9', sells(0.2, 0.9), { min: 0, max: 1.5 }],
    ['1.4 to 2.6: a negative lower bound becomes 0', sells(1.4, 2.6), { min: 0, max: 3.5 }],
    ['a day without values leaves the range alone', [...sells(41.1), day('x')], { min: 39.5, max: 42.5 }],
    [
      'only the average sell prices count',
      [day('d', rates(price(10), price(41.2), new Rate({ sell: price(80) })))],
      { min: 39.5, max: 42.5 },
    ],
  ])('%s', (_name, history, expected) => {
    expect(valueRange(history)).toEqual(expected);
  });

  it('is absent for a history without a value', () => {
    expect(valueRange([])).toBeUndefined();
    expect(valueRange([day('x')])).toBeUndefined();
  });
});

describe('labels', () => {
  // 365 consecutive days from 1 January 2023. Building and printing them in UTC keeps the dates
  // the same in any time zone; index 60 is 2 March and index 64 is 6 March.
  const history = sells(...Array.from({ length: 365 }, () => 41)).map(
    (d, i) => new RatesDate({ date: new Date(Date.UTC(2023, 0, 1 + i)).toISOString().slice(0, 10), rates: d.rates }),
  );

  // A fractional position is cut, not rounded: 3.9 still names the day at index 3, 4 January.
  it.each([
    [PeriodType.WEEK, 1, 3, '04.01'],
    [PeriodType.WEEK, 1, 3.9, '04.01'],
    [PeriodType.MONTH, 5, 10, '11.01'],
    [PeriodType.YEAR, 60, 60, '03.23'],
    [PeriodType.YEAR, 60, 360, '12.23'],
  ])('%s: every %i days; at %d "%s"', (period, every, x, label) => {
    expect(dateLabelEvery(period)).toBe(every);
    expect(dateLabel(history, x, period)).toBe(label);
  });

  // Index 365 is one past the last day, 364.
  it('writes nothing past the ends or for an unreadable date', () => {
    expect(dateLabel(history, 365, PeriodType.WEEK)).toBe('');
    expect(dateLabel([new RatesDate({ date: 'yesterday' })], 0, PeriodType.WEEK)).toBe('');
  });

  it('labels a six-day history every day', () => {
    const sample = ['2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'].map(
      (date) => new RatesDate({ date }),
    );
    const labels = sample.map((_, i) => dateLabel(sample, i, PeriodType.WEEK));
    expect(labels).toEqual(['05.03', '06.03', '07.03', '08.03', '09.03', '10.03']);
  });

  // The zero before the separator is dropped in each locale, so 0 in Ukrainian turns from "0,0"
  // into ",0"; thousands stay ungrouped.
  it.each([
    [41.5, 'en', '41.5'],
    [42, 'en', '42.0'],
    [39.5, 'uk', '39,5'],
    [1234.5, 'en', '1234.5'],
    [0.5, 'en', '.5'],
    [0, 'uk', ',0'],
  ])('value %d in %s → "%s"', (value, locale, text) => {
    expect(valueLabel(value, locale)).toBe(text);
  });

  it.each([
    [41, '41.00'],
    [43.7737, '43.77'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
  ])('tooltip %d → "%s"', (value, text) => {
    expect(tooltipValue(value)).toBe(text);
  });

  it('heads the tooltip with the touched day in the given language', () => {
    expect(tooltipDate(history, 64, 'en')).toBe('6 March 2023');
    expect(tooltipDate(history, 64, 'uk')).toBe('6 березня 2023');
    expect(tooltipDate(history, 365, 'en')).toBe('');
  });

  // A touch outside the history is held to its ends: -3 gives day 0 and 40 gives day 6 of seven.
  // Only an empty history has no day to give.
  it.each([
    [7, -3, 0],
    [7, 2.4, 2],
    [7, 2.6, 3],
    [7, 40, 6],
    [0, 1, undefined],
  ])('in %i days a touch at %d is on day %j', (length, x, day) => {
    expect(nearestDay(length, x)).toBe(day);
  });

  it('labels the year on the first of every other month, evenly, from any first day', () => {
    // The three starts cover a history beginning mid-month, on the first of a month, and at the
    // end of a short month.
    for (const start of [Date.UTC(2025, 11, 17), Date.UTC(2026, 0, 1), Date.UTC(2026, 1, 28)]) {
      const year = Array.from(
        { length: 365 },
        (_, i) => new RatesDate({ date: new Date(start + i * 86_400_000).toISOString().slice(0, 10) }),
      );
      const ticks = dateTicks(year, PeriodType.YEAR)!;
      const labels = ticks.map((x) => dateLabel(year, x, PeriodType.YEAR));
      // Turns "MM.yy" into a running month count, so steps across New Year stay even: "11.26" is
      // 323 and "01.27" is 325, two apart.
      const months = labels.map((label) => Number(label.slice(3)) * 12 + Number(label.slice(0, 2)));
      expect(ticks.every((x) => year[x].date?.endsWith('-01'))).toBe(true);
      expect(months.slice(1).map((month, i) => month - months[i])).toEqual(Array(months.length - 1).fill(2));
      // A single tick would pass the two checks above with no step to compare, so a minimum number
      // of labels is required as well.
      expect(labels.length).toBeGreaterThanOrEqual(5);
    }
    // The month has no ticks of its own and relies on the fixed step of `dateLabelEvery`.
    expect(dateTicks(history, PeriodType.MONTH)).toBeUndefined();
  });
});
