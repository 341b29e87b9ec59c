/*
 * Reads an article's category from JSON and writes it back, with absent texts held as undefined
 * and written as null.
 */
import { JsonReader, orNull, type JsonObject } from '../../../base/json';

export class Category {
  readonly id?: string;
  readonly title?: string;
  readonly slug?: string;

  constructor(values: { id?: string; title?: string; slug?: string } = {}) {
    this.id = values.id;
    this.title = values.title;
    this.slug = values.slug;
  }

  /**
   * `Article` passes this method as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: unknown): Category {
    const r = new JsonReader(json, 'Category');
    return new Category({ id: r.string('id'), title: r.string('title'), slug: r.string('slug') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), title: orNull(this.title), slug: orNull(this.slug) };
  }
}
