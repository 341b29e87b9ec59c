import type { Lang } from './text';

/** Opening hours of one day as minutes since midnight, or null when closed. */
export type Hours = readonly [open: number, close: number] | null;

/** A weekly schedule, Monday first. */
export type Week = readonly [Hours, Hours, Hours, Hours, Hours, Hours, Hours];

const h = (open: string, close: string): Hours => [minutes(open), minutes(close)];

function minutes(time: string): number {
  const [hours, mins] = time.split(':').map(Number);
  return hours * 60 + mins;
}

const weekdays = (hours: Hours, saturday: Hours, sunday: Hours): Week => [
  hours,
  hours,
  hours,
  hours,
  hours,
  saturday,
  sunday,
];
const daily = (hours: Hours): Week => [hours, hours, hours, hours, hours, hours, hours];

export const WEEKS = {
  bank: weekdays(h('09:00', '18:00'), h('10:00', '15:00'), null),
  bankShort: weekdays(h('09:00', '17:00'), null, null),
  office: weekdays(h('08:30', '19:30'), h('08:30', '19:30'), h('09:00', '17:00')),
  mall: daily(h('10:00', '21:00')),
  long: daily(h('08:00', '20:00')),
  roundTheClock: daily(h('00:00', '24:00')),
} satisfies Record<string, Week>;

const DAY_NAMES: Record<Lang, readonly string[]> = {
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  uk: ['Понеділок', 'Вівторок', 'Середа', 'Четвер', 'П’ятниця', 'Субота', 'Неділя'],
};

const CLOSED: Record<Lang, string> = { en: 'Closed', uk: 'Вихідний' };
const ALL_DAY: Record<Lang, string> = { en: '24 hours', uk: 'Цілодобово' };

const clock = (mins: number): string =>
  `${String(Math.floor(mins / 60)).padStart(2, '0')}:${String(mins % 60).padStart(2, '0')}`;

/** The "days" map of a schedule: day name to hours, Monday first, in the given language. */
export function scheduleDays(week: Week, lang: Lang): Record<string, string> {
  const days: Record<string, string> = {};
  week.forEach((hours, i) => {
    const name = DAY_NAMES[lang][i];
    if (!hours) days[name] = CLOSED[lang];
    else if (hours[0] === 0 && hours[1] === 1440) days[name] = ALL_DAY[lang];
    else days[name] = `${clock(hours[0])}–${clock(hours[1])}`;
  });
  return days;
}

/** Whether a branch with this week is open at a local weekday (0 = Monday) and time. */
export function isOpenAt(week: Week, clock: { weekday: number; minutes: number }): boolean {
  const hours = week[clock.weekday];
  return hours !== undefined && hours !== null && clock.minutes >= hours[0] && clock.minutes < hours[1];
}

export function isRoundTheClock(week: Week): boolean {
  return week.every((hours) => hours !== null && hours[0] === 0 && hours[1] === 1440);
}
