import type { Currency } from '../../../../data/model/dto/currency/currency';

export type DepartmentsListAction =
  | { readonly type: 'OnFetchDataAction'; readonly page: number }
  /** True for the buy column, false for sell. */
  | { readonly type: 'OnClickRatesSortAction'; readonly isBuy: boolean }
  /** "Nearest": nearest first, or the service's order again when it was. */
  | { readonly type: 'OnClickNearestSortAction' }
  | { readonly type: 'OnClickCurrencyAction' }
  | { readonly type: 'OnSelectedCurrencyAction'; readonly currency: Currency }
  | { readonly type: 'OnClickDepartmentDetailAction' }
  | { readonly type: 'RefreshAction' }
  /** The "Open now" toggle: only the branches open now, or all again. */
  | { readonly type: 'OnToggleOpenNowAction' }
  /** The tab is shown again: "Open now" is read and decided anew, for this moment. */
  | { readonly type: 'OnResumeAction' }
  /** The chosen city changed (here or in another tab): the list starts again if the chosen city is another. */
  | { readonly type: 'OnCityMayHaveChangedAction' };
