/*
 * Checks number and date formatting through tables of input and exact text, concentrating on
 * signs, group separators and language fallback. The date cases share the Ukrainian locale loaded
 * once before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateLocales } from '../../../core/localization/date-locales';
import { DateTimeExtensions } from './date-time-extensions';
import { NumExtensions } from './num-extensions';
import { StringExtensions } from './string-extensions';

beforeAll(() => DateLocales.load('uk'));

describe('NumExtensions', () => {
  // -0.004 rounds to "-0.00" and then loses its sign because only zeros and the point follow it;
  // -0.7 has a nonzero digit and keeps it.
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [41.2, '41.20'],
    [-0.7, '-0.70'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    [1234567.891, '1234567.89'],
  ])('toFormat(%s) = %s', (value, text) => {
    expect(NumExtensions.toFormat(value)).toBe(text);
  });

  it.each([
    [1234567.891, '1 234 567.89'],
    [999, '999.00'],
    [0.5, '0.50'],
    [-0.001, '0.00'],
  ])('toSpaceAndCommaMantissaWithPointFormat(%s) = %s', (value, text) => {
    expect(NumExtensions.toSpaceAndCommaMantissaWithPointFormat(value)).toBe(text);
  });

  // The group separator starts at the fourth digit, so 999 stays whole, and a minus sign survives
  // the grouping.
  it.each([
    [999, '999'],
    [1000, '1 000'],
    [1234567, '1 234 567'],
    [-1234567, '-1 234 567'],
  ])('toSpaceAndCommaMantissaFormat(%s) = %s', (value, text) => {
    expect(NumExtensions.toSpaceAndCommaMantissaFormat(value)).toBe(text);
  });
});

describe('StringExtensions', () => {
  // Absent and unparseable texts both give the empty text instead of raising.
  it.each([
    ['2024-03-05T10:00:00', 'en', '05 March 2024'],
    ['2024-03-05T10:00:00', 'uk', '05 березня 2024'],
    ['2024-12-31', 'en', '31 December 2024'],
    ['not a date', 'en', ''],
    [undefined, 'en', ''],
  ])('toDateFormatted(%j, %s) = %j', (text, lang, formatted) => {
    expect(StringExtensions.toDateFormatted(text, lang)).toBe(formatted);
  });
});

describe('DateTimeExtensions.format', () => {
  it('formats a date with a pattern and falls back to now', () => {
    expect(DateTimeExtensions.format(new Date(2024, 2, 5), 'yyyy-MM-dd')).toBe('2024-03-05');
    // No Polish locale is loaded here, and the month comes out in English; a region tag such as
    // "uk-UA" still finds Ukrainian.
    expect(DateTimeExtensions.format(new Date(2024, 2, 5), 'dd MMMM yyyy', 'pl')).toBe('05 March 2024');
    expect(DateTimeExtensions.format(new Date(2024, 2, 5), 'dd MMMM yyyy', 'uk-UA')).toBe('05 березня 2024');
    expect(DateTimeExtensions.format(undefined, 'yyyy')).toBe(String(new Date().getFullYear()));
  });
});
