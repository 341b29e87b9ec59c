/*
 * Turns the text of a URL query into typed values and throws a 400 `HttpError` for those that
 * break a rule. Readers of single values go through `text`, so absent and empty both come back as
 * undefined and the caller picks the default; `filters` goes through `list` instead. Reading
 * changes nothing, so the methods can be called in any order.
 */
import { parseDay } from '../data/calendar';
import { FILTER_GROUPS, type FilterSelection } from '../data/filters';
import type { LatLng } from '../data/geo';
import { badRequest } from './errors';

export type SortBy = 'buy_asc' | 'buy_desc' | 'sell_asc' | 'sell_desc';
/**
 * The union type does not exist at run time, so `sort` checks against this list. The compiler
 * rejects a wrong entry but not a forgotten one.
 */
const SORTS: readonly SortBy[] = ['buy_asc', 'buy_desc', 'sell_asc', 'sell_desc'];

/** Upper bound of "limit". */
export const MAX_LIMIT = 5000;

export interface Paging {
  readonly page: number;
  readonly limit: number;
}

/** Typed, validated access to a request's query; every malformed value is a 400. */
export class Query {
  constructor(private readonly params: URLSearchParams) {}

  /** The last value of a key; an empty value counts as absent. */
  text(key: string): string | undefined {
    const values = this.params.getAll(key);
    // `limit=10&limit=20` gives "20", and `limit=10&limit=` gives undefined, without falling back
    // to the 10.
    const value = values[values.length - 1];
    return value === undefined || value === '' ? undefined : value;
  }

  /** All values of a list key, given as "key[]" or plain "key", repeated. */
  list(key: string): string[] {
    // Bracketed values come before plain ones whatever their order in the URL, and duplicates
    // stay.
    return [...this.params.getAll(`${key}[]`), ...this.params.getAll(key)].filter((value) => value !== '');
  }

  has(key: string): boolean {
    // True even for `key=` with an empty value, where `text` gives undefined.
    return this.params.has(key) || this.params.has(`${key}[]`);
  }

  integer(key: string, min: number, max: number): number | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    // `Number` alone would also take "1e3", "0x10" or "-1"; here only digits pass. Both bounds are
    // inclusive.
    if (!/^\d+$/.test(value)) throw badRequest(`"${key}" must be a whole number`);
    const number = Number(value);
    if (number < min || number > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
    return number;
  }

  /**
   * A limit over `MAX_LIMIT` is refused, not lowered to it. `defaultLimit` is returned unchecked.
   */
  paging(defaultLimit: number): Paging {
    return {
      page: this.integer('page', 1, Number.MAX_SAFE_INTEGER) ?? 1,
      limit: this.integer('limit', 1, MAX_LIMIT) ?? defaultLimit,
    };
  }

  boolean(key: string): boolean | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw badRequest(`"${key}" must be true or false`);
  }

  number(key: string, min: number, max: number): number | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    // The pattern keeps out forms `Number` accepts, such as "0x10" or a blank, which would become
    // 0. "1e999" fits the pattern but turns into Infinity, so the finite check is needed as well.
    const number = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(value) ? Number(value) : NaN;
    if (!Number.isFinite(number) || number < min || number > max)
      throw badRequest(`"${key}" must be a number between ${min} and ${max}`);
    return number;
  }

  /** "latitude" and "longitude", which come together or not at all. */
  position(): LatLng | undefined {
    const latitude = this.number('latitude', -90, 90);
    const longitude = this.number('longitude', -180, 180);
    // Compared with undefined because 0 is a valid coordinate.
    if (latitude === undefined && longitude === undefined) return undefined;
    if (latitude === undefined || longitude === undefined)
      throw badRequest('"latitude" and "longitude" must be given together');
    return { latitude, longitude };
  }

  /** A three-letter currency code, upper-cased. */
  currency(key: string): string | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    // Checks the form only; whether such a currency exists is left to the caller.
    if (!/^[A-Za-z]{3}$/.test(value)) throw badRequest(`"${key}" must be a three-letter currency code`);
    return value.toUpperCase();
  }

  /** A "yyyy-MM-dd" day index. */
  day(key: string): number | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    const day = parseDay(value);
    if (day === undefined) throw badRequest(`"${key}" must be a date written yyyy-MM-dd`);
    return day;
  }

  sort(): SortBy | undefined {
    const value = this.text('sort_by');
    if (value === undefined) return undefined;
    if (!(SORTS as readonly string[]).includes(value)) throw badRequest(`"sort_by" must be one of ${SORTS.join(', ')}`);
    return value as SortBy;
  }

  /** The filter selection: each group's key plus "[]", repeated once per chosen option. */
  filters(): FilterSelection {
    const selection = new Map<string, string[]>();
    for (const group of FILTER_GROUPS) {
      const chosen = this.list(group.id);
      // Groups without a choice get no entry, so the map never holds an empty list.
      if (chosen.length === 0) continue;
      for (const optionId of chosen) {
        if (!group.options.some((option) => option.id === optionId))
          throw badRequest(`Unknown option "${optionId}" of filter "${group.id}"`);
      }
      selection.set(group.id, chosen);
    }
    return selection;
  }
}
