import type { CurrencyKnown } from '../currency/currency-state';
import type { FilterMap } from './rates-action';

/** Every event the rates view model posts to its page. */
export type RatesEvent =
  /** Open the current-location screen, then post `OnChangeLocationAction`. */
  | { readonly type: 'OpenNewLocationPageEvent' }
  /** Open the currency detail screen for a lower-case code, with what it can draw at once. */
  | { readonly type: 'OpenCurrencyPageEvent'; readonly code: string; readonly known?: CurrencyKnown }
  /** Open the priority-currencies screen, then post `OnSelectedCurrenciesAction`. */
  | { readonly type: 'OpenFavoriteCurrenciesPageEvent' }
  /** Open the country selection, then post `OnChangeLocationAction`. */
  | { readonly type: 'OpenLocationPageEvent'; readonly countryId?: string; readonly cityId?: string }
  /** Open the filter screen with the current selection, then post `OnSelectedFilterOptionsAction`. */
  | { readonly type: 'OpenFilterPageEvent'; readonly filters: FilterMap }
  /** A save of the user's failed (the article stays as it was): say so. */
  | { readonly type: 'ShowMessageEvent'; readonly text: string };
