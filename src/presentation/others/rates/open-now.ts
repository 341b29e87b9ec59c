import type { Schedule } from '../../../data/model/dto/departments/schedule';

/**
 * Whether a branch with `schedule`, as received at `receivedAt`, is open at `now` in `timeZone`
 * (the zone of its city). Only a known open state counts: no schedule, days that cannot be read,
 * or days that disagreed with the state sent with them (a branch closed within its hours) are not
 * open now.
 */
export function isOpenNow(
  schedule: Schedule | undefined,
  now: Date,
  receivedAt: Date | undefined,
  timeZone: string,
): boolean {
  if (schedule === undefined) return false;
  return schedule.reckonedAt(now, receivedAt ?? now, timeZone).isOpen === true;
}

/** What decides "open now" for one list: the moment, when its answer was received and the city's zone. */
export interface OpenNowClock {
  readonly now: Date;
  readonly receivedAt?: Date;
  readonly timeZone: string;
}

/** The rows whose schedule (`scheduleOf`) says they are open now; all of them when `clock` is absent (the toggle is off). */
export function openNowRows<T>(
  rows: readonly T[],
  scheduleOf: (row: T) => Schedule | undefined,
  clock: OpenNowClock | undefined,
): readonly T[] {
  if (clock === undefined) return rows;
  return rows.filter((row) => isOpenNow(scheduleOf(row), clock.now, clock.receivedAt, clock.timeZone));
}
