/*
 * Checks how opening hours given as text turn into an open, closed or unknown state at a fixed
 * moment. The tables share two sets of days and build their moments with an explicit offset, so
 * the machine's own zone does not matter. The first group carries a state from the moment it was
 * received to a later one, the second reads the days alone in a given zone, and the last case
 * picks the zone for a country code.
 */
import { describe, expect, it } from 'vitest';
import { Schedule, scheduleTimeZone } from './schedule';

const office = new Map([
  ['Monday', '08:30–19:30'],
  ['Tuesday', '08:30–19:30'],
  ['Wednesday', '08:30–19:30'],
  ['Thursday', '08:30–19:30'],
  ['Friday', '08:30–19:30'],
  ['Saturday', '08:30–19:30'],
  ['Sunday', 'Closed'],
]);
/**
 * Lists three days only, so a Monday has no entry and must give undefined, not false.
 */
const ukrainian = new Map([
  ['Четвер', '09:00–18:00'],
  ['П’ятниця', 'Цілодобово'],
  ['Субота', 'Вихідний'],
]);
// Kyiv is UTC+2 in winter: Thursday 31.12.2026 and the days after it.
const kyiv = (day: string, time: string) => new Date(`${day}T${time}:00+02:00`);
/**
 * Within the Thursday hours of both sets of days, so a sent true agrees with either.
 */
const thursdayMorning = kyiv('2026-12-31', '10:00');

describe('Schedule.reckonedAt', () => {
  it.each([
    ['open when received, after hours now', office, true, thursdayMorning, kyiv('2026-12-31', '23:00'), false],
    [
      'closed at night, open the next morning',
      office,
      false,
      kyiv('2026-12-31', '22:00'),
      kyiv('2027-01-01', '09:00'),
      true,
    ],
    ['a closed day', office, true, thursdayMorning, kyiv('2027-01-03', '12:00'), false],
    ['Ukrainian days, all day long', ukrainian, true, thursdayMorning, kyiv('2027-01-01', '03:00'), true],
    ['Ukrainian days, a day off', ukrainian, true, thursdayMorning, kyiv('2027-01-02', '12:00'), false],
    [
      'closed within its hours when received (closed for the day)',
      office,
      false,
      thursdayMorning,
      thursdayMorning,
      undefined,
    ],
    ['a day that is not listed', ukrainian, true, thursdayMorning, kyiv('2027-01-04', '12:00'), undefined],
    [
      'hours that cannot be read',
      new Map([['Thursday', 'by appointment']]),
      true,
      thursdayMorning,
      thursdayMorning,
      undefined,
    ],
    ['no state sent', office, undefined, thursdayMorning, thursdayMorning, undefined],
  ])('%s', (_name, days, isOpen, receivedAt, now, expected) => {
    // The days are used only if they give the sent state at receivedAt. At 10:00 on Thursday the
    // office hours say open, so a sent false disagrees and the result is undefined; at 22:00 false
    // agrees, and 09:00 the next day gives true.
    const reckoned = new Schedule({ days, isOpen }).reckonedAt(now, receivedAt);
    expect(reckoned.isOpen).toBe(expected);
    expect(reckoned.days).toBe(days);
  });
});

describe('Schedule.openAt', () => {
  const days = (entries: [string, string][]) => new Schedule({ days: new Map(entries) });
  // Friday is 1320 to 120 in minutes: closing before opening means the hours run on into Saturday.
  // Sunday closes at 0, so it lasts to midnight and leaves nothing over for Monday.
  const night = days([
    ['Friday', '22:00–02:00'],
    ['Saturday', 'Closed'],
    ['Sunday', '10:00–00:00'],
  ]);
  // Warsaw is an hour behind Kyiv; Chisinau keeps Kyiv's time.
  it.each([
    ['within the day', office, kyiv('2026-12-31', '10:00'), 'Europe/Kyiv', true],
    ['at the closing minute', office, kyiv('2026-12-31', '19:30'), 'Europe/Kyiv', false],
    ['at the opening minute', office, kyiv('2026-12-31', '08:30'), 'Europe/Kyiv', true],
    ['a closed day', office, kyiv('2027-01-03', '12:00'), 'Europe/Kyiv', false],
    ['before midnight, in hours that run past it', night, kyiv('2027-01-01', '23:30'), 'Europe/Kyiv', true],
    [
      'after midnight, on a closed day, from the evening before',
      night,
      kyiv('2027-01-02', '01:30'),
      'Europe/Kyiv',
      true,
    ],
    ['after those hours end', night, kyiv('2027-01-02', '02:00'), 'Europe/Kyiv', false],
    ['hours closing at 00:00 run to midnight', night, kyiv('2027-01-03', '23:59'), 'Europe/Kyiv', true],
    ['and not into the next day', night, kyiv('2027-01-04', '00:30'), 'Europe/Kyiv', undefined],
    ['Kyiv 20:00 is 19:00 in Warsaw: still open', office, kyiv('2026-12-31', '20:00'), 'Europe/Warsaw', true],
    ['Kyiv 09:15 is 08:15 in Warsaw: not open yet', office, kyiv('2026-12-31', '09:15'), 'Europe/Warsaw', false],
    [
      'Kyiv 02:30 is 01:30 in Warsaw: open from the evening before',
      night,
      kyiv('2027-01-02', '02:30'),
      'Europe/Warsaw',
      true,
    ],
    ['the same moment in Kyiv: closed', night, kyiv('2027-01-02', '02:30'), 'Europe/Kyiv', false],
    ['a day the schedule does not list', ukrainian, kyiv('2027-01-04', '12:00'), 'Europe/Kyiv', undefined],
    ['unreadable hours', days([['Thursday', 'by appointment']]), kyiv('2026-12-31', '12:00'), 'Europe/Kyiv', undefined],
  ])('%s', (_name, schedule, at, zone, expected) => {
    // A row holds either a bare map of days or a built schedule; the map is wrapped here.
    const record = schedule instanceof Schedule ? schedule : new Schedule({ days: schedule });
    expect(record.openAt(at, zone)).toBe(expected);
  });

  it('finds a country’s zone by its code, the service’s own for any other', () => {
    // Spaces and letter case around a code do not matter.
    expect(['UA', 'pl', ' MD ', 'XX', undefined].map((code) => scheduleTimeZone(code))).toEqual([
      'Europe/Kyiv',
      'Europe/Warsaw',
      'Europe/Chisinau',
      'Europe/Kyiv',
      'Europe/Kyiv',
    ]);
  });
});
