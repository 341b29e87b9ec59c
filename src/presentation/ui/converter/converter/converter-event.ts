import type { Converter } from '../../../../data/model/dto/converter/converter';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { FilterMap } from './converter-action';

/** Every event the converter view model posts to its page. */
export type ConverterEvent =
  /** The list's content; no offers with next page key 1 puts it back on its placeholders. */
  | { readonly type: 'OnPagingDataEvent'; readonly items?: readonly Converter[]; readonly nextPageKey?: number }
  /** Open the currency dialog for the field `target` over `currencies`. */
  | { readonly type: 'ShowCurrencyDialogEvent'; readonly target: number; readonly currencies: readonly Currency[] }
  | { readonly type: 'UpdateInputFromValueEvent'; readonly text: string }
  | { readonly type: 'UpdateInputToValueEvent'; readonly text: string }
  /** Open the country selection, then post `OnChangeLocationAction`. */
  | { readonly type: 'OpenLocationPageEvent'; readonly countryId?: string; readonly cityId?: string }
  /** Open the filter screen with the current selection, then post `OnSelectedFilterOptionsAction`. */
  | { readonly type: 'OpenFilterPageEvent'; readonly filters: FilterMap };
