import { format as formatDate, type Locale } from 'date-fns';
import { enUS, uk } from 'date-fns/locale';

const locales: Record<string, Locale> = { en: enUS, uk };

/** The date-fns locale of a language code ("uk", "en-GB"); English for unknown codes. */
export function dateLocale(lang: string): Locale {
  return locales[lang.split(/[-_]/)[0].toLowerCase()] ?? enUS;
}

export const DateTimeExtensions = {
  /** Formats the date (now when absent) with a date-fns pattern in the given language. */
  format(date: Date | null | undefined, pattern: string, lang = 'en'): string {
    return formatDate(date ?? new Date(), pattern, { locale: dateLocale(lang) });
  },
};
