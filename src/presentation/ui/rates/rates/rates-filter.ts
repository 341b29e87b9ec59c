import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import type { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { LatLng } from '../../../../data/model/vo/department-point';
import { byDistance, placeOf } from '../../../others/location/nearest-order';

/**
 * The rates key of a currency: its code in lower case, "usd" for a currency without a code,
 * the empty text without a currency.
 */
export function ratesCurrencyCode(currency: Currency | undefined): string {
  if (currency === undefined) return '';
  return currency.currencyCode?.toLowerCase() ?? 'usd';
}

/**
 * The visible list: the exchangers that quote the currency and match the bank flag (all of them
 * for an absent flag), sorted ascending by the sort type's average price, and reversed as a whole
 * for a descending sort; nearest first by the distance from `position` to each one's branch (the
 * delivery order without a position). Without a sort the delivery order stays.
 */
export function filterExchangers(
  exchangers: readonly Exchanger[],
  currency: Currency | undefined,
  isBank: boolean | undefined,
  sortType: SortType | undefined,
  position?: LatLng,
): Exchanger[] {
  return filterExchangersByCode(exchangers, ratesCurrencyCode(currency), isBank, sortType, position);
}

/** `filterExchangers` for a rates key given as it is looked up. */
export function filterExchangersByCode(
  exchangers: readonly Exchanger[],
  code: string,
  isBank: boolean | undefined,
  sortType: SortType | undefined,
  position?: LatLng,
): Exchanger[] {
  const visible = exchangers.filter(
    (exchanger) => exchanger.rates?.has(code) === true && (isBank === undefined || exchanger.isBank === isBank),
  );
  if (sortType === undefined) return visible;
  // The answer asked with a position is in this order already; a kept one may be of a position nearby.
  if (sortType.isNearest) return byDistance(visible, position, (exchanger) => placeOf(exchanger.department));
  // The values `Exchanger.compareTo` compares, read once per exchanger rather than twice per comparison.
  const keyed = visible.map((exchanger) => ({ exchanger, value: exchanger.sortKey(sortType, code) }));
  // Array.prototype.sort is stable, so equal values keep their delivery order.
  keyed.sort((a, b) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
  const sorted = keyed.map((entry) => entry.exchanger);
  if (sortType.isDescending) sorted.reverse();
  return sorted;
}
