import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import type { RatesDate } from '../../../../data/model/dto/exchangers/rates-date';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { Tab } from '../../../../data/model/vo/tab';
import type { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import type { GetCurrencyUseCase } from '../../../../domain/usecase/currency/get-currency-use-case';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { GetExchangersUseCase } from '../../../../domain/usecase/exchangers/get-exchangers-use-case';
import type { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import type { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import { reloadOnReconnect } from '../../../../platform/network/reload-on-reconnect';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { DateTimeExtensions } from '../../../others/extension/date-time-extensions';
import { keptAgeOf, type KeptAge } from '../../../others/extension/kept-age';
import { oldestFirst, periodRange } from '../../../widget/chart/period-type';
import { filterExchangersByCode, ratesCurrencyCode } from '../../rates/rates/rates-filter';
import type { CurrencyAction } from './currency-action';
import type { CurrencyEvent } from './currency-event';
import {
  CurrencyPeriodId,
  currencyPeriod,
  currencyPeriodTabs,
  CurrencyState,
  CurrencyTabId,
  currencyTabs,
  isCurrencyScreenBlank,
} from './currency-state';
import { logger } from '../../../../platform/logging/logger';

export interface CurrencyServices {
  readonly changeCurrencyFavoriteUseCase: ChangeCurrencyFavoriteUseCase;
  readonly getCurrencyUseCase: GetCurrencyUseCase;
  readonly getExchangersUseCase: GetExchangersUseCase;
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
  readonly getOfficialBankUseCase: GetOfficialBankUseCase;
  readonly getRatesUseCase: GetRatesUseCase;
  readonly networkStatus: NetworkStatus;
}

/** How long the loading indicator stays after the priority currencies were fetched for the picker. */
const CURRENCY_DIALOG_LOADING_MS = 1000;

/**
 * One currency of the selected city: the national bank's rate, the exchangers' rates on a chosen
 * day (sortable) and the national bank's history over a week, a month or a year.
 */
export class CurrencyViewModel extends BaseViewModel<CurrencyState, CurrencyEvent, CurrencyAction> {
  readonly typeName = 'CurrencyViewModel';

  private readonly _tabs: readonly Tab[] = currencyTabs();
  private readonly _tabsPeriod: readonly Tab[] = currencyPeriodTabs();
  private _selectedMainPageId: number = CurrencyTabId.rates;
  private _selectedPeriodPageId: number = CurrencyPeriodId.week;
  private _selectedDate = new Date();
  private _currency: Currency | undefined;
  private _isFavorite: boolean | undefined;
  private _nationalBank: Exchanger | undefined;
  private _exchangers: readonly Exchanger[] | undefined;
  private _priorityCurrencies: readonly Currency[] = [];
  private _chartRates: readonly RatesDate[] | undefined;
  private _sortType: SortType | undefined;
  /** Numbers each kind of request; only the latest one's answer is applied. */
  private _refreshRequest = 0;
  private _exchangersRequest = 0;
  private _chartRequest = 0;
  /** When the shown list and national bank were received, and whether they are kept ones. */
  private _exchangersAge: KeptAge | undefined;
  private _nationalBankAge: KeptAge | undefined;
  /** The failure of the latest load sequence, reported once it has ended with nothing to show. */
  private _failure: unknown;

  /** `code`: the route's currency code (the empty text when the route has none). */
  constructor(
    private readonly services: CurrencyServices,
    private readonly code: string,
  ) {
    super(new CurrencyState());
  }

  protected override onViewCreate(emit: Emitter<CurrencyState>): Promise<void> {
    // The connection came back: the screen loads once more (a kept answer gives way to a fresh one).
    this.untilClosed(reloadOnReconnect(this.services.networkStatus, () => this._onRefresh(emit)));
    return this._onRefresh(emit);
  }

  protected override onAction(action: CurrencyAction, emit: Emitter<CurrencyState>): Promise<void> | void {
    switch (action.type) {
      case 'RefreshAction':
        return this._onRefresh(emit);
      case 'SelectedTabAction':
        return this._handleSelectedTab(action.id, emit);
      case 'SelectedChartPeriodTabAction':
        return this._handleSelectedPeriod(action.id, emit);
      case 'OnSelectedDateAction':
        return this._handleSelectedDate(action.date, emit);
      case 'OnClickCurrencyAction':
        return this._handleClickCurrency();
      case 'OnSelectedCurrencyAction':
        return this._handleSelectedCurrency(action.currency, emit);
      case 'OnClickSortAction':
        return this._handleSort(action.isBuy, emit);
      case 'OnClickFavoriteAction':
        return this._handleFavorite(emit);
      default:
        return assertNever(action);
    }
  }

  /** The list's rates key: the loaded currency's (see `ratesCurrencyCode`), the route's code until one is loaded. */
  private get _currencyCode(): string {
    return this._currency === undefined ? this.code.toLowerCase() : ratesCurrencyCode(this._currency);
  }

  /** The code sent to the service: the loaded currency's, the route's until one is loaded. */
  private get _requestCode(): string {
    return this._currency?.currencyCode ?? this.code;
  }

  /** Currency, exchangers, national bank and history, one after another; each step survives the others' failures. */
  private async _onRefresh(emit: Emitter<CurrencyState>): Promise<void> {
    const request = ++this._refreshRequest;
    this._failure = undefined;
    this._nationalBank = undefined;
    this._nationalBankAge = undefined;
    this._exchangers = undefined;
    this._exchangersAge = undefined;
    try {
      const currency = (await this.services.getCurrencyUseCase.load(this._requestCode)).value;
      if (request !== this._refreshRequest) return;
      this._currency = currency;
      this._isFavorite = currency.isFavorite ?? false;
      this._onUpdateState(emit);
    } catch (error: unknown) {
      if (request !== this._refreshRequest) return;
      this._failure = error;
    }
    await this._fetchExchangers(emit);
    if (request !== this._refreshRequest) return;
    try {
      const answer = await this.services.getOfficialBankUseCase.load();
      if (request !== this._refreshRequest) return;
      this._nationalBank = answer.value;
      this._nationalBankAge = keptAgeOf(answer);
      this._onUpdateState(emit);
    } catch (error: unknown) {
      if (request !== this._refreshRequest) return;
      this._failure = error;
    }
    await this._fetchPeriodRates(emit);
    if (request === this._refreshRequest) this._reportIfBlank();
  }

  private async _fetchExchangers(emit: Emitter<CurrencyState>): Promise<void> {
    const request = ++this._exchangersRequest;
    try {
      const answer = await this.services.getExchangersUseCase.load({
        currency: this._requestCode,
        date: DateTimeExtensions.format(this._selectedDate, 'yyyy-MM-dd', 'en'),
      });
      if (request !== this._exchangersRequest) return;
      this._exchangers = answer.value;
      this._exchangersAge = keptAgeOf(answer);
      this._onUpdateState(emit);
    } catch (error: unknown) {
      if (request === this._exchangersRequest) this._failure = error;
    }
  }

  private async _fetchPeriodRates(emit: Emitter<CurrencyState>): Promise<void> {
    const request = ++this._chartRequest;
    // The first load draws the chart's own placeholder instead.
    if (this._chartRates !== undefined && this._chartRates.length > 0) this.loading(true);
    const { start, end } = periodRange(currencyPeriod(this._selectedPeriodPageId));
    try {
      // The national bank's history, whatever exchanger the list shows.
      const rates = await this.services.getRatesUseCase.perform(
        this._nationalBank?.id ?? '',
        this._requestCode,
        start,
        end,
      );
      if (request !== this._chartRequest) return;
      this._chartRates = oldestFirst(rates);
      this._onUpdateState(emit);
    } catch (error: unknown) {
      if (request === this._chartRequest) this._failure = error;
    } finally {
      if (request === this._chartRequest) this.loading(false);
    }
  }

  /**
   * A failed step keeps whatever is shown; only when the screen has nothing of its own to show
   * does the failure become the error view (with its refresh).
   */
  private _reportIfBlank(): void {
    const failure = this._failure;
    this._failure = undefined;
    if (failure === undefined) return;
    if (isCurrencyScreenBlank(this.state)) this.setThrowable(failure);
    else logger(this.typeName).warn('a load failed; the shown content stays', failure);
  }

  private _handleSelectedTab(id: number, emit: Emitter<CurrencyState>): void {
    if (id === this._selectedMainPageId) return;
    this._selectedMainPageId = id;
    this._onUpdateState(emit);
  }

  private async _handleSelectedPeriod(id: number, emit: Emitter<CurrencyState>): Promise<void> {
    if (id === this._selectedPeriodPageId) return;
    this._selectedPeriodPageId = id;
    this._onUpdateState(emit);
    await this._fetchPeriodRates(emit);
    this._reportIfBlank();
  }

  /** A dismissed picker (absent date) goes back to today. */
  private async _handleSelectedDate(date: Date | undefined, emit: Emitter<CurrencyState>): Promise<void> {
    if (date !== undefined && date.getTime() === this._selectedDate.getTime()) return;
    this._selectedDate = date ?? new Date();
    emit(this.state.copyWith({ selectedDate: this._selectedDate, sortType: this._sortType }));
    this._exchangers = undefined;
    this._onUpdateState(emit);
    await this._fetchExchangers(emit);
    this._reportIfBlank();
  }

  private async _handleClickCurrency(): Promise<void> {
    if (this._priorityCurrencies.length === 0) {
      this.loading(true);
      try {
        this._priorityCurrencies = await this.services.getFavoriteCurrenciesUseCase.perform(false);
      } catch (error: unknown) {
        this.setThrowable(error);
        this._priorityCurrencies = [];
      }
      setTimeout(() => this.loading(false), CURRENCY_DIALOG_LOADING_MS);
    }
    this.postEvent({ type: 'ShowCurrencyDialogEvent', currencies: this._priorityCurrencies });
  }

  private async _handleSelectedCurrency(currency: Currency, emit: Emitter<CurrencyState>): Promise<void> {
    if (currency.currencyCode === this._currency?.currencyCode) return;
    this._currency = currency;
    this._isFavorite = currency.isFavorite;
    this._onUpdateState(emit);
    await this._onRefresh(emit);
  }

  /** Each column cycles: descending, ascending, unsorted. */
  private _handleSort(isBuy: boolean, emit: Emitter<CurrencyState>): void {
    const [ascending, descending] = isBuy
      ? [SortType.buy_asc, SortType.buy_desc]
      : [SortType.sell_asc, SortType.sell_desc];
    const current = this._sortType;
    this._sortType = current === ascending ? undefined : current === descending ? ascending : descending;
    this._onUpdateState(emit);
  }

  private async _handleFavorite(emit: Emitter<CurrencyState>): Promise<void> {
    const currency = this._currency;
    // Nothing to mark until the currency has loaded.
    if (currency === undefined) return;
    this.loading(true);
    const flag = !(this._isFavorite ?? false);
    this._isFavorite = flag;
    this._onUpdateState(emit);
    try {
      // Flags the record in place at once, so the icon follows the tap.
      await this.services.changeCurrencyFavoriteUseCase.perform(currency, flag);
    } catch (error: unknown) {
      this.setThrowable(error);
      this._isFavorite = !flag;
      currency.isFavorite = !flag;
      this._onUpdateState(emit);
    }
    this.loading(false);
  }

  private _filteredList(): Exchanger[] | undefined {
    if (this._exchangers === undefined) return undefined;
    return filterExchangersByCode(this._exchangers, this._currencyCode, undefined, this._sortType);
  }

  private _onUpdateState(emit: Emitter<CurrencyState>): void {
    emit(
      this.state.copyWith({
        isFavorite: this._isFavorite,
        nationalBank: this._nationalBank,
        currency: this._currency,
        exchangers: this._filteredList(),
        tabs: this._tabs,
        tabsPeriod: this._tabsPeriod,
        selectedPeriodPageId: this._selectedPeriodPageId,
        selectedMainPageId: this._selectedMainPageId,
        chartRates: this._chartRates,
        sortType: this._sortType,
        exchangersAge: this._exchangersAge,
        nationalBankAge: this._nationalBankAge,
      }),
    );
  }
}
