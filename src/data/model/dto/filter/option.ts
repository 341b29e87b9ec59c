import { JsonReader, orNull, type JsonObject } from '../../../base/json';

/** One choice of a filter group, and the general choice record of the selection screens. */
export class Option<V = unknown> {
  readonly id?: string;
  readonly title?: string;
  /** Any JSON value from the service; screens that build options put any record here. */
  readonly value?: V;

  constructor(values: { id?: string; title?: string; value?: V } = {}) {
    this.id = values.id;
    this.title = values.title;
    this.value = values.value;
  }

  static fromJson(json: unknown): Option {
    const r = new JsonReader(json, 'Option');
    return new Option({ id: r.string('id'), title: r.string('title'), value: r.raw('value') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), title: orNull(this.title), value: orNull(this.value) };
  }
}
