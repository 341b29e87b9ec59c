import type { Currency } from '../../../../data/model/dto/currency/currency';

/** The filter screen's selection: a filter's id to the ids of its chosen options. */
export type FilterMap = ReadonlyMap<string, readonly string[]>;

/** Every action of the converter screen. */
export type ConverterAction =
  | { readonly type: 'OnClickCurrencyFromAction' }
  | { readonly type: 'OnClickCurrencyToAction' }
  /** A currency chosen in the dialog for the field `target` (`CurrencyTarget`). */
  | { readonly type: 'OnSelectedCurrencyAction'; readonly target: number; readonly currency: Currency }
  /** The list asks for page `page`. */
  | { readonly type: 'OnFetchDataAction'; readonly page: number }
  /** The from field's text as typed, drawn at once; its amount follows with `OnInputChangeFromAction`. */
  | { readonly type: 'OnEditFromTextAction'; readonly text: string }
  /** The from field's text once typing has paused: its amount is converted. */
  | { readonly type: 'OnInputChangeFromAction'; readonly text: string }
  | { readonly type: 'OnClickSwapCurrencyButton' }
  /** Pull to refresh, the error view's button and every resume. */
  | { readonly type: 'OnRefreshAction' }
  | { readonly type: 'OnChangeLocationAction' }
  | { readonly type: 'OnClickCityAction' }
  | { readonly type: 'SelectedTabAction'; readonly id: number }
  | { readonly type: 'OnSelectedFilterOptionsAction'; readonly filters: FilterMap }
  | { readonly type: 'OnClickFilterButtonAction' }
  | { readonly type: 'OnClickRatesSortAction' }
  /** "Nearest": nearest branch first, or the service's order again when it was. */
  | { readonly type: 'OnClickNearestSortAction' }
  | { readonly type: 'OnClickExchangerAction' }
  /** The "Open now" toggle: only the offers whose nearest branch is open now, or all again. */
  | { readonly type: 'OnToggleOpenNowAction' };
