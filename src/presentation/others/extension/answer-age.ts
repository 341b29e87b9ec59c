import { format, isSameDay, isSameYear } from 'date-fns';
import { tr } from '../../../core/localization/localization';
import type { TranslationLanguage } from '../../../generated/translations';
import { dateLocale } from './date-time-extensions';

/** Values received longer ago than this are marked as possibly out of date. */
export const STALE_AFTER_MS = 3 * 60 * 60 * 1000;

export function isStale(receivedAt: Date, now: Date = new Date()): boolean {
  return now.getTime() - receivedAt.getTime() > STALE_AFTER_MS;
}

type AgeTexts = { readonly time: 'offline.rates_from_time' | 'offline.updated_time'; readonly date: 'offline.rates_from_date' | 'offline.updated_date' };

/** The time alone for today, else the day (and the year when it is not this one) and the time. */
function ageText(texts: AgeTexts, receivedAt: Date, now: Date, language: TranslationLanguage): string {
  const locale = dateLocale(language);
  const time = format(receivedAt, 'HH:mm', { locale });
  if (isSameDay(receivedAt, now)) return tr(texts.time, { lng: language, time });
  const date = format(receivedAt, isSameYear(receivedAt, now) ? 'd MMMM' : 'd MMMM yyyy', { locale });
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
