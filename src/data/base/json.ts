import { DataShapeError } from './data-shape-error';

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

/** How deep a value read without a type test may nest (objects and arrays). */
export const MAX_RAW_DEPTH = 32;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A wrong type found by an element reader, before its place is known. */
class Mismatch extends DataShapeError {}

function mismatch(expected: string, value: unknown): Mismatch {
  return new Mismatch(`expected ${expected}, got ${describe(value)}`);
}

function fail(where: string, expected: string, value: unknown): never {
  throw new DataShapeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

/** A failure of a nested read, with `where` put in front of the place it names. */
export function nestedError(where: string, error: unknown): unknown {
  if (error instanceof Mismatch) return new DataShapeError(`${where}: ${error.message}`, { cause: error });
  if (error instanceof DataShapeError) return new DataShapeError(`${where} > ${error.message}`, { cause: error });
  return error;
}

/**
 * A value read without a type test, checked: at most `MAX_RAW_DEPTH` levels of nesting and only
 * finite numbers, else a data-shape error naming the place.
 */
export function checkRawValue(value: unknown, where: string, depth = 0): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) fail(where, 'finite number', value);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  if (depth >= MAX_RAW_DEPTH) throw new DataShapeError(`${where}: nested deeper than ${MAX_RAW_DEPTH} levels`);
  if (Array.isArray(value)) value.forEach((element, index) => checkRawValue(element, `${where}[${index}]`, depth + 1));
  else for (const [key, member] of Object.entries(value)) checkRawValue(member, `${where}.${key}`, depth + 1);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object, else a data-shape error. */
export function asJsonObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) fail(where, 'object', value);
  return value;
}

/** An element reader for texts. */
export function expectString(value: unknown): string {
  if (typeof value === 'string') return value;
  throw mismatch('text', value);
}

/** An element reader for objects, given to the record reader. */
export function expectObject<T>(read: (json: JsonObject) => T): (value: unknown) => T {
  return (value) => {
    if (isJsonObject(value)) return read(value);
    throw mismatch('object', value);
  };
}

/** Reads every element in order; a failure names the element's place. */
export function readElements<T>(list: readonly unknown[], where: () => string, read: (element: unknown) => T): T[] {
  const result = new Array<T>(list.length);
  let index = 0;
  try {
    for (; index < list.length; index++) result[index] = read(list[index]);
  } catch (error) {
    throw nestedError(`${where()}[${index}]`, error);
  }
  return result;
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
    // JSON.parse reads 1e400 as Infinity, which no screen can show.
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    return fail(this.where(key), typeof value === 'number' ? 'finite number' : 'number', value);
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

  /** Any JSON value, read without a type test but with bounded nesting and finite numbers. */
  raw(key: string): unknown {
    const value = this.present(key);
    checkRawValue(value, this.where(key));
    return value;
  }

  object<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) return fail(this.where(key), 'object', value);
    try {
      return read(value);
    } catch (error) {
      throw nestedError(this.where(key), error);
    }
  }

  list<T>(key: string, read: (element: unknown) => T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return fail(this.where(key), 'array', value);
    return readElements(value, () => this.where(key), read);
  }

  objectList<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    return this.list(key, expectObject(read));
  }

  stringList(key: string): string[] | undefined {
    return this.list(key, expectString);
  }

  /** A JSON object read as a map, one entry per member in the object's order. */
  map<T>(key: string, read: (value: unknown) => T): Map<string, T> | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) return fail(this.where(key), 'object', value);
    const result = new Map<string, T>();
    let name = '';
    try {
      for (name of Object.keys(value)) result.set(name, read(value[name]));
    } catch (error) {
      throw nestedError(`${this.where(key)}.${name}`, error);
    }
    return result;
  }

  /** A JSON object whose every member must be a text. */
  stringMap(key: string): Map<string, string> | undefined {
    return this.map(key, expectString);
  }

  objectMap<T>(key: string, read: (json: JsonObject) => T): Map<string, T> | undefined {
    return this.map(key, expectObject(read));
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

export function writeList<T>(
  list: readonly T[] | undefined,
  write: (element: T) => unknown = (e) => e,
): unknown[] | null {
  return list === undefined ? null : list.map(write);
}

export function writeMap<T>(
  map: ReadonlyMap<string, T> | undefined,
  write: (value: T) => unknown = (v) => v,
): JsonObject | null {
  if (map === undefined) return null;
  const result: JsonObject = {};
  for (const [key, value] of map) result[key] = write(value);
  return result;
}

export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
