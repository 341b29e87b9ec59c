/*
 * Reads a map of opening hours and an open flag from JSON and writes both back.
 */
import { JsonReader, orNull, writeMap, type JsonObject } from '../../../base/json';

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
    // `days` itself may be null, but a day may not: `{"mon": null}` fails with "Schedule.days.mon:
    // expected text, got null".
    return new Schedule({ days: r.stringMap('days'), isOpen: r.bool('is_open') });
  }

  toJson(): JsonObject {
    return { days: writeMap(this.days), is_open: orNull(this.isOpen) };
  }
}
