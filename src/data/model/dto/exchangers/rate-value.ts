/*
 * Reads a price and its change from JSON and writes them back, each optional.
 */
import { JsonReader, orNull, type JsonObject } from '../../../base/json';

/** One price and its change against the previous value. */
export class RateValue {
  readonly value?: number;
  readonly diff?: number;

  constructor(values: { value?: number; diff?: number } = {}) {
    this.value = values.value;
    this.diff = values.diff;
  }

  static fromJson(json: unknown): RateValue {
    const r = new JsonReader(json, 'RateValue');
    // `number` keeps the fraction, where `int` would cut 41.25 to 41, and refuses a non-finite
    // value.
    return new RateValue({ value: r.number('value'), diff: r.number('diff') });
  }

  toJson(): JsonObject {
    return { value: orNull(this.value), diff: orNull(this.diff) };
  }
}
