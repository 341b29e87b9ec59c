/** The service's records as the client reads them: every key and the JSON type of its value. */

export type Schema =
  | 'string'
  | 'number'
  | 'integer'
  | 'boolean'
  | 'any'
  | { readonly nullable: Schema }
  | { readonly array: Schema }
  | { readonly map: Schema }
  | { readonly object: () => Readonly<Record<string, Schema>> };

/**
 * Lets null through but not an absent key: an object schema still reports that one as missing.
 */
const nullable = (schema: Schema): Schema => ({ nullable: schema });
const array = (schema: Schema): Schema => ({ array: schema });
const map = (schema: Schema): Schema => ({ map: schema });
/**
 * The keys come from a function that runs only during a check. That lets a schema name a constant
 * declared further down, as `Exchanger` does with `Department`; a plain object would read it
 * before it is initialised.
 */
const object = (keys: () => Readonly<Record<string, Schema>>): Schema => ({ object: keys });

export const RateValue = object(() => ({ value: 'number', diff: 'number' }));
export const Rate = object(() => ({ sell: RateValue, buy: RateValue }));
export const RatesTypes = object(() => ({ official: Rate, average: Rate }));
export const RatesDate = object(() => ({ date: 'string', rates: map(RatesTypes) }));
export const Schedule = object(() => ({ days: map('string'), is_open: 'boolean' }));
/**
 * The type is written out because `Exchanger` and `Department` refer to each other, and inferring
 * it would go in a circle. `url` may hold any value, but its key must be there.
 */
export const Exchanger: Schema = object(() => ({
  id: 'string',
  title: 'string',
  url: 'any',
  rating: nullable('number'),
  is_bank: 'boolean',
  logo: 'string',
  department: nullable(Department),
  rates: nullable(map(RatesTypes)),
}));
export const Department: Schema = object(() => ({
  id: 'string',
  exchanger_id: 'string',
  address: 'string',
  latitude: 'number',
  longitude: 'number',
  phones: nullable(array('string')),
  schedule: Schedule,
  exchanger: nullable(Exchanger),
  rates: nullable(map(RatesTypes)),
}));
export const Converter = object(() => ({
  flow: array('string'),
  exchanger_id: 'string',
  result: Rate,
  nearby_department: Department,
  exchanger: Exchanger,
}));
export const Option = object(() => ({ id: 'string', title: 'string', value: 'any' }));
export const Filter = object(() => ({ id: 'string', title: 'string', values: array(Option) }));
/**
 * Refers to `City` and back again, like the pair above; a null on either side ends the nesting in
 * the data.
 */
export const Country: Schema = object(() => ({
  id: 'string',
  title: 'string',
  logo: 'string',
  code: 'string',
  cities: nullable(array(City)),
}));
export const City: Schema = object(() => ({
  id: 'string',
  title: 'string',
  country: nullable(Country),
  slug: 'string',
}));
export const Current = object(() => ({ city: City, country: Country }));
export const Param = object(() => ({ id: 'string', title: 'string', value: 'string' }));
export const Currency = object(() => ({
  code: 'string',
  title: 'string',
  logo: 'string',
  description: 'string',
  facts: array(Param),
  isFavorite: 'boolean',
  sortIndex: 'integer',
}));
export const Author = object(() => ({ id: 'string', name: 'string' }));
export const Category = object(() => ({ id: 'string', title: 'string', slug: 'string' }));
export const Article = object(() => ({
  id: 'string',
  title: 'string',
  description: 'string',
  category: Category,
  image: 'string',
  created_at: 'string',
  authors: array(Author),
  link: 'string',
  favorite: 'boolean',
}));
export const Meta = object(() => ({ page: 'integer', limit: 'integer', count: 'integer' }));

/**
 * `typeof` also gives 'object' for null and arrays, so both are excluded by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every place where a value does not match its schema; an empty list means it matches. */
export function mismatches(value: unknown, schema: Schema, path = '$'): string[] {
  // Must come before the string branch, where no value has the `typeof` 'any' and everything would
  // fail.
  if (schema === 'any') return [];
  if (typeof schema === 'string') {
    // 44 passes as integer and number, 44.5 only as number, and the text "44" as neither. NaN and
    // Infinity fail both.
    const ok =
      schema === 'integer'
        ? Number.isInteger(value)
        : schema === 'number'
          ? typeof value === 'number' && Number.isFinite(value)
          : typeof value === schema;
    // `JSON.stringify(undefined)` returns undefined rather than text, hence the `?.`; the cut at
    // 60 characters keeps messages short.
    return ok ? [] : [`${path}: expected ${schema}, got ${JSON.stringify(value)?.slice(0, 60)}`];
  }
  if ('nullable' in schema) return value === null ? [] : mismatches(value, schema.nullable, path);
  if ('array' in schema) {
    if (!Array.isArray(value)) return [`${path}: expected an array`];
    return value.flatMap((item, i) => mismatches(item, schema.array, `${path}[${i}]`));
  }
  if (!isObject(value)) return [`${path}: expected an object`];
  // A map's keys are free and only its values are checked, so an empty object passes.
  if ('map' in schema)
    return Object.entries(value).flatMap(([key, item]) => mismatches(item, schema.map, `${path}.${key}`));
  const keys = schema.object();
  const expected = Object.keys(keys);
  const actual = Object.keys(value);
  // The key sets must be equal. For example, `{ value: 1, extra: 2 }` against `RateValue` gives
  // `$: missing "diff"` and `$: unexpected "extra"`.
  const problems = [
    ...expected.filter((key) => !actual.includes(key)).map((key) => `${path}: missing "${key}"`),
    ...actual.filter((key) => !expected.includes(key)).map((key) => `${path}: unexpected "${key}"`),
  ];
  // Only keys that are present are descended into, so a missing one is reported once and not again
  // as a wrong type.
  return [
    ...problems,
    ...expected.filter((key) => key in value).flatMap((key) => mismatches(value[key], keys[key], `${path}.${key}`)),
  ];
}
