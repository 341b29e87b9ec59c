/**
 * Value equality for records and states: two values are equal when they are of the same kind
 * and their fields are, recursively. Dates compare by time, lists and maps element by element,
 * objects of the same class (or plain objects) field by field, a field set to `undefined`
 * counting as absent. Functions and other references compare by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, index) => valueEquals(value, other[index]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !valueEquals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((value) => other.has(value));
  }
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(recordA), ...Object.keys(recordB)]);
  for (const key of keys) {
    if (!valueEquals(recordA[key], recordB[key])) return false;
  }
  return true;
}

/** A record compared by value (`valueEquals`). */
export abstract class Equatable {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
