import { format as formatDate, type Locale } from 'date-fns';
import { DateLocales } from '../../../core/localization/date-locales';

/** The date-fns locale of a language code ("uk", "en-GB"); English for unknown codes. */
export function dateLocale(lang: string): Locale {
  return DateLocales.of(lang);
}

/** The device's language ("en" when the platform does not tell): the default for dates. */
export function deviceLanguage(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en';
}

export const DateTimeExtensions = {
  /** Formats the date (now when absent) with a date-fns pattern in the given language (the device's by default). */
  format(date: Date | null | undefined, pattern: string, lang: string = deviceLanguage()): string {
    return formatDate(date ?? new Date(), pattern, { locale: dateLocale(lang) });
  },

  /** The local midnight of a "yyyy-MM-dd" day (anything after it is ignored); absent for other text or a day the month lacks. */
  parseDay(text: string | null | undefined): Date | undefined {
    const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
    if (match === null) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
    const date = new Date(year, month, day);
    return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : undefined;
  },
};
