import type { AnalyticsInput, AnalyticsLogger } from '../../../../core/analytics/analytics';
import {
  AnalyticsActions,
  AnalyticsEvents,
  AnalyticsParams,
  analyticsCurrencyCode,
} from '../../../../core/analytics/analytics-events';
import type { Converter } from '../../../../data/model/dto/converter/converter';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import type { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { City } from '../../../../data/model/dto/location/city';
import { normalizeLatLng, type LatLng } from '../../../../data/model/vo/department-point';
import type { GetConverterUseCase } from '../../../../domain/usecase/converter/get-converter-use-case';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import type { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import { reloadOnReconnect } from '../../../../platform/network/reload-on-reconnect';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { keptAgeOf, type KeptAge } from '../../../others/extension/kept-age';
import type { LocationManager } from '../../../others/location/location-manager';
import { readAmount } from './component/currency-input-formatter';
import type { ConverterAction, FilterMap } from './converter-action';
import type { ConverterEvent } from './converter-event';
import {
  bankFlagOfTab,
  columnVisibility,
  ConverterTabId,
  converterTabs,
  CurrencyTarget,
  mergeOffers,
  nbuConvert,
  nextPageKey,
  nextSort,
} from './converter-rules';
import { ConverterState } from './converter-state';
import { logger } from '../../../../platform/logging/logger';

/** The services the converter works with. */
export interface ConverterServices {
  readonly getConverterUseCase: GetConverterUseCase;
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
  readonly getOfficialBankUseCase: GetOfficialBankUseCase;
  readonly getSelectedCityUseCase: GetSelectedCityUseCase;
  readonly locationManager: LocationManager;
  readonly networkStatus: NetworkStatus;
  readonly analytics: AnalyticsLogger;
}

const DEFAULT_AMOUNT = 100;

const sameCode = (a: Currency | undefined, b: Currency | undefined): boolean =>
  a !== undefined && b !== undefined && a.currencyCode === b.currencyCode;

/**
 * The converter tab: the amount in the from currency at the national bank's rate, and the offers
 * of banks and exchange offices for it, page by page, per tab, sort and filter.
 */
export class ConverterViewModel extends BaseViewModel<ConverterState, ConverterEvent, ConverterAction> {
  readonly typeName = 'ConverterViewModel';

  private _nationalBank: Exchanger | undefined;
  /** The priority currencies, the national currency first. */
  private _currencies: readonly Currency[] | undefined;
  private _nationalCurrency: Currency | undefined;
  private _from: Currency | undefined;
  private _to: Currency | undefined;
  private _amount = DEFAULT_AMOUNT;
  private _toAmount = 0;
  private _isBank: boolean | undefined;
  private _offers: readonly Converter[] = [];
  private _nextPageKey: number | undefined = 1;
  private _unitPriceHint: string | undefined;
  private _city: City | undefined;
  private _selectedTabId: number = ConverterTabId.all;
  private _filters: FilterMap | undefined;
  private _sortType: SortType | undefined;
  private _location: LatLng | undefined;
  /** When the shown first page and national bank were received, and whether they are kept ones. */
  private _offersAge: KeptAge | undefined;
  private _nationalBankAge: KeptAge | undefined;

  /** Numbers every offers request; only the latest one's answer is applied. */
  private _offersRequest = 0;
  /** Counts first pages started; a later page joins only the first page it was asked after. */
  private _listGeneration = 0;
  /** The generation the held offers belong to. */
  private _heldGeneration = 0;

  constructor(private readonly services: ConverterServices) {
    super(new ConverterState());
  }

  protected override onViewCreate(emit: Emitter<ConverterState>): Promise<void> {
    // The connection came back: the screen loads once more (a kept answer gives way to a fresh one).
    this.untilClosed(reloadOnReconnect(this.services.networkStatus, () => this._onRefresh(emit)));
    return this._onRefresh(emit);
  }

  protected override onAction(action: ConverterAction, emit: Emitter<ConverterState>): Promise<void> | void {
    switch (action.type) {
      case 'OnClickCurrencyFromAction':
        return this._showCurrencyDialog(CurrencyTarget.from);
      case 'OnClickCurrencyToAction':
        return this._showCurrencyDialog(CurrencyTarget.to);
      case 'OnSelectedCurrencyAction':
        return this._handleOnSelectedCurrencyAction(action.target, action.currency, emit);
      case 'OnFetchDataAction':
        return this._handleOnFetchDataAction(action.page, emit);
      case 'OnInputChangeFromAction':
        return this._handleOnInputChangeFromAction(action.text, emit);
      case 'OnInputChangeToAction':
        return this._handleOnInputChangeToAction(action.text);
      case 'OnClickSwapCurrencyButton':
        return this._handleOnClickSwapCurrencyButton(emit);
      case 'OnRefreshAction':
        return this._onRefresh(emit);
      case 'OnChangeLocationAction':
        return this._handleOnChangeLocationAction(emit);
      case 'OnClickCityAction':
        this._logAction(AnalyticsActions.openSelectLocation);
        return this.postEvent({
          type: 'OpenLocationPageEvent',
          countryId: this._city?.country?.id,
          cityId: this._city?.id,
        });
      case 'SelectedTabAction':
        return this._handleSelectedTabAction(action.id, emit);
      case 'OnSelectedFilterOptionsAction':
        this._filters = action.filters;
        this._onUpdateState(emit);
        return this._reload(emit);
      case 'OnClickFilterButtonAction':
        this._logAction(AnalyticsActions.openFilterPage);
        return this.postEvent({ type: 'OpenFilterPageEvent', filters: this._filters ?? new Map() });
      case 'OnClickRatesSortAction':
        return this._handleOnClickRatesSortAction(emit);
      case 'OnClickExchangerAction':
        return this._logAction(AnalyticsActions.openExchangerPage);
      default:
        return assertNever(action);
    }
  }

  /** City, national bank, currencies, then the first page; each step's failure is reported and the next still runs. */
  private async _onRefresh(emit: Emitter<ConverterState>): Promise<void> {
    this._showListLoading();
    try {
      this._city = await this.services.getSelectedCityUseCase.perform();
      this._onUpdateState(emit);
    } catch (error: unknown) {
      this.setThrowable(error);
    }
    try {
      const answer = await this.services.getOfficialBankUseCase.load();
      this._nationalBank = answer.value;
      this._nationalBankAge = keptAgeOf(answer);
      this._nbuConvert(emit);
    } catch (error: unknown) {
      this.setThrowable(error);
    }
    try {
      const currencies = await this.services.getFavoriteCurrenciesUseCase.perform(true);
      this._currencies = currencies;
      // Chosen once: later refreshes (also after a change of city) keep the user's currencies.
      if (this._from === undefined && this._to === undefined && this._nationalCurrency === undefined) {
        this._from = currencies.length > 1 ? currencies[1] : undefined;
        this._to = currencies[0];
        this._nationalCurrency = currencies[0];
      }
      this._nbuConvert(emit);
    } catch (error: unknown) {
      this.setThrowable(error);
    }
    await this._convert(emit, 1);
  }

  /** The reference conversion at the national bank's rate, written into both fields. */
  private _nbuConvert(emit: Emitter<ConverterState>): void {
    const conversion = nbuConvert(this._nationalBank, this._from, this._to, this._amount);
    if (!conversion) return;
    this._unitPriceHint = conversion.unitPriceHint;
    this._toAmount = conversion.toAmount;
    this.postEvent({ type: 'UpdateInputFromValueEvent', text: conversion.fromText });
    this.postEvent({ type: 'UpdateInputToValueEvent', text: conversion.toText });
    this._onUpdateState(emit);
  }

  /**
   * Loads page `page` of the offers. The answer is applied only while no later request has been
   * started, and a later page only onto the first page it follows, so an older answer never shows.
   */
  private async _convert(emit: Emitter<ConverterState>, page: number): Promise<void> {
    const request = ++this._offersRequest;
    if (page === 1) this._listGeneration += 1;
    const generation = this._listGeneration;
    const isCurrent = (): boolean => request === this._offersRequest;
    try {
      if (this._location === undefined && (await this.services.locationManager.hasPermission())) {
        const position = await this._findPosition();
        if (position) {
          this._location = normalizeLatLng(position.latitude, position.longitude);
          this._onUpdateState(emit);
        }
      }
      this._nbuConvert(emit);
      const from = this._from;
      const to = this._to;
      if (this._amount > 0 && from && to) {
        const answer = await this.services.getConverterUseCase.load(from, to, this._amount, {
          isBank: this._isBank,
          sortType: this._sortType,
          filters: this._filters,
          position: this._location,
          page,
        });
        if (!isCurrent() || generation !== this._listGeneration) return;
        if (page > 1 && this._heldGeneration !== generation) return;
        const offers = answer.value;
        if (page === 1) this._offersAge = keptAgeOf(answer);
        this._offers = mergeOffers(this._offers, page, offers);
        this._heldGeneration = generation;
        this._nextPageKey = nextPageKey(page, offers.length);
      } else {
        if (!isCurrent()) return;
        this._offers = [];
        this._offersAge = undefined;
        this._heldGeneration = generation;
        this._nextPageKey = undefined;
      }
      this.postEvent({ type: 'OnPagingDataEvent', items: this._offers, nextPageKey: this._nextPageKey });
      this._onUpdateState(emit);
    } catch (error: unknown) {
      if (!isCurrent()) return;
      if (page === 1) {
        this._offersAge = undefined;
        this._onUpdateState(emit);
      }
      this.setThrowable(error);
    }
  }

  /** A new first page: the list shows its placeholders until it comes. */
  private _reload(emit: Emitter<ConverterState>): Promise<void> {
    return this._convert(emit, 1);
  }

  private _showListLoading(): void {
    this.postEvent({ type: 'OnPagingDataEvent', nextPageKey: 1 });
  }

  private _handleOnFetchDataAction(page: number, emit: Emitter<ConverterState>): Promise<void> | void {
    // Only the page the held list is waiting for; a request for another list's page is stale.
    if (page !== this._nextPageKey || page <= 1) return;
    return this._convert(emit, page);
  }

  private _handleOnInputChangeFromAction(text: string, emit: Emitter<ConverterState>): Promise<void> | void {
    const amount = readAmount(text);
    // Too many digits to be an amount: the field refuses them, and so does the converter.
    if (amount === undefined || amount === this._amount) return;
    this._amount = amount;
    if (amount > 0) this._showListLoading();
    return this._reload(emit);
  }

  /** The to field is read-only: its number is kept, never converted backwards. */
  private _handleOnInputChangeToAction(text: string): void {
    const amount = readAmount(text);
    if (amount !== undefined && amount !== this._toAmount) this._toAmount = amount;
  }

  private _showCurrencyDialog(target: number): void {
    this.postEvent({ type: 'ShowCurrencyDialogEvent', target, currencies: this._currencies ?? [] });
  }

  private _handleOnSelectedCurrencyAction(
    target: number,
    currency: Currency,
    emit: Emitter<ConverterState>,
  ): Promise<void> {
    if (target === CurrencyTarget.from) {
      this._logCurrencyChange(AnalyticsActions.fromCurrencyChanged, this._from, currency);
      if (sameCode(currency, this._to)) this._swap();
      else if (!sameCode(currency, this._from)) this._from = currency;
    } else if (target === CurrencyTarget.to) {
      this._logCurrencyChange(AnalyticsActions.toCurrencyChanged, this._to, currency);
      if (sameCode(currency, this._from)) this._swap();
      else if (!sameCode(currency, this._to)) this._to = currency;
    }
    this._showListLoading();
    return this._reload(emit);
  }

  private _handleOnClickSwapCurrencyButton(emit: Emitter<ConverterState>): Promise<void> {
    this._logAction(AnalyticsActions.swapCurrencies);
    this._swap();
    this._showListLoading();
    return this._reload(emit);
  }

  private _swap(): void {
    [this._from, this._to] = [this._to, this._from];
  }

  private async _handleSelectedTabAction(id: number, emit: Emitter<ConverterState>): Promise<void> {
    this._isBank = bankFlagOfTab(id, this._isBank);
    const tab = converterTabs.find((item) => item.id === id);
    if (tab) this._logAction(tab.action);
    if (id === this._selectedTabId) return;
    this._selectedTabId = id;
    this._showListLoading();
    await this._reload(emit);
  }

  /** Into the national currency the buy sorts cycle, otherwise the sell sorts. */
  private _handleOnClickRatesSortAction(emit: Emitter<ConverterState>): Promise<void> {
    const { sortType, action } = nextSort(this._sortType, sameCode(this._to, this._nationalCurrency));
    this._sortType = sortType;
    this._logAction(action);
    this._onUpdateState(emit);
    this._showListLoading();
    return this._reload(emit);
  }

  private async _handleOnChangeLocationAction(emit: Emitter<ConverterState>): Promise<void> {
    let city: City | undefined;
    try {
      city = await this.services.getSelectedCityUseCase.perform();
    } catch (error: unknown) {
      this.setThrowable(error);
      return;
    }
    if (city?.id !== this._city?.id) await this._onRefresh(emit);
  }

  private _onUpdateState(emit: Emitter<ConverterState>): void {
    const { isBuyVisible, isSellVisible } = columnVisibility(this._from, this._to, this._nationalCurrency);
    emit(
      this.state.copyWith({
        city: this._city,
        converterList: this._offers,
        from: this._from,
        hasFilter: this._filters === undefined ? undefined : this._filters.size > 0,
        isBuyVisible,
        isSellVisible,
        location: this._location,
        offersAge: this._offersAge,
        nationalBankAge: this._nationalBankAge,
        sortType: this._sortType,
        to: this._to,
        totalValue: this._amount,
        unitPriceHint: this._unitPriceHint,
      }),
    );
  }

  /** The device position; a position service that fails counts as no position. */
  private async _findPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
    try {
      return await this.services.locationManager.checkPermissionAndFindPosition();
    } catch (error: unknown) {
      logger(this.typeName).warn('findPosition failed', error);
      return undefined;
    }
  }

  private _logCurrencyChange(action: string, previous: Currency | undefined, chosen: Currency): void {
    this._logAction(action, {
      [AnalyticsParams.previousCurrency]: analyticsCurrencyCode(previous?.currencyCode),
      [AnalyticsParams.currencyCode]: analyticsCurrencyCode(chosen.currencyCode),
    });
  }

  private _logAction(action: string, parameters: AnalyticsInput = {}): void {
    void this.services.analytics
      .logEvent(AnalyticsEvents.converterPageActions, { [AnalyticsParams.action]: action, ...parameters })
      .catch((error: unknown) => logger(this.typeName).warn('logEvent failed', error));
  }
}
