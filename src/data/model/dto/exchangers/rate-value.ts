import { JsonReader, orNull, type JsonObject } from '../../../base/json';

/** A price that can be shown and computed with: a finite number above 0. */
export function isUsablePrice(value: number | undefined | null): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * One price and its change against the previous value. A price that is zero, negative or not
 * finite is read as missing: no rate, never a false one.
 */
export class RateValue {
  readonly value?: number;
  readonly diff?: number;

  constructor(values: { value?: number; diff?: number } = {}) {
    this.value = values.value;
    this.diff = values.diff;
  }

  static fromJson(json: unknown): RateValue {
    const r = new JsonReader(json, 'RateValue');
    const value = r.number('value');
    return new RateValue({ value: isUsablePrice(value) ? value : undefined, diff: r.number('diff') });
  }

  toJson(): JsonObject {
    return { value: orNull(this.value), diff: orNull(this.diff) };
  }
}
