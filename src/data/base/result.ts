import { asJsonObject, expectObject, nestedError, readElements } from './json';
import { Meta } from './meta';

/** Reads the payload of one operation from the value of "data" (never null or absent). */
export type PayloadReader<T> = (data: unknown) => T;

/** The response envelope; only the payload is kept. */
export class Result<T> {
  constructor(readonly data?: T) {}

  /**
   * A null or absent "data" gives no payload without calling the reader. "meta" is verified
   * (an object of numbers or nulls when present) and dropped.
   */
  static fromJson<T>(json: unknown, read: PayloadReader<T>): Result<T> {
    const body = asJsonObject(json, 'Result');
    const meta = body.meta;
    if (meta !== undefined && meta !== null) Meta.fromJson(meta);
    const data = body.data;
    return new Result(data === undefined || data === null ? undefined : read(data));
  }

  /** A list payload: an empty list when "data" is not an array, else each element as a record. */
  static list<T>(read: (json: unknown) => T): PayloadReader<T[]> {
    const element = expectObject(read);
    return (data) => (Array.isArray(data) ? readElements(data, () => 'data', element) : []);
  }

  /** A single-record payload. */
  static record<T>(read: (json: unknown) => T): PayloadReader<T> {
    return (data) => {
      const object = asJsonObject(data, 'data');
      try {
        return read(object);
      } catch (error) {
        throw nestedError('data', error);
      }
    };
  }
}
