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
  return [h1 * 60 + m1, h2 * 60 + m2];
}

/** The weekday (0 = Monday) and minutes since midnight of `at` in the schedules' zone. */
function clockOf(at: Date): { weekday: number; minutes: number } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: SCHEDULE_TIME_ZONE,
    weekday: 'long',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    weekday: weekdayIndex.get(part('weekday').toLowerCase()) ?? -1,
    minutes: Number(part('hour')) * 60 + Number(part('minute')),
  };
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
    return new Schedule({ days: r.stringMap('days'), isOpen: r.bool('is_open') });
  }

  toJson(): JsonObject {
    return { days: writeMap(this.days), is_open: orNull(this.isOpen) };
  }

  /** Whether the days say the branch is open at `at`; absent when they cannot be read. */
  openAt(at: Date): boolean | undefined {
    const { weekday, minutes } = clockOf(at);
    for (const [name, text] of this.days ?? []) {
      if (weekdayIndex.get(name.trim().toLowerCase().replace(/'/g, '’')) !== weekday) continue;
      const hours = readHours(text);
      if (hours === undefined) return undefined;
      return hours !== null && minutes >= hours[0] && minutes < hours[1];
    }
    return undefined;
  }

  /**
   * This schedule, received at `receivedAt`, with its open state for `now`: read from the days
   * when they gave the state sent with them at `receivedAt`; unknown (absent) when they cannot
   * be read or disagreed with it (a branch closed out of its hours), so no old state is shown.
   */
  reckonedAt(now: Date, receivedAt: Date): Schedule {
    const sentMatches = this.isOpen !== undefined && this.openAt(receivedAt) === this.isOpen;
    return new Schedule({ days: this.days, isOpen: sentMatches ? this.openAt(now) : undefined });
  }
}
