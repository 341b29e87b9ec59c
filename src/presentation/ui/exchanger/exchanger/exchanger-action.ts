import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { LatLng } from '../../../../data/model/vo/department-point';

/** Every action of the exchanger detail screen. */
export type ExchangerAction =
  | { readonly type: 'RefreshAction' }
  | { readonly type: 'SelectedTabAction'; readonly id: number }
  | { readonly type: 'OnClickMapButtonAction' }
  | { readonly type: 'OnClickCallButtonAction' }
  | { readonly type: 'SelectedChartPeriodTabAction'; readonly id: number }
  /** Refresh on the chart's error view: the history is asked for again. */
  | { readonly type: 'RefreshChartAction' }
  | { readonly type: 'OnClickCurrencyButtonAction' }
  | { readonly type: 'OnSelectedCurrencyAction'; readonly currency: Currency }
  | { readonly type: 'OnClickCallAction'; readonly phone: string }
  | { readonly type: 'OnClickRouteAction'; readonly location: LatLng }
  | { readonly type: 'OnClickCurrencyListItemAction'; readonly currency: Currency }
  | { readonly type: 'OnClickWebsiteButtonAction' }
  | { readonly type: 'OnClickShareAction' };
