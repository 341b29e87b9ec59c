import { format, isValid } from 'date-fns';
import { DateTimeExtensions } from '../../others/extension/date-time-extensions';

/** The earliest day with rates. */
export const firstPickableDay = '2020-01-01';

const dayPattern = 'yyyy-MM-dd';

/** The picker's bounds as "yyyy-MM-dd": 1 January 2020 to today (local clock). */
export function datePickerBounds(now: Date = new Date()): { min: string; max: string } {
  return { min: firstPickableDay, max: format(now, dayPattern) };
}

/** The day preselected for `date`, moved into the bounds. */
export function toPickerValue(date: Date, now: Date = new Date()): string {
  const { min, max } = datePickerBounds(now);
  const day = isValid(date) ? format(date, dayPattern) : max;
  return day < min ? min : day > max ? max : day;
}

/** The picked day at local midnight; absent when nothing usable was picked. */
export function fromPickerValue(value: string | string[] | null | undefined): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return DateTimeExtensions.parseDay(text);
}

/** The date-selection dialog (Ionic's date-time picker in a bottom panel, loaded on first use). */
export const DatePicker = {
  /**
   * Opens the picker on `initialDate`; completes with the chosen day, or absent when it was
   * dismissed. Fails (rather than answering absent) when the picker's code cannot be loaded.
   */
  async show(initialDate: Date = new Date()): Promise<Date | undefined> {
    const { showDatePickerDialog } = await import('./date-picker-dialog');
    return showDatePickerDialog(initialDate);
  },
};
