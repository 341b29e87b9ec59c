import { SCHEDULE_TIME_ZONE, zonedClock } from '../../../data/model/dto/departments/schedule';
import { scheduleEntries, type ScheduleLike } from '../model';

/** One day's hours as minutes since midnight (close may pass midnight: 22:00-02:00); null when closed. */
export type DayHours = readonly [open: number, close: number] | null;

/** Seven days, Monday first; undefined for a day the schedule does not tell. */
export type WeekHours = readonly (DayHours | undefined)[];

export type OpenState =
  | { readonly open: true; readonly allDay: true }
  /** Open until `until` (minutes since midnight of the day it closes). */
  | { readonly open: true; readonly allDay: false; readonly until: number }
  /** Closed; `opens` is the next opening in the coming week, absent when none is known. */
  | { readonly open: false; readonly opens?: { readonly weekday: number; readonly minutes: number } };

const DAY_NAMES: readonly (readonly string[])[] = [
  ['monday', 'mon', 'понеділок', 'пн'],
  ['tuesday', 'tue', 'вівторок', 'вт'],
  ['wednesday', 'wed', 'середа', 'ср'],
  ['thursday', 'thu', 'четвер', 'чт'],
  ['friday', 'fri', 'пʼятниця', 'пт'],
  ['saturday', 'sat', 'субота', 'сб'],
  ['sunday', 'sun', 'неділя', 'нд'],
];

const CLOSED = /^(closed|вихідний|зачинено|-|—)$/i;
const ALL_DAY = /^(24 hours|24\/7|цілодобово|00:00\s*[-–—]\s*24:00)$/i;
const RANGE = /^(\d{1,2}):(\d{2})\s*[-–—]\s*(\d{1,2}):(\d{2})$/;

function weekdayOf(name: string): number {
  const key = name.trim().toLowerCase().replace(/[’']/g, 'ʼ');
  return DAY_NAMES.findIndex((names) => names.includes(key));
}

function hoursOf(text: string): DayHours | undefined {
  const value = text.trim();
  if (ALL_DAY.test(value)) return [0, 1440];
  if (CLOSED.test(value)) return null;
  const match = RANGE.exec(value);
  if (!match) return undefined;
  const [open, close] = [Number(match[1]) * 60 + Number(match[2]), Number(match[3]) * 60 + Number(match[4])];
  if (open > 1440 || close > 1440 || open === close) return undefined;
  return [open, close];
}

/**
 * The week of a schedule as the service sends it (day name to "09:00–18:00", "Closed", "24 hours",
 * in English or Ukrainian); days by name, or by position (Monday first) for seven unknown names.
 * Undefined when no day can be read.
 */
export function weekHours(schedule: ScheduleLike | null | undefined): WeekHours | undefined {
  const entries = scheduleEntries(schedule?.days);
  const week: (DayHours | undefined)[] = Array.from({ length: 7 }, () => undefined);
  const byName = entries.every(([day]) => weekdayOf(day) !== -1);
  if (!byName && entries.length !== 7) return undefined;
  entries.forEach(([day, text], index) => {
    week[byName ? weekdayOf(day) : index] = hoursOf(text);
  });
  return week.some((day) => day !== undefined) ? week : undefined;
}

/** Monday 0 ... Sunday 6, and minutes since midnight, of `now` on the branch's clock (not the device's). */
export function clockOf(now: Date, timeZone: string = SCHEDULE_TIME_ZONE): { weekday: number; minutes: number } {
  return zonedClock(now, timeZone);
}

const isAllDay = (day: DayHours | undefined): boolean => day != null && day[0] === 0 && day[1] === 1440;

/** Whether the branch is open at `now`, until when, or when it opens next; undefined when the week does not tell. */
export function openState(week: WeekHours, now: Date, timeZone?: string): OpenState | undefined {
  const { weekday, minutes } = clockOf(now, timeZone);
  const today = week[weekday];
  const yesterday = week[(weekday + 6) % 7];
  // Still open from a day that closes after midnight.
  if (yesterday && yesterday[1] < yesterday[0] && minutes < yesterday[1])
    return { open: true, allDay: false, until: yesterday[1] };
  if (today === undefined) return undefined;
  if (today) {
    const [open, close] = today;
    const overnight = close < open;
    if (minutes >= open && (overnight || minutes < close)) {
      if (week.every(isAllDay)) return { open: true, allDay: true };
      // Open through midnight into a day that opens at 00:00: it closes when that day does.
      const next = week[(weekday + 1) % 7];
      const until = close === 1440 && next && next[0] === 0 && !isAllDay(next) ? next[1] : close;
      return { open: true, allDay: false, until };
    }
    if (minutes < open) return { open: false, opens: { weekday, minutes: open } };
  }
  for (let step = 1; step <= 7; step++) {
    const day = (weekday + step) % 7;
    const hours = week[day];
    if (hours) return { open: false, opens: { weekday: day, minutes: hours[0] } };
  }
  return { open: false };
}

/** "09:05" for 545; "24:00" for the end of a day. */
export function clockText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The short name of a weekday (Monday 0) in the current language. */
export function weekdayText(weekday: number, translate: (key: string) => string): string {
  return translate(`departments_page.days.${DAY_KEYS[weekday]}`);
}

/** "Open until 19:30", "Open 24 hours", "Closed · opens 09:00 Mon" ("Closed · opens 09:00" later today), "Closed". */
export function openStateText(
  state: OpenState,
  now: Date,
  translate: (key: string, values?: Record<string, string>) => string,
  timeZone?: string,
): string {
  if (state.open)
    return state.allDay
      ? translate('departments_page.open_all_day')
      : translate('departments_page.open_until', { time: clockText(state.until) });
  if (!state.opens) return translate('departments_page.closed');
  const time = clockText(state.opens.minutes);
  const clock = clockOf(now, timeZone);
  return state.opens.weekday === clock.weekday && state.opens.minutes > clock.minutes
    ? translate('departments_page.closed_opens_today', { time })
    : translate('departments_page.closed_opens', { time, day: weekdayText(state.opens.weekday, translate) });
}
