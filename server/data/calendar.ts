/** Calendar days as integers: day 0 is 2020-01-01, the first day with rates. */

const MS_PER_DAY = 86_400_000;
const EPOCH_MS = Date.UTC(2020, 0, 1);

/** The service's clock zone: "today" and opening hours follow local time in Kyiv. */
export const SERVICE_TIME_ZONE = 'Europe/Kyiv';

export const FIRST_DAY = 0;

/** Parses "yyyy-MM-dd" into a day index; undefined when the text is not a real date. */
export function parseDay(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const date = new Date(ms);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return Math.round((ms - EPOCH_MS) / MS_PER_DAY);
}

/** Writes a day index as "yyyy-MM-dd". */
export function formatDay(day: number): string {
  return new Date(EPOCH_MS + day * MS_PER_DAY).toISOString().slice(0, 10);
}

/** Day index of a "yyyy-MM-dd" text known to be valid (for built-in tables). */
export function dayOf(text: string): number {
  const day = parseDay(text);
  if (day === undefined) throw new Error(`Invalid built-in date ${text}`);
  return day;
}

const partsFormats = new Map<string, Intl.DateTimeFormat>();

function partsIn(timeZone: string, now: Date): Record<string, string> {
  let format = partsFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      weekday: 'short',
    });
    partsFormats.set(timeZone, format);
  }
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(now)) parts[part.type] = part.value;
  return parts;
}

/** Today's day index in the service's zone. */
export function todayIndex(now: Date, timeZone = SERVICE_TIME_ZONE): number {
  const p = partsIn(timeZone, now);
  return dayOf(`${p.year}-${p.month}-${p.day}`);
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Local weekday (0 = Monday) and minutes since midnight in a zone. */
export function localClock(now: Date, timeZone: string): { weekday: number; minutes: number } {
  const p = partsIn(timeZone, now);
  return { weekday: WEEKDAYS.indexOf(p.weekday), minutes: Number(p.hour) * 60 + Number(p.minute) };
}
