import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import type { FilterMap } from './rates-action';

/** Every event the rates view model posts to its page. */
export type RatesEvent =
  /** Open the current-location screen, then post `OnChangeLocationAction`. */
  | { readonly type: 'OpenNewLocationPageEvent' }
  /** Open the currency detail screen for a lower-case code. */
  | { readonly type: 'OpenCurrencyPageEvent'; readonly code: string }
  /** Open the priority-currencies screen, then post `OnSelectedCurrenciesAction`. */
  | { readonly type: 'OpenFavoriteCurrenciesPageEvent' }
  /** Open the country selection, then post `OnChangeLocationAction`. */
  | { readonly type: 'OpenLocationPageEvent'; readonly countryId?: string; readonly cityId?: string }
  /** Open the filter screen with the current selection, then post `OnSelectedFilterOptionsAction`. */
  | { readonly type: 'OpenFilterPageEvent'; readonly filters: FilterMap }
  /**
   * Replaces the exchanger list's content: the complete list (no next-page key), or no items
   * with next-page key 2 (back to the loading placeholder).
   */
  | { readonly type: 'OnPagingDataEvent'; readonly items?: readonly Exchanger[]; readonly nextPageKey?: number };
