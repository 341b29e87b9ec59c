import { CalendarText } from '../../../core/localization/calendar-text';
import { tr } from '../../../core/localization/localization';
import type { TranslationKey, TranslationLanguage } from '../../../generated/translations';

/** Values received longer ago than this are marked as possibly out of date. */
export const STALE_AFTER_MS = 3 * 60 * 60 * 1000;

export function isStale(receivedAt: Date, now: Date = new Date()): boolean {
  return now.getTime() - receivedAt.getTime() > STALE_AFTER_MS;
}

type AgeTexts = {
  readonly time: `offline.${string}_time` & TranslationKey;
  readonly date: `offline.${string}_date` & TranslationKey;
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

/** What a kept answer stands for: the rates, a list of articles or one article. */
export type KeptSubject = 'rates' | 'articles' | 'article';

/**
 * The line over a kept answer: "Offline · rates from 14:05" while the device is offline,
 * "Could not update · rates from 14:05" when the service failed or could not be reached.
 */
export function keptLine(
  receivedAt: Date,
  now: Date,
  language: TranslationLanguage,
  { subject, offline }: { subject: KeptSubject; offline: boolean },
): string {
  const key = `${offline ? '' : 'failed_'}${subject}_from` as const;
  return ageText({ time: `offline.${key}_time`, date: `offline.${key}_date` }, receivedAt, now, language);
}
