import { CalendarText, dateLanguage } from '../../../core/localization/calendar-text';

export const StringExtensions = {
  /**
   * An ISO-8601 date-time written "dd MMMM yyyy" in the given language (the device's by default),
   * e.g. "05 March 2024". Anything that does not parse gives the empty text.
   */
  toDateFormatted(text: string | null | undefined, lang: string = dateLanguage()): string {
    const date = CalendarText.parseIso(text);
    return date === undefined ? '' : CalendarText.dayMonth(date, lang, { padDay: true, year: true });
  },
};
