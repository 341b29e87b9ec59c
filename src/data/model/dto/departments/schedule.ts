import { JsonReader, orNull, writeMap, type JsonObject } from '../../../base/json';

/** The zone the service's schedules are in. */
export const SCHEDULE_TIME_ZONE = 'Europe/Kyiv';

/** Day names as the service writes them, Monday first, in each language it answers in. */
const DAY_NAMES = [
  ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
  ['понеділок', 'вівторок', 'середа', 'четвер', 'п’ятниця', 'субота', 'неділя'],
];
const CLOSED = ['closed', 'вихідний'];
const ALL_DAY = ['24 hours', 'цілодобово'];
const HOURS = /^(\d{1,2}):(\d{2})\s*[–—-]\s*(\d{1,2}):(\d{2})$/;

/** Opening minutes of one day, [open, close), or null when closed. */
type DayHours = readonly [number, number] | null;

const weekdayIndex = new Map(
  DAY_NAMES.flatMap((names) => names.map((name, i) => [name.replace(/'/g, '’'), i] as const)),
);

function readHours(text: string): DayHours | undefined {
  const value = text.trim().toLowerCase();
  if (CLOSED.includes(value)) return null;
  if (ALL_DAY.includes(value)) return [0, 1440];
  const match = HOURS.exec(value);
  if (!match) return undefined;
  const [h1, m1, h2, m2] = match.slice(1).map(Number);
  const [open, close] = [h1 * 60 + m1, h2 * 60 + m2];
  if (m1 > 59 || m2 > 59 || open > 1440 || close > 1440) return undefined;
  return [open, close];
}

/** The zones of the countries the service covers, by country code; others fall back to the service's own. */
const COUNTRY_TIME_ZONES: ReadonlyMap<string, string> = new Map([
  ['UA', 'Europe/Kyiv'],
  ['PL', 'Europe/Warsaw'],
  ['MD', 'Europe/Chisinau'],
]);

/** The zone a country's schedules are in: the service sends hours in local time, not the zone. */
export function scheduleTimeZone(countryCode: string | undefined): string {
  return COUNTRY_TIME_ZONES.get(countryCode?.trim().toUpperCase() ?? '') ?? SCHEDULE_TIME_ZONE;
}

const clockFormats = new Map<string, Intl.DateTimeFormat>();

/** The clocks of the latest moments asked for: a list asks for the same one or two for every row. */
const recentClocks = new Map<string, { weekday: number; minutes: number }>();

/** The weekday (0 = Monday) and minutes since midnight of `at` in `timeZone`. */
export function zonedClock(at: Date, timeZone: string): { weekday: number; minutes: number } {
  const key = `${at.getTime()} ${timeZone}`;
  const recent = recentClocks.get(key);
  if (recent !== undefined) return recent;
  let format = clockFormats.get(timeZone);
  if (format === undefined) {
    // Building a format costs far more than using one.
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      weekday: 'long',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    clockFormats.set(timeZone, format);
  }
  const parts = format.formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const clock = {
    weekday: weekdayIndex.get(part('weekday').toLowerCase()) ?? -1,
    minutes: Number(part('hour')) * 60 + Number(part('minute')),
  };
  if (recentClocks.size >= 8) recentClocks.clear();
  recentClocks.set(key, clock);
  return clock;
}

/** Each weekday's hours (Monday first); undefined for a day not listed or not readable. */
type WeekHours = readonly (DayHours | undefined)[];

// Read once per schedule (records are immutable); kept outside it so that equal schedules stay equal.
const weeks = new WeakMap<Schedule, WeekHours>();

function weekOf(schedule: Schedule): WeekHours {
  let week = weeks.get(schedule);
  if (week === undefined) {
    const days: (DayHours | undefined)[] = Array.from({ length: 7 }, () => undefined);
    for (const [name, text] of schedule.days ?? []) {
      const weekday = weekdayIndex.get(name.trim().toLowerCase().replace(/'/g, '’'));
      if (weekday !== undefined && days[weekday] === undefined) days[weekday] = readHours(text);
    }
    week = days;
    weeks.set(schedule, week);
  }
  return week;
}

/** Opening hours per day, keyed as the service sends them. */
export class Schedule {
  readonly days?: Map<string, string>;
  readonly isOpen?: boolean;

  constructor(values: { days?: Map<string, string>; isOpen?: boolean } = {}) {
    this.days = values.days;
    this.isOpen = values.isOpen;
  }

  static fromJson(json: unknown): Schedule {
    const r = new JsonReader(json, 'Schedule');
    // `days` itself may be null, but a day may not: `{"mon": null}` fails with "Schedule.days.mon:
    // expected text, got null".
    return new Schedule({ days: r.stringMap('days'), isOpen: r.bool('is_open') });
  }

  toJson(): JsonObject {
    return { days: writeMap(this.days), is_open: orNull(this.isOpen) };
  }

  /**
   * Whether the days say the branch is open at `at` in `timeZone`; absent when they cannot be
   * read. Hours that close at or before they open run past midnight (22:00–02:00 is open at 01:00
   * of the next day).
   */
  openAt(at: Date, timeZone: string = SCHEDULE_TIME_ZONE): boolean | undefined {
    const { weekday, minutes } = zonedClock(at, timeZone);
    if (weekday < 0) return undefined;
    const week = weekOf(this);
    const yesterday = week[(weekday + 6) % 7];
    if (yesterday && yesterday[1] <= yesterday[0] && minutes < yesterday[1]) return true;
    const today = week[weekday];
    if (today === undefined) return undefined;
    if (today === null) return false;
    const [open, close] = today;
    return minutes >= open && (close <= open || minutes < close);
  }

  /**
   * This schedule, received at `receivedAt`, with its open state for `now`: read from the days
   * when they gave the state sent with them at `receivedAt`; unknown (absent) when they cannot
   * be read or disagreed with it (a branch closed out of its hours), so no old state is shown.
   */
  reckonedAt(now: Date, receivedAt: Date, timeZone: string = SCHEDULE_TIME_ZONE): Schedule {
    const sentMatches = this.isOpen !== undefined && this.openAt(receivedAt, timeZone) === this.isOpen;
    return new Schedule({ days: this.days, isOpen: sentMatches ? this.openAt(now, timeZone) : undefined });
  }
}
