/*
 * Reads a titled value of a currency from JSON and writes it back, with absent keys held as
 * undefined and written as null.
 */
import { JsonReader, orNull, type JsonObject } from '../../../base/json';

/** One descriptive fact about a currency. */
export class Param {
  readonly id?: string;
  readonly title?: string;
  readonly value?: string;

  constructor(values: { id?: string; title?: string; value?: string } = {}) {
    this.id = values.id;
    this.title = values.title;
    this.value = values.value;
  }

  static fromJson(json: unknown): Param {
    const r = new JsonReader(json, 'Param');
    // `value` must be a text: the number 5 fails with "Param.value: expected text, got number".
    return new Param({ id: r.string('id'), title: r.string('title'), value: r.string('value') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), title: orNull(this.title), value: orNull(this.value) };
  }
}
