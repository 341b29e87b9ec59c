import { tr } from '../../../../core/localization/localization';
import { AnalyticsActions } from '../../../../core/analytics/analytics-events';
import type { Article } from '../../../../data/model/dto/article/article';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import type { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { City } from '../../../../data/model/dto/location/city';
import type { LatLng } from '../../../../data/model/vo/department-point';
import { Tab } from '../../../../data/model/vo/tab';
import { ViewState } from '../../../base/view-state';
import { valueEquals } from '../../../../data/base/equatable';
import type { BestRates } from '../../../others/rates/best-rates';

/** Ids of the list tabs; the ids, not the positions, identify them. */
export const RatesTabId = {
  all: -1,
  exchangers: -2,
  banks: -3,
} as const;

/** The three list tabs, in their order: all, banks, exchangers. */
export function ratesTabs(): Tab[] {
  return [
    new Tab(RatesTabId.all, tr('rates_page.tabs.all'), AnalyticsActions.tabAll),
    new Tab(RatesTabId.banks, tr('rates_page.tabs.bank'), AnalyticsActions.tabBanks),
    new Tab(RatesTabId.exchangers, tr('rates_page.tabs.exchengers'), AnalyticsActions.tabExchangers),
  ];
}

/** When the shown answer was received, and whether it is a kept one standing in for a failed load. */
export interface AnswerAge {
  readonly receivedAt: Date;
  readonly kept: boolean;
}

export interface RatesStateValues {
  selectedCurrency?: Currency;
  currencies?: readonly Currency[];
  exchangers?: readonly Exchanger[];
  sortType?: SortType;
  nationalBank?: Exchanger;
  popularNews?: readonly Article[];
  city?: City;
  hasFilter?: boolean;
  currentLocation?: LatLng;
  exchangersAge?: AnswerAge;
  nationalBankAge?: AnswerAge;
  popularNewsAge?: AnswerAge;
  bestRates?: BestRates<Exchanger>;
  openNowOnly?: boolean;
  openNowEmpty?: boolean;
}

/** What the rates screen draws. */
export class RatesState extends ViewState {
  readonly selectedCurrency?: Currency;
  readonly currencies?: readonly Currency[];
  /**
   * The rows the list shows: the exchangers of the currency and tab, sorted when a sort is set;
   * absent while the list shows its placeholders.
   */
  readonly exchangers?: readonly Exchanger[];
  readonly sortType?: SortType;
  readonly nationalBank?: Exchanger;
  readonly tabs: readonly Tab[];
  readonly popularNews?: readonly Article[];
  readonly city?: City;
  readonly hasFilter?: boolean;
  readonly currentLocation?: LatLng;
  /** The age of the exchanger list; absent while it loads. */
  readonly exchangersAge?: AnswerAge;
  /** The age of the national bank; absent while it loads. */
  readonly nationalBankAge?: AnswerAge;
  /** The age of the popular news; absent until they have loaded. */
  readonly popularNewsAge?: AnswerAge;
  /** The rows of `exchangers` holding its best buy and sell; absent with the rows. */
  readonly bestRates?: BestRates<Exchanger>;
  /** Only the exchangers whose nearest branch is open now are shown. */
  readonly openNowOnly: boolean;
  /** The list is empty only because none of its exchangers is open now. */
  readonly openNowEmpty: boolean;

  constructor(values: RatesStateValues = {}, tabs: readonly Tab[] = ratesTabs()) {
    super();
    this.selectedCurrency = values.selectedCurrency;
    this.currencies = values.currencies;
    this.exchangers = values.exchangers;
    this.sortType = values.sortType;
    this.nationalBank = values.nationalBank;
    this.popularNews = values.popularNews;
    this.city = values.city;
    this.hasFilter = values.hasFilter;
    this.currentLocation = values.currentLocation;
    this.exchangersAge = values.exchangersAge;
    this.nationalBankAge = values.nationalBankAge;
    this.popularNewsAge = values.popularNewsAge;
    this.bestRates = values.bestRates;
    this.openNowOnly = values.openNowOnly ?? false;
    this.openNowEmpty = values.openNowEmpty ?? false;
    this.tabs = tabs;
  }

  copyWith(values: RatesStateValues): RatesState {
    return new RatesState({ ...this, ...values }, this._tabsTitledAnew());
  }

  /** Titled anew, so a language change shows with the next publication; unchanged titles keep the same tabs, which need no redraw. */
  private _tabsTitledAnew(): readonly Tab[] {
    const tabs = ratesTabs();
    return valueEquals(tabs, this.tabs) ? this.tabs : tabs;
  }
}
