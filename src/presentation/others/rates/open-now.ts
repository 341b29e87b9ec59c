import { SCHEDULE_TIME_ZONE, scheduleTimeZone, type Schedule } from '../../../data/model/dto/departments/schedule';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { logger } from '../../../platform/logging/logger';
import { saveFailureText } from '../extension/save-failure';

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

/** What the "Open now" choice is kept in: the stored setting and the chosen country (for its zone). */
export type OpenNowPreferences = Pick<AppPreferences, 'isOpenNowOnly' | 'setOpenNowOnly' | 'selectedCountryCode'>;

/**
 * The "Open now" choice the rates tab, the converter and the branch list share: the stored setting
 * and the zone of the chosen country, read again by each list (a change made on another screen
 * shows), flipped by a tap at once and stored after.
 */
export class OpenNowSetting {
  private _only = false;
  private _timeZone = SCHEDULE_TIME_ZONE;

  constructor(
    private readonly preferences: OpenNowPreferences | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get only(): boolean {
    return this._only;
  }

  get timeZone(): string {
    return this._timeZone;
  }

  /** Reads the stored choice and the country's zone; a failing read is the caller's to handle. */
  async read(): Promise<void> {
    if (this.preferences === undefined) return;
    const [only, countryCode] = await Promise.all([
      this.preferences.isOpenNowOnly,
      this.preferences.selectedCountryCode,
    ]);
    this._only = only;
    this._timeZone = scheduleTimeZone(countryCode);
  }

  /** The moment a list received at `receivedAt` is decided for; absent while the choice is off. */
  clock(receivedAt?: Date): OpenNowClock | undefined {
    return this._only ? { now: this.now(), receivedAt, timeZone: this._timeZone } : undefined;
  }

  /**
   * Flips the choice at once (before the first await, so the caller draws it in the tap's frame),
   * then stores it; resolves with what to tell the user when the storage could not keep it.
   */
  async flip(): Promise<string | undefined> {
    this._only = !this._only;
    try {
      await this.preferences?.setOpenNowOnly(this._only);
      return undefined;
    } catch (error: unknown) {
      logger('OpenNowSetting').warn('setOpenNowOnly failed', error);
      return saveFailureText(error);
    }
  }
}
