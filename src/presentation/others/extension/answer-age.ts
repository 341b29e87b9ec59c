import { format, isSameDay, isSameYear } from 'date-fns';
import { translations, type TranslationLanguage } from '../../../generated/translations';
import { dateLocale } from './date-time-extensions';

/** Values received longer ago than this are marked as possibly out of date. */
export const STALE_AFTER_MS = 3 * 60 * 60 * 1000;

export function isStale(receivedAt: Date, now: Date = new Date()): boolean {
  return now.getTime() - receivedAt.getTime() > STALE_AFTER_MS;
}

type AgeTexts = { readonly time: string; readonly date: string };

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => values[name] ?? whole);
}

/** The time alone for today, else the day (and the year when it is not this one) and the time. */
function ageText(texts: AgeTexts, receivedAt: Date, now: Date, language: TranslationLanguage): string {
  const locale = dateLocale(language);
  const time = format(receivedAt, 'HH:mm', { locale });
  if (isSameDay(receivedAt, now)) return fill(texts.time, { time });
  const date = format(receivedAt, isSameYear(receivedAt, now) ? 'd MMMM' : 'd MMMM yyyy', { locale });
  return fill(texts.date, { date, time });
}

/** "Offline · rates from 14:05" (today) or "Offline · rates from 12 March, 14:05". */
export function offlineLine(receivedAt: Date, now: Date, language: TranslationLanguage): string {
  const texts = translations[language].offline;
  return ageText({ time: texts.rates_from_time, date: texts.rates_from_date }, receivedAt, now, language);
}

/** "Updated 14:05" (today) or "Updated 12 March, 14:05". */
export function updatedLine(receivedAt: Date, now: Date, language: TranslationLanguage): string {
  const texts = translations[language].offline;
  return ageText({ time: texts.updated_time, date: texts.updated_date }, receivedAt, now, language);
}
