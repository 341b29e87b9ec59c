import { Assets } from '../../../gen/assets';
import { sortTypeValue, type SortTypeLike } from '../model';

/** The sort picture of the "Buy" or "Sell" column for the current sort. */
export function sortIcon(column: 'buy' | 'sell', sortType: SortTypeLike | null | undefined): string {
  switch (sortTypeValue(sortType)) {
    case `${column}_asc`:
      return Assets.images.icSortUp;
    case `${column}_desc`:
      return Assets.images.icSortDown;
    default:
      return Assets.images.icSort;
  }
}
