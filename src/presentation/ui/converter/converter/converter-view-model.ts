import type { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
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
import type { City } from '../../../../data/model/dto/location/city';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { normalizeLatLng, type LatLng } from '../../../../data/model/vo/department-point';
import { tr } from '../../../../core/localization/localization';
import { byDistance, placeOf } from '../../../others/location/nearest-order';
import type { GetConverterUseCase } from '../../../../domain/usecase/converter/get-converter-use-case';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import type { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { LatestRequest, type RequestTicket } from '../../../base/latest-request';
import { keptAgeOf } from '../../../others/extension/kept-age';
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
  scaleOffers,
  bestOffers,
} from './converter-rules';
import type { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import { OpenNowSetting, openNowRows } from '../../../others/rates/open-now';
import { ConverterState, type ConverterStateValues } from './converter-state';
import { logger } from '../../../../platform/logging/logger';

/** The services the converter works with. */
export interface ConverterServices {
  readonly getConverterUseCase: GetConverterUseCase;
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
  readonly getOfficialBankUseCase: GetOfficialBankUseCase;
  readonly getSelectedCityUseCase: GetSelectedCityUseCase;
  readonly locationManager: LocationManager;
  readonly networkStatus: NetworkStatus;
  /** Absent in tests that build their services by hand. */
  readonly cityChanges?: Pick<SelectedCityChanges, 'follow'>;
  readonly analytics: AnalyticsLogger;
  /** The "Open now" setting and the country whose zone decides it; absent in tests that build their services by hand (off). */
  readonly preferences?: Pick<AppPreferences, 'isOpenNowOnly' | 'setOpenNowOnly' | 'selectedCountryCode'>;
  /** The clock "open now" is decided by; the device's by default. */
  readonly now?: () => Date;
}

/**
 * The amount held before the user types. It is above 0, so the first refresh can ask for offers
 * without any input.
 */
const DEFAULT_AMOUNT = 100;

/**
 * Two missing currencies do not count as the same, so a pair that is not chosen yet never triggers
 * a swap and an unset national currency matches nothing.
 */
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
  private _isBank: boolean | undefined;
  private _selectedTabId: number = ConverterTabId.all;
  private _filters: FilterMap | undefined;
  /** First pages: a new one supersedes the earlier ones and every later page of them. */
  private readonly offersRequest = new LatestRequest();
  /** Every page: a later request's answer decides. */
  private readonly pageRequest = new LatestRequest();
  /** The first page the shown list began with; a later page extends only that list, while it is the latest. */
  private _shownList: RequestTicket | undefined;
  /** The shown offers as the service answered them, and the amount it converted; absent while none are shown. */
  private _answered: { readonly total: number; readonly offers: readonly Converter[] } | undefined;
  private readonly _openNow: OpenNowSetting;
  /** What the drawn rows were worked out from: they are worked out again only when one of these changes. */
  private _shownFor: { list?: readonly Converter[]; isBuy?: boolean; openNow: boolean } | undefined;

  constructor(private readonly services: ConverterServices) {
    super(new ConverterState({ totalValue: DEFAULT_AMOUNT }));
    this._openNow = new OpenNowSetting(services.preferences, services.now);
  }

  protected override onViewCreate(emit: Emitter<ConverterState>): Promise<void> {
    // The connection came back: the screen loads once more (a kept answer gives way to a fresh one).
    this.reloadOnReconnect(this.services.networkStatus, () => this._onRefresh(emit));
    // The chosen city changed, here or in another tab: the screen loads for the new one at once.
    const stopFollowing = this.services.cityChanges?.follow(() => this.add({ type: 'OnChangeLocationAction' }));
    if (stopFollowing) this.untilClosed(stopFollowing);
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
      case 'OnEditFromTextAction':
        return this._update(emit, { fromText: action.text });
      case 'OnInputChangeFromAction':
        return this._handleOnInputChangeFromAction(action.text, emit);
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
          countryId: this.state.city?.country?.id,
          cityId: this.state.city?.id,
        });
      case 'SelectedTabAction':
        return this._handleSelectedTabAction(action.id, emit);
      case 'OnSelectedFilterOptionsAction':
        this._filters = action.filters;
        this._update(emit, { hasFilter: action.filters.size > 0 });
        return this._reload(emit);
      case 'OnClickFilterButtonAction':
        this._logAction(AnalyticsActions.openFilterPage);
        return this.postEvent({ type: 'OpenFilterPageEvent', filters: this._filters ?? new Map() });
      case 'OnClickRatesSortAction':
        return this._handleOnClickRatesSortAction(emit);
      case 'OnClickNearestSortAction':
        return this._handleOnClickNearestSortAction(emit);
      case 'OnClickExchangerAction':
        return this._logAction(AnalyticsActions.openExchangerPage);
      case 'OnToggleOpenNowAction':
        return this._handleOnToggleOpenNowAction(emit);
      default:
        return assertNever(action);
    }
  }

  /** City, national bank, currencies, then the first page; each step's failure is reported and the next still runs. */
  private async _onRefresh(emit: Emitter<ConverterState>): Promise<void> {
    this._showListLoading(emit);
    await this._readOpenNow(emit);
    try {
      const city = await this.services.getSelectedCityUseCase.perform();
      // No city found: the one shown stays.
      this._update(emit, { city: city ?? this.state.city });
    } catch (error: unknown) {
      this.setThrowable(error);
    }
    try {
      const answer = await this.services.getOfficialBankUseCase.load();
      this._nationalBank = answer.value;
      this._nbuConvert(emit, { nationalBankAge: keptAgeOf(answer) });
    } catch (error: unknown) {
      this.setThrowable(error);
    }
    try {
      const currencies = await this.services.getFavoriteCurrenciesUseCase.perform(true);
      this._currencies = currencies;
      // Chosen once: later refreshes (also after a change of city) keep the user's currencies.
      const { from, to } = this.state;
      if (from === undefined && to === undefined && this._nationalCurrency === undefined) {
        this._nationalCurrency = currencies[0];
        this._update(emit, { from: currencies.length > 1 ? currencies[1] : undefined, to: currencies[0] });
      }
      this._nbuConvert(emit);
    } catch (error: unknown) {
      this.setThrowable(error);
    }
    await this._convert(emit, 1);
  }

  /** The reference conversion at the national bank's rate, written into both fields, with `values`. */
  private _nbuConvert(emit: Emitter<ConverterState>, values: ConverterStateValues = {}): void {
    const { from, to, totalValue } = this.state;
    const conversion = nbuConvert(this._nationalBank, from, to, totalValue ?? DEFAULT_AMOUNT, this._nationalCurrency);
    if (!conversion) {
      if (Object.keys(values).length > 0) this._update(emit, values);
      return;
    }
    this.dismissError();
    this._update(emit, {
      ...values,
      unitPriceHint: conversion.unitPriceHint,
      referenceRateMissing: conversion.crossValue === undefined,
      fromText: conversion.fromText,
      toText: conversion.toText,
    });
  }

  /**
   * Loads page `page` of the offers. The answer is applied only while no later request has been
   * started, and a later page only onto the first page it follows, so an older answer never shows.
   */
  private async _convert(emit: Emitter<ConverterState>, page: number): Promise<void> {
    // A later page of a list that is no longer the latest is not asked for.
    if (page > 1 && this._shownList?.() !== true) return;
    const ofList = page === 1 ? this.offersRequest.begin() : this.offersRequest.follow();
    const ofPage = this.pageRequest.begin();
    const isCurrent = (): boolean => ofList() && ofPage();
    try {
      if (this.state.location === undefined && (await this.services.locationManager.hasPermission())) {
        const position = await this._findPosition();
        if (position) this._update(emit, { location: normalizeLatLng(position.latitude, position.longitude) });
      }
      this._nbuConvert(emit);
      const { from, to, totalValue: amount = DEFAULT_AMOUNT } = this.state;
      if (amount > 0 && from && to) {
        const answer = await this.services.getConverterUseCase.load(from, to, amount, {
          isBank: this._isBank,
          sortType: this.state.sortType,
          filters: this._filters,
          position: this.state.location,
          page,
        });
        if (!isCurrent()) return;
        const offers = answer.value;
        this._shownList = ofList;
        this.dismissError();
        const merged = this._inOrder(
          mergeOffers(this._answered?.offers ?? this.state.converterList ?? [], page, offers),
        );
        this._answered = { total: amount, offers: merged };
        this._update(emit, {
          converterList: merged,
          nextPageKey: nextPageKey(page, offers.length),
          ...(page === 1 ? { offersAge: keptAgeOf(answer) } : {}),
        });
      } else {
        if (!isCurrent()) return;
        this._shownList = ofList;
        this._answered = undefined;
        // Without currencies (their load failed) nothing stands in for the error view.
        if (from && to) this.dismissError();
        this._update(emit, { converterList: [], nextPageKey: undefined, offersAge: undefined });
      }
    } catch (error: unknown) {
      if (!isCurrent()) return;
      if (page === 1) this._update(emit, { offersAge: undefined });
      this.setThrowable(error);
    }
  }

  /** A new first page. */
  private _reload(emit: Emitter<ConverterState>): Promise<void> {
    return this._convert(emit, 1);
  }

  /** The list shows its placeholders until the next first page comes. */
  private _showListLoading(emit: Emitter<ConverterState>, values: ConverterStateValues = {}): void {
    this._answered = undefined;
    this.dismissError();
    this._update(emit, { ...values, converterList: undefined, nextPageKey: 1 });
  }

  private _handleOnFetchDataAction(page: number, emit: Emitter<ConverterState>): Promise<void> | void {
    // Only the page the shown list is waiting for; a request for another list's page is stale.
    if (page !== this.state.nextPageKey || page <= 1) return;
    return this._convert(emit, page);
  }

  private _handleOnInputChangeFromAction(text: string, emit: Emitter<ConverterState>): Promise<void> | void {
    const amount = readAmount(text);
    // Too many digits to be an amount: the field refuses them, and so does the converter.
    if (amount === undefined || amount === this.state.totalValue) return;
    const answered = this._answered;
    // The rows shown take the new amount at once; the service is asked for its order.
    if (amount > 0 && answered !== undefined)
      this._update(emit, { totalValue: amount, converterList: scaleOffers(answered.offers, answered.total, amount) });
    else if (amount > 0) this._showListLoading(emit, { totalValue: amount });
    else this._update(emit, { totalValue: amount });
    return this._reload(emit);
  }

  private _showCurrencyDialog(target: number): void {
    // Before the currencies have loaded, the dialog opens with an empty list.
    this.postEvent({ type: 'ShowCurrencyDialogEvent', target, currencies: this._currencies ?? [] });
  }

  private _handleOnSelectedCurrencyAction(
    target: number,
    currency: Currency,
    emit: Emitter<ConverterState>,
  ): Promise<void> {
    const { from, to } = this.state;
    let chosen = { from, to };
    if (target === CurrencyTarget.from) {
      this._logCurrencyChange(AnalyticsActions.fromCurrencyChanged, from, currency);
      if (sameCode(currency, to)) chosen = { from: to, to: from };
      else if (!sameCode(currency, from)) chosen = { from: currency, to };
    } else if (target === CurrencyTarget.to) {
      this._logCurrencyChange(AnalyticsActions.toCurrencyChanged, to, currency);
      if (sameCode(currency, from)) chosen = { from: to, to: from };
      else if (!sameCode(currency, to)) chosen = { from, to: currency };
    }
    this._showListLoading(emit, chosen);
    return this._reload(emit);
  }

  private _handleOnClickSwapCurrencyButton(emit: Emitter<ConverterState>): Promise<void> {
    this._logAction(AnalyticsActions.swapCurrencies);
    this._showListLoading(emit, { from: this.state.to, to: this.state.from });
    return this._reload(emit);
  }

  private async _handleSelectedTabAction(id: number, emit: Emitter<ConverterState>): Promise<void> {
    this._isBank = bankFlagOfTab(id, this._isBank);
    const tab = converterTabs.find((item) => item.id === id);
    if (tab) this._logAction(tab.action);
    if (id === this._selectedTabId) return;
    this._selectedTabId = id;
    this._showListLoading(emit);
    await this._reload(emit);
  }

  /** Into the national currency the buy sorts cycle, otherwise the sell sorts. */
  private _handleOnClickRatesSortAction(emit: Emitter<ConverterState>): Promise<void> {
    const { sortType, action } = nextSort(this.state.sortType, sameCode(this.state.to, this._nationalCurrency));
    this._logAction(action);
    this._showListLoading(emit, { sortType });
    return this._reload(emit);
  }

  /**
   * Nearest first. With the position known the shown offers (each with its nearest branch) are
   * ordered at once while the service is asked; without it the device is asked first (the
   * system's permission dialog), and refused or not found the order stays with a message.
   * A second tap goes back to the service's order.
   */
  private async _handleOnClickNearestSortAction(emit: Emitter<ConverterState>): Promise<void> {
    this._logAction(AnalyticsActions.nearestSort);
    if (this.state.sortType === SortType.nearest) {
      this._showListLoading(emit, { sortType: undefined });
      return this._reload(emit);
    }
    const known = this.state.location;
    if (known === undefined) {
      const sortType = this.state.sortType;
      const found = await this._findPosition();
      if (!found) {
        this.postEvent({ type: 'ShowMessageEvent', text: tr('rates_page.nearest_no_location') });
        return;
      }
      this._update(emit, { location: normalizeLatLng(found.latitude, found.longitude) });
      // Another order was chosen while the device was asked: it stays.
      if (this.state.sortType !== sortType) return;
    }
    const answered = this._answered;
    if (known !== undefined && answered !== undefined) {
      const offers = this._inOrder(answered.offers, SortType.nearest, known);
      this._answered = { ...answered, offers };
      this._update(emit, { sortType: SortType.nearest, converterList: offers });
    } else {
      this._showListLoading(emit, { sortType: SortType.nearest });
    }
    return this._reload(emit);
  }

  /** Nearest first the offers are ordered on the device too, so that a kept page or a later one is in order. */
  private _inOrder<T extends Converter>(
    offers: readonly T[],
    sortType: SortType | undefined = this.state.sortType,
    location: LatLng | undefined = this.state.location,
  ): T[] {
    if (sortType !== SortType.nearest) return [...offers];
    return byDistance(offers, location, (offer) => placeOf(offer.nearbyDepartment));
  }

  private async _handleOnChangeLocationAction(emit: Emitter<ConverterState>): Promise<void> {
    let city: City | undefined;
    try {
      city = await this.services.getSelectedCityUseCase.perform();
    } catch (error: unknown) {
      this.setThrowable(error);
      return;
    }
    if (city?.id === this.state.city?.id) return;
    // Shown at once, so that a second notice of the same change does not load it again.
    this._update(emit, { city: city ?? this.state.city });
    await this._onRefresh(emit);
  }

  /**
   * The next state; which columns the list and the sort offer follow the two currencies, and the
   * rows drawn (open now, the best marked) follow the offers, the column and the toggle.
   */
  private _update(emit: Emitter<ConverterState>, values: ConverterStateValues): void {
    const next = this.state.copyWith(values);
    emit(this._withShownOffers(next.copyWith(columnVisibility(next.from, next.to, this._nationalCurrency))));
  }

  private _withShownOffers(state: ConverterState): ConverterState {
    const list = state.converterList;
    const isBuy = state.isBuyVisible;
    const shownFor = this._shownFor;
    if (shownFor && shownFor.list === list && shownFor.isBuy === isBuy && shownFor.openNow === this._openNow.only)
      return state;
    this._shownFor = { list, isBuy, openNow: this._openNow.only };
    if (list === undefined)
      return state.copyWith({
        shownOffers: undefined,
        bestOffers: undefined,
        openNowEmpty: false,
        openNowOnly: this._openNow.only,
      });
    const clock = this._openNow.clock(state.offersAge?.receivedAt);
    const shown = openNowRows(list, (offer) => offer.nearbyDepartment?.schedule, clock);
    return state.copyWith({
      shownOffers: shown,
      bestOffers: bestOffers(shown, isBuy === true),
      openNowOnly: this._openNow.only,
      openNowEmpty: clock !== undefined && list.length > 0 && shown.length === 0,
    });
  }

  /** The stored "Open now" and the zone of the country; read on every refresh, so a change made on another screen shows. */
  private async _readOpenNow(emit: Emitter<ConverterState>): Promise<void> {
    try {
      await this._openNow.read();
    } catch (error: unknown) {
      logger(this.typeName).warn('reading open now failed', error);
    }
    // Decided anew for this moment.
    this._shownFor = undefined;
    this._update(emit, {});
  }

  /** Applied to the rows shown at once; the setting is stored after. */
  private async _handleOnToggleOpenNowAction(emit: Emitter<ConverterState>): Promise<void> {
    const stored = this._openNow.flip();
    this._update(emit, {});
    // Applied for now; one the storage could not keep is said.
    const failure = await stored;
    if (failure !== undefined) this.postEvent({ type: 'ShowMessageEvent', text: failure });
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
