/**
 * A readable text form of a value for diagnostics: an action or event as `Type(field = value, ...)`,
 * lists, maps and plain objects by content, absent values as "null".
 */
export function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  // Long lists (a page of 250 exchangers) are summed up by their length.
  if (Array.isArray(value)) return value.length > 10 ? `${value.length} items` : `[${value.map(describe).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${describe(k)}: ${describe(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(describe).join(', ')}}`;
  if (value instanceof Date) return value.toISOString();
  if (isPlainObject(value)) {
    const { type, ...fields } = value;
    if (typeof type === 'string') {
      return `${type}(${Object.entries(fields)
        .map(([k, v]) => `${k} = ${describe(v)}`)
        .join(', ')})`;
    }
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${describe(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
