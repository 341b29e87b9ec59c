import { tr } from '../../../../core/localization/localization';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import type { RatesDate } from '../../../../data/model/dto/exchangers/rates-date';
import type { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { bestExchangerRates, type BestRates } from '../../../others/rates/best-rates';
import { ratesCurrencyCode } from '../rates/rates-filter';
import type { LatLng } from '../../../../data/model/vo/department-point';
import { Tab } from '../../../../data/model/vo/tab';
import type { KeptAge } from '../../../others/extension/kept-age';
import type { RateAlert } from '../../../../data/model/dto/alerts/rate-alert';
import { ViewState } from '../../../base/view-state';
import type { ErrorType } from '../../../base/error-type';
import { PeriodType } from '../../../widget/chart/period-type';

export const CurrencyTabId = { rates: -1, chart: -2 } as const;
export const CurrencyPeriodId = { week: -8, month: -9, year: -10 } as const;

export function currencyTabs(): Tab[] {
  return [
    new Tab(CurrencyTabId.rates, tr('currency_page.tabs.rates')),
    new Tab(CurrencyTabId.chart, tr('currency_page.tabs.chart')),
  ];
}

export function currencyPeriodTabs(): Tab[] {
  return [
    new Tab(CurrencyPeriodId.week, tr('currency_page.tabs_period.week')),
    new Tab(CurrencyPeriodId.month, tr('currency_page.tabs_period.month')),
    new Tab(CurrencyPeriodId.year, tr('currency_page.tabs_period.year')),
  ];
}

/** The history span of a period tab; absent for an unknown id. */
export function currencyPeriod(id: number): PeriodType | undefined {
  if (id === CurrencyPeriodId.week) return PeriodType.WEEK;
  if (id === CurrencyPeriodId.month) return PeriodType.MONTH;
  if (id === CurrencyPeriodId.year) return PeriodType.YEAR;
  return undefined;
}

/**
 * What the screen that opens the detail already shows of the currency, drawn at once until the
 * detail's own answers replace it.
 */
export interface CurrencyKnown {
  readonly currency: Currency;
  /** Every exchanger of the city quoting the currency today, in the service's order for `position`. */
  readonly exchangers: readonly Exchanger[];
  readonly exchangersAge: KeptAge;
  /** The position the list was asked for: the detail asks for its own list with it, so the order stays. */
  readonly position?: LatLng;
  readonly nationalBank?: Exchanger;
  readonly nationalBankAge?: KeptAge;
}

export interface CurrencyStateValues {
  currency?: Currency;
  isFavorite?: boolean;
  selectedDate?: Date;
  nationalBank?: Exchanger;
  tabs?: readonly Tab[];
  tabsPeriod?: readonly Tab[];
  exchangers?: readonly Exchanger[];
  chartRates?: readonly RatesDate[];
  chartError?: ErrorType;
  sortType?: SortType;
  selectedMainPageId?: number;
  selectedPeriodPageId?: number;
  exchangersAge?: KeptAge;
  nationalBankAge?: KeptAge;
  alerts?: readonly RateAlert[];
}

/** What the currency detail screen draws. */
export class CurrencyState extends ViewState {
  readonly currency?: Currency;
  readonly isFavorite?: boolean;
  /** The day of the rates list; absent until one is picked (today). */
  readonly selectedDate?: Date;
  readonly nationalBank?: Exchanger;
  readonly tabs?: readonly Tab[];
  readonly tabsPeriod?: readonly Tab[];
  /** The visible list: quoting the currency, sorted when a sort is set. */
  readonly exchangers?: readonly Exchanger[];
  /** Oldest first; absent while loading and after a failure. */
  readonly chartRates?: readonly RatesDate[];
  /** How the latest history request failed; the chart part shows the error view with Refresh. */
  readonly chartError?: ErrorType;
  readonly sortType?: SortType;
  readonly selectedMainPageId: number;
  readonly selectedPeriodPageId: number;
  /** When the shown list was received, and whether it is a kept one; absent while none is shown. */
  readonly exchangersAge?: KeptAge;
  readonly nationalBankAge?: KeptAge;
  /** The rows of `exchangers` holding its best buy and sell, worked out once per list. */
  readonly bestRates?: BestRates<Exchanger>;
  /** The shown currency's alerts in the chosen city; absent until read. */
  readonly alerts?: readonly RateAlert[];

  constructor(values: CurrencyStateValues & { bestRates?: BestRates<Exchanger> } = {}) {
    super();
    this.currency = values.currency;
    this.isFavorite = values.isFavorite;
    this.selectedDate = values.selectedDate;
    this.nationalBank = values.nationalBank;
    this.tabs = values.tabs;
    this.tabsPeriod = values.tabsPeriod;
    this.exchangers = values.exchangers;
    this.chartRates = values.chartRates;
    this.chartError = values.chartError;
    this.sortType = values.sortType;
    this.selectedMainPageId = values.selectedMainPageId ?? CurrencyTabId.rates;
    this.selectedPeriodPageId = values.selectedPeriodPageId ?? CurrencyPeriodId.week;
    this.exchangersAge = values.exchangersAge;
    this.nationalBankAge = values.nationalBankAge;
    const rows = values.exchangers;
    this.bestRates =
      rows === undefined
        ? undefined
        : values.bestRates?.rows === rows
          ? values.bestRates
          : bestExchangerRates(rows, ratesCurrencyCode(values.currency));
    this.alerts = values.alerts;
  }

  copyWith(values: CurrencyStateValues): CurrencyState {
    return new CurrencyState({ ...this, ...values });
  }
}

/** Whether the screen has none of its own content to show: no currency, or no data for the open tab. */
export function isCurrencyScreenBlank(state: CurrencyState): boolean {
  if (state.currency === undefined) return true;
  return state.selectedMainPageId === CurrencyTabId.chart
    ? state.chartRates === undefined && state.chartError === undefined
    : state.exchangers === undefined;
}
