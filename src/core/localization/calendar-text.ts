import { Localization } from './localization';

/**
 * Dates written with `Intl` alone, for the texts of the first screen. Pattern formatting
 * (`DateTimeExtensions.format`, on date-fns) loads with the screens that use it.
 */

/** The device's language ("en" when the platform does not tell). */
export function deviceLanguage(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en';
}

/** The language dates are written in: the interface language, so that a date reads like the words around it. */
export function dateLanguage(): string {
  return Localization.currentLanguage;
}

/**
 * The month names as they read after a day number, by the languages the app writes ("5 March",
 * "5 березня"); any other language reads in English. A table, not `Intl`: building a date format
 * loads the locale's calendar data, a cost the first screen would pay.
 */
export const MONTHS_AFTER_DAY = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  uk: [
    'січня',
    'лютого',
    'березня',
    'квітня',
    'травня',
    'червня',
    'липня',
    'серпня',
    'вересня',
    'жовтня',
    'листопада',
    'грудня',
  ],
} as const;

function monthAfterDay(date: Date, lang: string): string {
  const months = lang.split(/[-_]/)[0].toLowerCase() === 'uk' ? MONTHS_AFTER_DAY.uk : MONTHS_AFTER_DAY.en;
  return months[date.getMonth()];
}

const pad = (value: number) => String(value).padStart(2, '0');

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

export const CalendarText = {
  /** The local day as "yyyy-MM-dd". */
  isoDay(date: Date): string {
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  },

  /** The local time as "HH:mm" on the 24-hour clock. */
  time(date: Date): string {
    return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  },

  /** "5 March", or with the options "05 March 2024", "05 березня 2024". */
  dayMonth(date: Date, lang: string, options: { readonly padDay?: boolean; readonly year?: boolean } = {}): string {
    const day = options.padDay ? pad(date.getDate()) : String(date.getDate());
    const text = `${day} ${monthAfterDay(date, lang)}`;
    return options.year ? `${text} ${date.getFullYear()}` : text;
  },

  /**
   * An ISO-8601 date or date-time ("2024-03-05", "2024-03-05T10:00:00", "…T10:00:00.000Z",
   * "…+02:00"); without an offset it is local time. Absent for other text or an impossible date.
   */
  parseIso(text: string | null | undefined): Date | undefined {
    const match = text ? ISO_DATE_TIME.exec(text) : null;
    if (match === null) return undefined;
    const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0));
    const millis = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
    if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
    // Date.UTC rolls 31 February over into March: such a day is refused.
    const utc = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis));
    if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return undefined;
    if (match[8] === undefined && match[9] === undefined)
      return new Date(year, month - 1, day, hours, minutes, seconds, millis);
    const offsetMinutes =
      match[9] === undefined ? 0 : (match[9] === '-' ? -1 : 1) * (Number(match[10]) * 60 + Number(match[11] ?? 0));
    return new Date(utc.getTime() - offsetMinutes * 60_000);
  },
};
