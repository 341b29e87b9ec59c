import { Assets } from '../../../gen/assets';
import { sortTypeValue, type SortTypeLike } from '../model';

/** The order of the "Buy" or "Sell" column under the current sort. */
export function sortOrder(column: 'buy' | 'sell', sortType: SortTypeLike | null | undefined): 'asc' | 'desc' | 'none' {
  switch (sortTypeValue(sortType)) {
    case `${column}_asc`:
      return 'asc';
    case `${column}_desc`:
      return 'desc';
    default:
      return 'none';
  }
}

/** The sort picture of the "Buy" or "Sell" column for the current sort. */
export function sortIcon(column: 'buy' | 'sell', sortType: SortTypeLike | null | undefined): string {
  return { asc: Assets.images.icSortUp, desc: Assets.images.icSortDown, none: Assets.images.icSort }[
    sortOrder(column, sortType)
  ];
}
