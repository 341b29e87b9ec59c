/*
 * Pins down how `CalendarText` parses ISO text and writes days, times and month names. Expected
 * dates without an offset are built in local time and the others in UTC, so the cases hold in any
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import { CalendarText, MONTHS_AFTER_DAY } from './calendar-text';

describe('CalendarText', () => {
  // Fraction digits past the third are cut, so .123456 becomes 123 ms, and .5 is padded to 500. An
  // offset is subtracted: 00:30 at -0130 is 02:00 UTC.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:07:09', new Date(2024, 2, 5, 10, 7, 9)],
    ['2024-03-05T10:07:09.5', new Date(2024, 2, 5, 10, 7, 9, 500)],
    ['2024-03-05T10:07:09.123456Z', new Date(Date.UTC(2024, 2, 5, 10, 7, 9, 123))],
    ['2024-03-05T10:07+02:00', new Date(Date.UTC(2024, 2, 5, 8, 7))],
    ['2024-03-05T00:30-0130', new Date(Date.UTC(2024, 2, 5, 2, 0))],
    ['2024-02-30', undefined],
    ['2024-13-01', undefined],
    ['2024-03-05T24:00', undefined],
    ['05.03.2024', undefined],
    ['2024-03-05 trailing', undefined],
    ['', undefined],
    [null, undefined],
  ])('parseIso(%j)', (text, date) => {
    expect(CalendarText.parseIso(text)?.getTime()).toBe(date?.getTime());
  });

  it.each([
    ['en', {}, '5 March'],
    ['en-GB', { padDay: true, year: true }, '05 March 2024'],
    ['uk', { year: true }, '5 березня 2024'],
    ['uk-UA', { padDay: true }, '05 березня'],
    ['de-DE', {}, '5 March'],
  ])('dayMonth in %s %j', (lang, options, text) => {
    expect(CalendarText.dayMonth(new Date(2024, 2, 5, 23, 59), lang, options)).toBe(text);
  });

  // Asking for the day as well matters: Ukrainian month names change form after a number, and the
  // hand-written table must match that form.
  it.each(['en', 'uk'] as const)('names every month in %s as Intl does after a day number', (lang) => {
    const format = new Intl.DateTimeFormat(lang, { day: 'numeric', month: 'long' });
    const intl = Array.from(
      { length: 12 },
      (_, month) => format.formatToParts(new Date(2024, month, 5)).find((part) => part.type === 'month')?.value,
    );
    expect(MONTHS_AFTER_DAY[lang]).toEqual(intl);
  });

  it('writes the local day and time with leading zeros', () => {
    const date = new Date(2024, 0, 2, 3, 4);
    expect([CalendarText.isoDay(date), CalendarText.time(date)]).toEqual(['2024-01-02', '03:04']);
  });
});
