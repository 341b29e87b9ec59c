import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { FilterMap } from './converter-action';

/** Every event the converter view model posts to its page. */
export type ConverterEvent =
  /** Open the currency dialog for the field `target` over `currencies`. */
  | { readonly type: 'ShowCurrencyDialogEvent'; readonly target: number; readonly currencies: readonly Currency[] }
  /** Open the country selection, then post `OnChangeLocationAction`. */
  | { readonly type: 'OpenLocationPageEvent'; readonly countryId?: string; readonly cityId?: string }
  /** Open the filter screen with the current selection, then post `OnSelectedFilterOptionsAction`. */
  | { readonly type: 'OpenFilterPageEvent'; readonly filters: FilterMap }
  /** Say something in a snack bar. */
  | { readonly type: 'ShowMessageEvent'; readonly text: string };
