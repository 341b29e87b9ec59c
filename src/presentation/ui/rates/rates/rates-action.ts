import type { Article } from '../../../../data/model/dto/article/article';
import type { Currency } from '../../../../data/model/dto/currency/currency';

/** The selection of the filter screen: a filter's id to the ids of its chosen options. */
export type FilterMap = ReadonlyMap<string, readonly string[]>;

/** Every action of the rates screen. */
export type RatesAction =
  | { readonly type: 'ClickOnCurrencyAction'; readonly currency: Currency }
  | { readonly type: 'ClickAddCurrencyAction' }
  | { readonly type: 'SelectedTabAction'; readonly id: number }
  | { readonly type: 'RefreshAction' }
  /** The screen is shown again, or another tab changed the stored data. */
  | { readonly type: 'OnResumeAction' }
  | { readonly type: 'OnClickFilterButtonAction' }
  /** A tap on a sort column: true for "Buy", false for "Sell". */
  | { readonly type: 'OnClickRatesSortAction'; readonly isBuy: boolean }
  /** A tap on "Nearest": nearest first, or back to the delivery order when it was. */
  | { readonly type: 'OnClickNearestSortAction' }
  | { readonly type: 'OnChangeLocationAction' }
  /** The chosen city changed, in this tab or another: the tab loads for it unless it shows it already. */
  | { readonly type: 'OnSelectedCityChangedAction' }
  | { readonly type: 'OnClickCityAction' }
  | { readonly type: 'OnClickSaveAction'; readonly article: Article }
  | { readonly type: 'OnSelectedCurrenciesAction' }
  | { readonly type: 'OnSelectedFilterOptionsAction'; readonly filters: FilterMap }
  | { readonly type: 'OnClickNationalBankAction' }
  | { readonly type: 'OnClickExchangerAction' }
  | { readonly type: 'OnClickArticleDetailAction' }
  | { readonly type: 'OnClickShareAction' }
  /** The "Open now" toggle: only the exchangers whose nearest branch is open now, or all again. */
  | { readonly type: 'OnToggleOpenNowAction' };
