import { format as formatDate } from 'date-fns';
import { dateLanguage } from '../../../core/localization/calendar-text';
import { DateLocales } from '../../../core/localization/date-locales';

export const DateTimeExtensions = {
  /** Formats the date (now when absent) with a date-fns pattern in the given language (the device's by default). */
  format(date: Date | null | undefined, pattern: string, lang: string = dateLanguage()): string {
    const locale = DateLocales.of(lang);
    return formatDate(date ?? new Date(), pattern, locale ? { locale } : undefined);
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
