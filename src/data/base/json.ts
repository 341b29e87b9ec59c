import { DataShapeError } from './data-shape-error';

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(where: string, expected: string, value: unknown): never {
  throw new DataShapeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectString(value: unknown, where: string): string {
  return typeof value === 'string' ? value : fail(where, 'text', value);
}

/** Runs a nested read; a data-shape error from it names `where` in front of its own place. */
export function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DataShapeError) throw new DataShapeError(`${where} > ${error.message}`, { cause: error });
    throw error;
  }
}

/** The value itself when it is a JSON object, else a data-shape error. */
export function asJsonObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) fail(where, 'object', value);
  return value;
}

/**
 * Typed reads of one record's keys. A missing key or a null value reads as `undefined`; any
 * other value of the wrong JSON type fails with a `DataShapeError` naming the record and key.
 */
export class JsonReader {
  readonly json: JsonObject;

  constructor(
    json: unknown,
    private readonly record: string,
  ) {
    this.json = asJsonObject(json, record);
  }

  private where(key: string): string {
    return `${this.record}.${key}`;
  }

  private present(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  string(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'string') return value;
    return fail(this.where(key), 'text', value);
  }

  number(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'number') return value;
    return fail(this.where(key), 'number', value);
  }

  /** A number converted to an integer (the fraction is dropped). */
  int(key: string): number | undefined {
    const value = this.number(key);
    return value === undefined ? undefined : Math.trunc(value);
  }

  bool(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return fail(this.where(key), 'boolean', value);
  }

  /** Any JSON value, read without a type test. */
  raw(key: string): unknown {
    return this.present(key);
  }

  object<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    const where = this.where(key);
    const object = asJsonObject(value, where);
    return within(where, () => read(object));
  }

  list<T>(key: string, read: (element: unknown, where: string) => T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return fail(this.where(key), 'array', value);
    return value.map((element, index) => read(element, `${this.where(key)}[${index}]`));
  }

  objectList<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    return this.list(key, (element, where) => {
      const object = asJsonObject(element, where);
      return within(where, () => read(object));
    });
  }

  stringList(key: string): string[] | undefined {
    return this.list(key, expectString);
  }

  /** A JSON object read as a map, one entry per member in the object's order. */
  map<T>(key: string, read: (value: unknown, where: string) => T): Map<string, T> | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    const object = asJsonObject(value, this.where(key));
    const result = new Map<string, T>();
    for (const [name, member] of Object.entries(object)) {
      result.set(name, read(member, `${this.where(key)}.${name}`));
    }
    return result;
  }

  /** A JSON object whose every member must be a text. */
  stringMap(key: string): Map<string, string> | undefined {
    return this.map(key, expectString);
  }

  objectMap<T>(key: string, read: (json: unknown) => T): Map<string, T> | undefined {
    return this.map(key, (member, where) => {
      const object = asJsonObject(member, where);
      return within(where, () => read(object));
    });
  }
}

/** Anything with a JSON writer. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** Writers: an absent value is written as null, a nested record by its own writer. */
export function writeRecord(value: JsonWritable | undefined): JsonObject | null {
  return value === undefined ? null : value.toJson();
}

export function writeList<T>(list: readonly T[] | undefined, write: (element: T) => unknown = (e) => e): unknown[] | null {
  return list === undefined ? null : list.map(write);
}

export function writeMap<T>(map: ReadonlyMap<string, T> | undefined, write: (value: T) => unknown = (v) => v): JsonObject | null {
  if (map === undefined) return null;
  const result: JsonObject = {};
  for (const [key, value] of map) result[key] = write(value);
  return result;
}

export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
