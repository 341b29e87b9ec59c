/*
 * Reads the paging numbers as integers, leaving a missing or null key undefined, and writes
 * undefined back as null. `Result.fromJson` runs the read for its type checks and keeps nothing of
 * it.
 */
import { JsonReader, orNull, type JsonObject } from './json';

/** Paging information of an answer. */
export class Meta {
  readonly page?: number;
  readonly limit?: number;
  readonly count?: number;

  constructor(values: { page?: number; limit?: number; count?: number } = {}) {
    this.page = values.page;
    this.limit = values.limit;
    this.count = values.count;
  }

  static fromJson(json: unknown): Meta {
    const r = new JsonReader(json, 'Meta');
    return new Meta({ page: r.int('page'), limit: r.int('limit'), count: r.int('count') });
  }

  toJson(): JsonObject {
    return { page: orNull(this.page), limit: orNull(this.limit), count: orNull(this.count) };
  }
}
