/*
 * Checks the conversions between Date values and the picker's day strings in both directions,
 * including the clamping to the bounds. Dates are built from local parts, so the expectations hold
 * in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { datePickerBounds, fromPickerValue, toPickerValue } from './date-picker';

/**
 * Month 2 is March. At 23:30 a format based on UTC would already give 5 March in zones behind it.
 */
const now = new Date(2024, 2, 4, 23, 30);

describe('DatePicker values', () => {
  it('offers 1 January 2020 to today', () => {
    expect(datePickerBounds(now)).toEqual({ min: '2020-01-01', max: '2024-03-04' });
  });

  it.each([
    ['a day in range', new Date(2023, 6, 15, 9), '2023-07-15'],
    ['today late in the evening', new Date(2024, 2, 4, 23, 59), '2024-03-04'],
    ['a day before 2020', new Date(2019, 11, 31), '2020-01-01'],
    ['a day after today', new Date(2024, 2, 5), '2024-03-04'],
    ['an invalid date', new Date(Number.NaN), '2024-03-04'],
  ])('preselects %s as %s', (_name, date, value) => {
    expect(toPickerValue(date, now)).toBe(value);
  });

  // 30 February must be refused, not rolled over to 2 March as the Date constructor would do.
  it.each([
    ['2023-07-15', new Date(2023, 6, 15)],
    ['2023-07-15T10:20:00', new Date(2023, 6, 15)],
    [['2023-07-15'], new Date(2023, 6, 15)],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['July', undefined],
    ['2023-02-30', undefined],
  ])('reads %j as %s', (value, date) => {
    expect(fromPickerValue(value)).toEqual(date);
  });
});
