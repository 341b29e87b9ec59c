import { describe, expect, it } from 'vitest';
import { Schedule } from './schedule';

const office = new Map([
  ['Monday', '08:30–19:30'],
  ['Tuesday', '08:30–19:30'],
  ['Wednesday', '08:30–19:30'],
  ['Thursday', '08:30–19:30'],
  ['Friday', '08:30–19:30'],
  ['Saturday', '08:30–19:30'],
  ['Sunday', 'Closed'],
]);
const ukrainian = new Map([
  ['Четвер', '09:00–18:00'],
  ['П’ятниця', 'Цілодобово'],
  ['Субота', 'Вихідний'],
]);
// Kyiv is UTC+2 in winter: Thursday 31.12.2026 and the days after it.
const kyiv = (day: string, time: string) => new Date(`${day}T${time}:00+02:00`);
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
    const reckoned = new Schedule({ days, isOpen }).reckonedAt(now, receivedAt);
    expect(reckoned.isOpen).toBe(expected);
    expect(reckoned.days).toBe(days);
  });
});
