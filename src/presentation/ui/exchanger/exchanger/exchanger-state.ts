import { AnalyticsActions } from '../../../../core/analytics/analytics-events';
import { tr } from '../../../../core/localization/localization';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import type { RatesDate } from '../../../../data/model/dto/exchangers/rates-date';
import type { CurrencyRate } from '../../../../data/model/vo/currency-rate';
import type { DepartmentPoint } from '../../../../data/model/vo/department-point';
import { Tab } from '../../../../data/model/vo/tab';
import type { KeptAge } from '../../../others/extension/kept-age';
import type { ErrorType } from '../../../base/error-type';
import { ViewState } from '../../../base/view-state';
import { PeriodType } from '../../../widget/chart/period-type';

/**
 * Tabs are matched by these ids and not by position. The ids differ across both groups, so a
 * period id cannot be taken for a main tab.
 */
export const ExchangerTabId = { rates: -1, chart: -2, departments: -4 } as const;
export const ExchangerPeriodId = { week: -6, month: -7, year: -8 } as const;

/**
 * The order here is the order of the tabs on screen. Labels are translated at the time of the
 * call, so a list built earlier keeps its earlier texts.
 */
export function exchangerTabs(): Tab[] {
  return [
    new Tab(ExchangerTabId.rates, tr('exchanger_page.tabs.rates'), AnalyticsActions.rates),
    new Tab(ExchangerTabId.chart, tr('exchanger_page.tabs.chart'), AnalyticsActions.chart),
    new Tab(ExchangerTabId.departments, tr('exchanger_page.tabs.departments'), AnalyticsActions.departments),
  ];
}

/**
 * Same shape as the main tabs, with the ids that `exchangerPeriod` understands; a period added
 * here needs a line there too.
 */
export function exchangerPeriodTabs(): Tab[] {
  return [
    new Tab(ExchangerPeriodId.week, tr('currency_page.tabs_period.week'), AnalyticsActions.chartWeek),
    new Tab(ExchangerPeriodId.month, tr('currency_page.tabs_period.month'), AnalyticsActions.chartMonth),
    new Tab(ExchangerPeriodId.year, tr('currency_page.tabs_period.year'), AnalyticsActions.chartYear),
  ];
}

/** The history span of a period tab; absent for an unknown id. */
export function exchangerPeriod(id: number): PeriodType | undefined {
  // For example, -7 gives MONTH. The fallback for undefined is left to the caller; the chart uses
  // the week.
  if (id === ExchangerPeriodId.week) return PeriodType.WEEK;
  if (id === ExchangerPeriodId.month) return PeriodType.MONTH;
  if (id === ExchangerPeriodId.year) return PeriodType.YEAR;
  return undefined;
}

export interface ExchangerStateValues {
  currencyRates?: readonly CurrencyRate[];
  chartRates?: readonly RatesDate[];
  chartError?: ErrorType;
  chartCurrency?: Currency;
  tabs?: readonly Tab[];
  tabsPeriod?: readonly Tab[];
  exchanger?: Exchanger;
  officialBank?: Exchanger;
  departments?: readonly DepartmentPoint[];
  selectedMainPageId?: number;
  selectedPeriodPageId?: number;
  exchangerURL?: string;
  keptAge?: KeptAge;
}

/** What the exchanger detail screen draws. */
export class ExchangerState extends ViewState {
  readonly currencyRates?: readonly CurrencyRate[];
  /** Oldest first; absent while loading and after a failure. */
  readonly chartRates?: readonly RatesDate[];
  /** How the latest history request failed; the chart part shows the error view with Refresh. */
  readonly chartError?: ErrorType;
  readonly chartCurrency?: Currency;
  readonly tabs?: readonly Tab[];
  readonly tabsPeriod?: readonly Tab[];
  readonly exchanger?: Exchanger;
  readonly officialBank?: Exchanger;
  readonly departments?: readonly DepartmentPoint[];
  readonly selectedMainPageId: number;
  readonly selectedPeriodPageId: number;
  readonly exchangerURL?: string;
  /** The oldest kept answer shown; absent while everything shown is fresh. */
  readonly keptAge?: KeptAge;

  constructor(values: ExchangerStateValues = {}) {
    super();
    this.currencyRates = values.currencyRates;
    this.chartRates = values.chartRates;
    this.chartError = values.chartError;
    this.chartCurrency = values.chartCurrency;
    this.tabs = values.tabs;
    this.tabsPeriod = values.tabsPeriod;
    this.exchanger = values.exchanger;
    this.officialBank = values.officialBank;
    this.departments = values.departments;
    this.selectedMainPageId = values.selectedMainPageId ?? ExchangerTabId.rates;
    this.selectedPeriodPageId = values.selectedPeriodPageId ?? ExchangerPeriodId.week;
    this.exchangerURL = values.exchangerURL;
    this.keptAge = values.keptAge;
  }

  copyWith(values: ExchangerStateValues): ExchangerState {
    return new ExchangerState({ ...this, ...values });
  }
}

/** Whether the screen has none of its own content to show: no header, or no data for the open tab. */
export function isExchangerScreenBlank(state: ExchangerState): boolean {
  if (state.exchanger === undefined) return true;
  switch (state.selectedMainPageId) {
    case ExchangerTabId.chart:
      return state.chartRates === undefined && state.chartError === undefined;
    case ExchangerTabId.departments:
      return state.departments === undefined;
    default:
      return state.currencyRates === undefined;
  }
}

/** The Google Maps search for a position: "query" is latitude,longitude in their shortest decimal form. */
export function mapSearchUrl({ latitude, longitude }: { latitude: number; longitude: number }): string {
  // Number texts hold only digits, signs, points and exponents: nothing to escape.
  return `https://www.google.com/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}
