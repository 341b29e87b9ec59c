/*
 * Reads an author from JSON and writes it back; a missing or null key is held as undefined, and a
 * value that is not a text fails the read.
 */
import { JsonReader, orNull, type JsonObject } from '../../../base/json';

export class Author {
  readonly id?: string;
  readonly name?: string;

  constructor(values: { id?: string; name?: string } = {}) {
    this.id = values.id;
    this.name = values.name;
  }

  static fromJson(json: unknown): Author {
    const r = new JsonReader(json, 'Author');
    return new Author({ id: r.string('id'), name: r.string('name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}
