import { CalendarText } from '../../../core/localization/calendar-text';
import { tr } from '../../../core/localization/localization';
import type { TranslationLanguage } from '../../../generated/translations';

/** Values received longer ago than this are marked as possibly out of date. */
export const STALE_AFTER_MS = 3 * 60 * 60 * 1000;

export function isStale(receivedAt: Date, now: Date = new Date()): boolean {
  return now.getTime() - receivedAt.getTime() > STALE_AFTER_MS;
}

type AgeTexts = {
  readonly time: 'offline.rates_from_time' | 'offline.updated_time';
  readonly date: 'offline.rates_from_date' | 'offline.updated_date';
};

/** The time alone for today, else the day (and the year when it is not this one) and the time. */
function ageText(texts: AgeTexts, receivedAt: Date, now: Date, language: TranslationLanguage): string {
  const time = CalendarText.time(receivedAt);
  if (CalendarText.isoDay(receivedAt) === CalendarText.isoDay(now)) return tr(texts.time, { lng: language, time });
  const date = CalendarText.dayMonth(receivedAt, language, { year: receivedAt.getFullYear() !== now.getFullYear() });
  return tr(texts.date, { lng: language, date, time });
}

/** "Offline · rates from 14:05" (today) or "Offline · rates from 12 March, 14:05". */
export function offlineLine(receivedAt: Date, now: Date, language: TranslationLanguage): string {
  return ageText({ time: 'offline.rates_from_time', date: 'offline.rates_from_date' }, receivedAt, now, language);
}

/** "Updated 14:05" (today) or "Updated 12 March, 14:05". */
export function updatedLine(receivedAt: Date, now: Date, language: TranslationLanguage): string {
  return ageText({ time: 'offline.updated_time', date: 'offline.updated_date' }, receivedAt, now, language);
}
