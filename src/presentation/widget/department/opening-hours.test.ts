/*
 * Follows a schedule from raw text to the words on screen: weekHours turns day names and hour
 * strings into minute pairs, openState judges one instant against them, and openStateText words
 * the outcome. Each instant carries its own offset, so results do not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../core/localization/localization';
import { openState, openStateText, weekHours, type WeekHours } from './opening-hours';

const office = {
  days: {
    Monday: '08:30–19:30',
    Tuesday: '08:30–19:30',
    Wednesday: '08:30–19:30',
    Thursday: '08:30–19:30',
    Friday: '08:30–19:30',
    Saturday: 'Closed',
    Sunday: '09:00–17:00',
  },
};
/**
 * A Map, where office is a plain object, so both shapes of days are read. The apostrophe in
 * П’ятниця differs from the one in the name table; weekdayOf folds it before matching.
 */
const bankUk = {
  days: new Map([
    ['Понеділок', '09:00–18:00'],
    ['Вівторок', '09:00–18:00'],
    ['Середа', '09:00–18:00'],
    ['Четвер', '09:00–18:00'],
    ['П’ятниця', '09:00–18:00'],
    ['Субота', '10:00–15:00'],
    ['Неділя', 'Вихідний'],
  ]),
};
const allDay = {
  days: Object.fromEntries(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => [d, '24 hours'])),
};
/**
 * Friday closes at a smaller minute than it opens (120 against 1200), so it runs into Saturday,
 * though Saturday itself is closed.
 */
const night = { days: { Fri: '20:00-02:00', Sat: 'Closed' } };

// 2027-01-04 is a Monday; times are Kyiv's (UTC+2 in January), whatever the device's zone.
const at = (day: number, time: string) => new Date(`2027-01-${String(3 + day).padStart(2, '0')}T${time}:00+02:00`);
/**
 * Counted from 1, as at() adds 3 to reach 4 January; openState's own weekdays start at 0.
 */
const MON = 1;
const SAT = 6;
const SUN = 7;

describe('opening hours', () => {
  it('reads the week by day name in either language, Monday first', () => {
    // 08:30 is 8 * 60 + 30 = 510. Null means known to be closed, unlike undefined, which means not
    // told.
    expect(weekHours(office)).toEqual([
      [510, 1170],
      [510, 1170],
      [510, 1170],
      [510, 1170],
      [510, 1170],
      null,
      [540, 1020],
    ]);
    expect(weekHours(bankUk)?.slice(4)).toEqual([[540, 1080], [600, 900], null]);
  });

  it.each([
    ['no schedule', undefined],
    ['no days', { days: {} }],
    ['unreadable hours', { days: { Mon: 'by appointment' } }],
  ])('tells nothing for %s', (_name, schedule) => {
    expect(weekHours(schedule)).toBeUndefined();
  });

  it.each<[string, { days: Record<string, string> | Map<string, string> }, Date, string]>([
    ['open during the day', office, at(MON, '12:00'), 'Open until 19:30'],
    ['closes at the minute', office, at(MON, '19:30'), 'Closed · opens 08:30 Tue'],
    ['before opening today', office, at(MON, '07:59'), 'Closed · opens 08:30'],
    ['a closed Saturday skips to Sunday', office, at(SAT, '12:00'), 'Closed · opens 09:00 Sun'],
    ['after Sunday, Monday', office, at(SUN, '18:00'), 'Closed · opens 08:30 Mon'],
    ['Ukrainian names', bankUk, at(SAT, '14:59'), 'Open until 15:00'],
    ['round the clock', allDay, at(SUN, '03:00'), 'Open 24 hours'],
    ['past midnight from Friday', night, at(SAT, '01:00'), 'Open until 02:00'],
    ['after the night', night, at(SAT, '03:00'), 'Closed · opens 20:00 Fri'],
    ['a week that never opens', { days: { Mon: 'Closed' } }, at(MON, '12:00'), 'Closed'],
  ])('%s: "%s"', (_name, schedule, now, text) => {
    const state = openState(weekHours(schedule) as WeekHours, now);
    expect(state && openStateText(state, now, tr)).toBe(text);
  });

  it("tells the hours on the branch's clock: Kyiv's by default, or the zone given", () => {
    // 22:30 UTC on Monday is already Tuesday 00:30 in Kyiv, still Monday in Warsaw.
    const late = new Date('2027-01-04T22:30:00Z');
    expect(openStateText(openState(weekHours(office)!, late)!, late, tr)).toBe('Closed · opens 08:30');
    // The zone goes to both calls, because openStateText reads the clock again to decide whether
    // to name the day. Warsaw is at 23:30 Monday, past closing, so Tuesday is named.
    expect(openStateText(openState(weekHours(office)!, late, 'Europe/Warsaw')!, late, tr, 'Europe/Warsaw')).toBe(
      'Closed · opens 08:30 Tue',
    );
  });

  it('tells nothing for a day the schedule leaves out', () => {
    // Sunday is unknown, so openState gives up before it looks ahead, even though Monday's opening
    // is known.
    expect(openState(weekHours({ days: { Mon: '09:00-18:00' } })!, at(SUN, '12:00'))).toBeUndefined();
  });
});
