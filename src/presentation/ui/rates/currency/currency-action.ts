import type { Currency } from '../../../../data/model/dto/currency/currency';

/** Every action of the currency detail screen. */
export type CurrencyAction =
  | { readonly type: 'RefreshAction' }
  | { readonly type: 'SelectedTabAction'; readonly id: number }
  | { readonly type: 'SelectedChartPeriodTabAction'; readonly id: number }
  /** Refresh on the chart's error view: the history is asked for again. */
  | { readonly type: 'RefreshChartAction' }
  /** The picked day; absent when the picker was dismissed. */
  | { readonly type: 'OnSelectedDateAction'; readonly date?: Date }
  | { readonly type: 'OnClickCurrencyAction' }
  | { readonly type: 'OnSelectedCurrencyAction'; readonly currency: Currency }
  /** A tap on a sort column: true for "Buy", false for "Sell". */
  | { readonly type: 'OnClickSortAction'; readonly isBuy: boolean }
  | { readonly type: 'OnClickFavoriteAction' }
  /** The bell: the alert sheet opens. */
  | { readonly type: 'OnClickAlertAction' }
  /** The alerts were saved, deleted or checked: the bell and the line are drawn again. */
  | { readonly type: 'AlertsChangedAction' };
