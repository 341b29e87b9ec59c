/*
 * Checks when a branch counts as open, given its weekly hours, the state sent with them, the time
 * of receipt and the present moment. The first test tries single schedules; the second filters a
 * list of rows with and without a clock.
 */
import { describe, expect, it } from 'vitest';
import { Schedule } from '../../../data/model/dto/departments/schedule';
import { isOpenNow, openNowRows } from './open-now';

/**
 * Gives all seven days the same hours, so a case depends on the time of day and not on the
 * weekday.
 */
const week = (hours: string) =>
  new Map(
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => [day, hours] as const),
  );
// Kyiv is UTC+2 in winter; Wednesday 6 January 2027.
const kyiv = (day: string, time: string) => new Date(`${day}T${time}:00+02:00`);
/**
 * Noon lies within 09:00–18:00 and the evening, 20:00, outside it; the cases combine them as time
 * of receipt and as now.
 */
const noon = kyiv('2027-01-06', '12:00');
const evening = kyiv('2027-01-06', '20:00');

describe('isOpenNow', () => {
  it.each<[string, Schedule | undefined, Date, Date | undefined, boolean]>([
    [
      'open when received, still within its hours',
      new Schedule({ days: week('09:00–18:00'), isOpen: true }),
      noon,
      noon,
      true,
    ],
    [
      'open when received, after its hours now',
      new Schedule({ days: week('09:00–18:00'), isOpen: true }),
      noon,
      evening,
      false,
    ],
    [
      'closed at night when received, open in the morning',
      new Schedule({ days: week('09:00–18:00'), isOpen: false }),
      evening,
      kyiv('2027-01-07', '09:30'),
      true,
    ],
    [
      'closed within its hours when received (closed for the day)',
      new Schedule({ days: week('09:00–18:00'), isOpen: false }),
      noon,
      noon,
      false,
    ],
    ['no schedule', undefined, noon, noon, false],
    ['no state sent', new Schedule({ days: week('09:00–18:00') }), noon, noon, false],
    ['hours that cannot be read', new Schedule({ days: week('by appointment'), isOpen: true }), noon, noon, false],
    [
      'no time of receipt: the days decide for now',
      new Schedule({ days: week('09:00–18:00'), isOpen: true }),
      noon,
      undefined,
      true,
    ],
  ])('%s', (_name, schedule, receivedAt, now, expected) => {
    // A case whose now is undefined stands for an unknown time of receipt: its receivedAt is then
    // passed as the present moment, and undefined goes in as the receipt.
    expect(isOpenNow(schedule, now ?? receivedAt, now === undefined ? undefined : receivedAt, 'Europe/Kyiv')).toBe(
      expected,
    );
  });

  it('keeps only the open rows with a clock, every row without one', () => {
    const rows = [
      { id: 'day', schedule: new Schedule({ days: week('09:00–18:00'), isOpen: true }) },
      { id: 'night', schedule: new Schedule({ days: week('22:00–02:00'), isOpen: false }) },
      { id: 'none', schedule: undefined },
    ];
    const clock = { now: kyiv('2027-01-07', '01:00'), receivedAt: noon, timeZone: 'Europe/Kyiv' };
    // At 01:00 on Thursday the hours 22:00–02:00 begun on Wednesday still run. That row was
    // received closed at noon, which agrees with its hours, so the hours decide and it is open.
    // The day row is past 18:00 and the last has no schedule.
    expect(openNowRows(rows, (row) => row.schedule, clock).map((row) => row.id)).toEqual(['night']);
    // toBe asks for the very same array: without a clock nothing is filtered or copied.
    expect(openNowRows(rows, (row) => row.schedule, undefined)).toBe(rows);
  });
});
