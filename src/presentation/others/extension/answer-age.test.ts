/*
 * Pins the wording and the age limit of the answer-age texts against one fixed `now`, 14 March
 * 2025 at 09:30 local time. Table rows pass a receipt time and a language to the line builders and
 * compare whole strings, so separators and word order count too. The staleness test shifts the
 * same `now` by milliseconds to probe both sides of the limit.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Localization } from '../../../core/localization/localization';
import { isStale, keptLine, offlineLine, STALE_AFTER_MS, updatedLine } from './answer-age';

// Local times, so the table holds in every time zone.
const now = new Date(2025, 2, 14, 9, 30);
/**
 * Months count from zero, as in Date: at(2, 14, 5, 5) is 14 March, 05:05.
 */
const at = (month: number, day: number, hour: number, minute: number, year = 2025) =>
  new Date(year, month, day, hour, minute);

describe('answer age texts', () => {
  beforeAll(() => Localization.load('uk'));

  // The calendar day decides, not the hours gone by: 23:59 on 13 March is only 9 h 31 min before
  // `now`, yet it gets the dated text. The year is written only when it differs from that of
  // `now`.
  const rows: [string, Date, 'en' | 'uk', string, string][] = [
    ['today', at(2, 14, 5, 5), 'en', 'Offline · rates from 05:05', 'Updated 05:05'],
    ['today', at(2, 14, 0, 0), 'uk', 'Офлайн · курси на 00:00', 'Оновлено о 00:00'],
    [
      'yesterday, a minute before midnight',
      at(2, 13, 23, 59),
      'en',
      'Offline · rates from 13 March, 23:59',
      'Updated 13 March, 23:59',
    ],
    ['yesterday', at(2, 13, 14, 5), 'uk', 'Офлайн · курси на 13 березня, 14:05', 'Оновлено 13 березня о 14:05'],
    ['older', at(2, 12, 14, 5), 'en', 'Offline · rates from 12 March, 14:05', 'Updated 12 March, 14:05'],
    ['older', at(1, 2, 8, 7), 'uk', 'Офлайн · курси на 2 лютого, 08:07', 'Оновлено 2 лютого о 08:07'],
    [
      'last year',
      at(11, 31, 18, 0, 2024),
      'en',
      'Offline · rates from 31 December 2024, 18:00',
      'Updated 31 December 2024, 18:00',
    ],
    [
      'last year',
      at(11, 31, 18, 0, 2024),
      'uk',
      'Офлайн · курси на 31 грудня 2024, 18:00',
      'Оновлено 31 грудня 2024 о 18:00',
    ],
  ];

  it.each(rows)('%s (%#) in %s', (_case, receivedAt, language, offline, updated) => {
    expect(offlineLine(receivedAt, now, language)).toBe(offline);
    expect(updatedLine(receivedAt, now, language)).toBe(updated);
  });

  // The 22:44 in the first row is later than `now`, but falls on the same day, so the time stands
  // alone.
  it.each<[string, Date, 'en' | 'uk', Parameters<typeof keptLine>[3], string]>([
    [
      'failed, today',
      at(2, 14, 22, 44),
      'en',
      { subject: 'rates', offline: false },
      'Could not update · rates from 22:44',
    ],
    [
      'failed, older',
      at(2, 12, 8, 7),
      'uk',
      { subject: 'rates', offline: false },
      'Не вдалося оновити · курси на 12 березня, 08:07',
    ],
    [
      'offline articles',
      at(2, 14, 5, 5),
      'en',
      { subject: 'articles', offline: true },
      'Offline · articles from 05:05',
    ],
    [
      'failed articles',
      at(2, 13, 14, 5),
      'uk',
      { subject: 'articles', offline: false },
      'Не вдалося оновити · статті на 13 березня, 14:05',
    ],
    ['offline rates', at(2, 14, 5, 5), 'en', { subject: 'rates', offline: true }, 'Offline · rates from 05:05'],
  ])('kept line: %s in %s', (_case, receivedAt, language, what, text) => {
    expect(keptLine(receivedAt, now, language, what)).toBe(text);
  });

  it('marks values older than three hours as stale, not those exactly three hours old', () => {
    const ago = (ms: number) => new Date(now.getTime() - ms);
    expect(STALE_AFTER_MS).toBe(3 * 3_600_000);
    // The comparison is strict: an age of exactly 10,800,000 ms is still fresh, one millisecond
    // more is stale.
    expect(
      [ago(0), ago(STALE_AFTER_MS - 1), ago(STALE_AFTER_MS), ago(STALE_AFTER_MS + 1), at(2, 13, 23, 59)].map((t) =>
        isStale(t, now),
      ),
    ).toEqual([false, false, false, true, true]);
  });
});
