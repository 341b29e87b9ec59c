// The parts of the records that the shared components read; the data records fit these shapes.

export interface CurrencyLike {
  readonly currencyCode?: string;
  readonly title?: string;
  readonly logo?: string;
}

export interface TabLike {
  readonly id?: number;
  readonly title?: string;
}

export interface ScheduleLike {
  readonly days?: ReadonlyMap<string, string> | Readonly<Record<string, string>> | null;
  readonly isOpen?: boolean;
}

export type SortTypeValue = 'buy_asc' | 'buy_desc' | 'sell_asc' | 'sell_desc' | 'nearest';

/** A sort order: its wire value, or a record carrying it as `value`. */
export type SortTypeLike = SortTypeValue | { readonly value: string };

export type ErrorTypeLike = 'http' | 'no_internet' | 'timeout' | 'other';

export function sortTypeValue(sortType: SortTypeLike | null | undefined): string | undefined {
  if (sortType == null) return undefined;
  return typeof sortType === 'string' ? sortType : sortType.value;
}

/** Schedule entries in the order the service delivered them. */
export function scheduleEntries(days: ScheduleLike['days']): [string, string][] {
  if (days == null) return [];
  return days instanceof Map ? [...days.entries()] : Object.entries(days);
}
