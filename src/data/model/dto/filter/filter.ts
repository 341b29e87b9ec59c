/*
 * Carries a filter group between JSON and the program: fromJson reads each choice through Option,
 * and toJson writes the same three keys back, with null where a field is absent.
 */
import { JsonReader, orNull, writeList, type JsonObject } from '../../../base/json';
import { Option } from './option';

/** One filter group offered by the service; `id` builds the query key (`id` + "[]"). */
export class Filter {
  readonly id?: string;
  readonly title?: string;
  /**
   * Undefined, not empty, when no list was sent; a null element fails the read.
   */
  readonly values?: Option[];

  constructor(values: { id?: string; title?: string; values?: Option[] } = {}) {
    this.id = values.id;
    this.title = values.title;
    this.values = values.values;
  }

  static fromJson(json: unknown): Filter {
    const r = new JsonReader(json, 'Filter');
    return new Filter({
      id: r.string('id'),
      title: r.string('title'),
      values: r.objectList('values', Option.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      values: writeList(this.values, (option) => option.toJson()),
    };
  }
}
