import type { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import { saveFailureText } from '../../../others/extension/save-failure';
import type { AnalyticsInput, AnalyticsLogger } from '../../../../core/analytics/analytics';
import {
  AnalyticsActions,
  AnalyticsEvents,
  AnalyticsParams,
  analyticsCurrencyCode,
} from '../../../../core/analytics/analytics-events';
import { Article } from '../../../../data/model/dto/article/article';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { City } from '../../../../data/model/dto/location/city';
import { normalizeLatLng, type LatLng } from '../../../../data/model/vo/department-point';
import type { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import type { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import type { GetArticlesUseCase } from '../../../../domain/usecase/articles/get-articles-use-case';
import type { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { GetExchangersUseCase } from '../../../../domain/usecase/exchangers/get-exchangers-use-case';
import type { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import type { GetCityByLocationUseCase } from '../../../../domain/usecase/settings/get-city-by-location-use-case';
import type { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import type { Position } from '../../../../platform/geolocation/geolocation';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import type { Answer } from '../../../../data/storage/local/kept-answers/kept-answers';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { LatestRequest, type RequestTicket } from '../../../base/latest-request';
import type { LocationManager } from '../../../others/location/location-manager';
import type { FilterMap, RatesAction } from './rates-action';
import type { RatesEvent } from './rates-event';
import { screenName } from '../../../navigation/routes';
import { filterExchangers, filterExchangersByCode, ratesCurrencyCode } from './rates-filter';
import type { CurrencyKnown } from '../currency/currency-state';
import { RatesState, RatesTabId, type AnswerAge, type RatesStateValues } from './rates-state';
import { withFavorite } from '../../article/component/article-text';
import { logger } from '../../../../platform/logging/logger';
import { tr } from '../../../../core/localization/localization';
import type { RatesStartSeed } from './snapshot/start-seed';
import { bestExchangerRates } from '../../../others/rates/best-rates';
import { OpenNowSetting, openNowRows } from '../../../others/rates/open-now';
import { afterNextPaint } from '../../../../platform/database/after-next-paint';

/** The services the rates screen works with. */
export interface RatesServices {
  readonly addToSavedArticlesUseCase: AddToSavedArticlesUseCase;
  readonly getArticlesUseCase: GetArticlesUseCase;
  readonly getCityByLocationUseCase: GetCityByLocationUseCase;
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
  readonly getExchangersUseCase: GetExchangersUseCase;
  readonly getOfficialBankUseCase: GetOfficialBankUseCase;
  readonly getSelectedCityUseCase: GetSelectedCityUseCase;
  readonly locationManager: LocationManager;
  readonly removeSavedArticlesUseCase: RemoveSavedArticlesUseCase;
  readonly networkStatus: NetworkStatus;
  /** Absent in tests that build their services by hand. */
  readonly cityChanges?: Pick<SelectedCityChanges, 'follow'>;
  readonly preferences: Pick<
    AppPreferences,
    'selectedCityId' | 'isEnableAutoLocation' | 'isOpenNowOnly' | 'setOpenNowOnly' | 'selectedCountryCode'
  >;
  /** The clock "open now" is decided by; the device's by default. */
  readonly now?: () => Date;
  readonly analytics: AnalyticsLogger;
  /** The city and priority currencies the last start showed, asked for once: the first refresh draws and requests with them while the database answers. */
  readonly startSeed?: () => RatesStartSeed | undefined;
}

const POPULAR_NEWS_LIMIT = 15;

/** The query of a loaded list: which taps it can answer without asking the service again. */
interface LoadedQuery {
  readonly cityId: string | undefined;
  readonly code: string;
  readonly isBank: boolean | undefined;
  readonly filtered: boolean;
  readonly position: LatLng | undefined;
}

interface PrefetchedList {
  readonly generation: number;
  readonly query: LoadedQuery;
  readonly list: readonly Exchanger[];
  readonly age: AnswerAge;
}

/** `promise`, whose failure is handled where it is awaited (and ignored when it never is). */
function observed<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * `kept` is true only for the source 'kept'; an answer from any other source counts as fresh.
 */
function ageOf(answer: Answer<unknown>): AnswerAge {
  return { receivedAt: answer.receivedAt, kept: answer.source === 'kept' };
}

/**
 * The rates tab: priority currencies, the national bank, the exchangers of the selected currency
 * and tab (sorted and filtered on the device) and the popular articles of the selected city.
 */
export class RatesViewModel extends BaseViewModel<RatesState, RatesEvent, RatesAction> {
  readonly typeName = 'RatesViewModel';

  /** The exchangers of the latest answer, before the currency, tab and sort pick the visible ones. */
  private _loaded: readonly Exchanger[] = [];
  /** What `_loaded` was asked for, and in which `_listGeneration`; absent while nothing is loaded. */
  private _loadedFor: LoadedQuery | undefined;
  private _loadedGeneration = -1;
  /**
   * The fresh lists of the priority currencies for the shown tab and filters, by rates key: the
   * shown one's, and the others' asked for once it has arrived, so that a tap on another card
   * (or back on this one) draws its list at once. Each holds the `_listGeneration` it was asked
   * in; a refresh, a tab or a filter starts another.
   */
  private readonly _prefetched = new Map<string, PrefetchedList>();
  private _listGeneration = 0;
  private _prefetching = false;
  private _isBank: boolean | undefined;
  private _selectedTabId: number = RatesTabId.all;
  private _filters: FilterMap | undefined;
  /** The city of the latest refresh: an answer asked for another city is dropped. */
  private _cityId: string | undefined;
  private readonly exchangersRequest = new LatestRequest();
  /** The national bank and the news of an earlier refresh are dropped. */
  private readonly refreshRequest = new LatestRequest();
  /**
   * A covering screen whose result reloads what it changed is open. Coming back, its result
   * action and the resume both arrive, in either order: only the result action reloads.
   */
  private _awaitingResult = false;
  private _resumedWhileAwaiting = false;
  private _skipNextResume = false;
  private _seedAsked = false;
  /** The position looked up at the top of the latest refresh, for its first exchangers request. */
  private _refreshPosition: Promise<Position | undefined> | undefined;
  /** Whether only what is open now is shown (the stored setting, read on each refresh). */
  private readonly _openNow: OpenNowSetting;

  constructor(private readonly services: RatesServices) {
    super(new RatesState());
    this._openNow = new OpenNowSetting(services.preferences, services.now);
  }

  protected override onAction(action: RatesAction, emit: Emitter<RatesState>): Promise<void> | void {
    switch (action.type) {
      case 'ClickOnCurrencyAction':
        return this._handleClickOnCurrencyAction(action.currency, emit);
      case 'ClickAddCurrencyAction':
        return this._handleClickAddCurrencyAction();
      case 'SelectedTabAction':
        return this._handleSelectedTabAction(action.id, emit);
      case 'RefreshAction':
        return this._onRefresh(emit);
      case 'OnResumeAction':
        return this._handleOnResumeAction(emit);
      case 'OnClickFilterButtonAction':
        return this._handleOnClickFilterButtonAction();
      case 'OnClickRatesSortAction':
        return this._handleOnClickRatesSortAction(action.isBuy, emit);
      case 'OnClickNearestSortAction':
        return this._handleOnClickNearestSortAction(emit);
      case 'OnChangeLocationAction':
        this._onResult();
        return this._showSelectedCity(emit);
      case 'OnSelectedCityChangedAction':
        return this._showSelectedCity(emit);
      case 'OnClickCityAction':
        return this._handleOnClickCityAction();
      case 'OnClickSaveAction':
        return this._handleOnClickSaveAction(action.article, emit);
      case 'OnSelectedCurrenciesAction':
        return this._handleOnSelectedCurrenciesAction(emit);
      case 'OnSelectedFilterOptionsAction':
        return this._handleOnSelectedFilterOptionsAction(action.filters, emit);
      case 'OnClickNationalBankAction':
        return this._logAction(AnalyticsActions.openNationalBankPage);
      case 'OnClickExchangerAction':
        return this._logAction(AnalyticsActions.openExchangerPage);
      case 'OnClickArticleDetailAction':
        return this._logAction(AnalyticsActions.openArticleDetailPage);
      case 'OnClickShareAction':
        return this._logAction(AnalyticsActions.openShareArticle);
      case 'OnToggleOpenNowAction':
        return this._handleOnToggleOpenNowAction(emit);
      default:
        return assertNever(action);
    }
  }

  protected override async onViewCreate(emit: Emitter<RatesState>): Promise<void> {
    // The connection came back: the screen loads once more (a kept answer gives way to a fresh one).
    this.reloadOnReconnect(this.services.networkStatus, () => this._handleOnResumeAction(emit, true));
    // The chosen city changed, here or in another tab: the screen loads for the new one at once.
    const stopFollowing = this.services.cityChanges?.follow(() => this.add({ type: 'OnSelectedCityChangedAction' }));
    if (stopFollowing) this.untilClosed(stopFollowing);
    if (await this._hasCity()) {
      await this._onRefresh(emit);
      await this._checkAutoLocation(emit);
    } else {
      this._postAwaitingEvent({ type: 'OpenNewLocationPageEvent' });
    }
    const screen = screenName('Rates');
    if (screen)
      void this.services.analytics.logScreenView(screen).catch((error: unknown) => this._warn('logScreenView', error));
  }

  /**
   * Loads the exchangers, the national bank and the news anew, at once: the news and the city
   * beside the currencies, the exchangers and the national bank as soon as the currencies are
   * known. What is shown stays until its new answer replaces it; each is shown as it arrives.
   */
  private async _onRefresh(emit: Emitter<RatesState>): Promise<void> {
    const isCurrent = this.refreshRequest.begin();
    // Neither needs the city: the position, and without the last start's copy the priority currencies
    // (from the service into an empty database), are asked for while the city is read.
    const position = observed(this._permittedPosition());
    this._refreshPosition = position;
    const copy = this._takeCopy();
    const favorites = copy ? undefined : observed(this.services.getFavoriteCurrenciesUseCase.perform(false));
    [this._cityId] = await Promise.all([this.services.preferences.selectedCityId, this._openNow.read()]);
    const seed = copy && copy.cityId === this._cityId && copy.currencies.length > 0 ? copy : undefined;
    this._loaded = [];
    this._loadedFor = undefined;
    this._listGeneration++;
    this._update(emit, {
      currencies: this.state.currencies ?? [],
      exchangersAge: undefined,
      openNowOnly: this._openNow.only,
    });
    const news = this._fetchPopularNews(isCurrent, emit);
    // The last start's copy is drawn and asked with first; the stored currencies and city are read after its rows.
    if (seed) {
      await Promise.all([this._fetchSeeded(emit, seed), news]);
      // As when the list arrives after the news (the start without a copy): shown rows take away
      // the error view of news that failed meanwhile.
      if (this.state.exchangers !== undefined && this.state.exchangersAge !== undefined) this.dismissError();
    }
    await Promise.all([
      this._fetchCurrencies(emit, !seed, seed !== undefined, seed ? undefined : favorites),
      this._fetchCity(emit),
      news,
    ]);
    // Not asked with (no priority currency): a later request looks again.
    if (this._refreshPosition === position) this._refreshPosition = undefined;
  }

  /** The city and priority currencies of the last start's copy, then its exchangers and the national bank. */
  private async _fetchSeeded(emit: Emitter<RatesState>, seed: RatesStartSeed): Promise<void> {
    this._update(emit, {
      currencies: seed.currencies,
      selectedCurrency: seed.currencies[0],
      city: this.state.city ?? seed.city,
    });
    await Promise.all([this._fetchExchangers(emit), this._fetchNationalBank(emit)]);
  }

  /**
   * The priority currencies, then the exchangers of the selected one and, when asked, the national
   * bank. After the last start's copy (`seeded`) the exchangers are asked for again only when the
   * stored selection differs from the one shown.
   */
  private async _fetchCurrencies(
    emit: Emitter<RatesState>,
    withNationalBank: boolean,
    seeded = false,
    /** The priority currencies already asked for by this refresh. */
    asked?: Promise<Currency[]>,
  ): Promise<void> {
    let currencies: Currency[] | undefined;
    try {
      currencies = (await (asked ?? this.services.getFavoriteCurrenciesUseCase.perform(false))) ?? [];
    } catch (error: unknown) {
      this.setThrowable(error);
      return;
    }
    const previous = this.state.selectedCurrency;
    const selectedCurrency =
      (previous && currencies.find((currency) => currency.currencyCode === previous.currencyCode)) ?? currencies[0];
    // Without priority currencies the selection shown stays, and nothing is asked for.
    this._update(emit, selectedCurrency ? { currencies, selectedCurrency } : { currencies });
    if (!selectedCurrency) return;
    if (seeded && selectedCurrency.currencyCode === previous?.currencyCode) return;
    await Promise.all([this._fetchExchangers(emit), withNationalBank ? this._fetchNationalBank(emit) : undefined]);
  }

  /** The last start's copy, for the first refresh only; it is used only for the city it is of. */
  private _takeCopy(): RatesStartSeed | undefined {
    if (this._seedAsked) return undefined;
    this._seedAsked = true;
    return this.services.startSeed?.();
  }

  /** The device position when access is granted (asked for without a dialog); undefined otherwise. */
  private async _permittedPosition(): Promise<Position | undefined> {
    return (await this.services.locationManager.hasPermission()) ? this._findPosition() : undefined;
  }

  private async _fetchNationalBank(emit: Emitter<RatesState>): Promise<void> {
    const ofRefresh = this.refreshRequest.follow();
    const cityId = this._cityId;
    const isCurrent = () => ofRefresh() && cityId === this._cityId;
    try {
      const answer = await this.services.getOfficialBankUseCase.load();
      if (!isCurrent()) return;
      this._update(emit, { nationalBank: answer.value, nationalBankAge: ageOf(answer) });
    } catch (error: unknown) {
      if (isCurrent()) this.setThrowable(error);
    }
  }

  private async _fetchExchangers(emit: Emitter<RatesState>): Promise<void> {
    const latest = this.exchangersRequest.begin();
    const cityId = this._cityId;
    const code = ratesCurrencyCode(this.state.selectedCurrency);
    // A later request (another tab, currency, filter or city) has been started: its answer decides.
    const isCurrent = () =>
      latest() && cityId === this._cityId && code === ratesCurrencyCode(this.state.selectedCurrency);
    // A position found now is stored with the answer; without one, the stored position stays.
    let found: { currentLocation?: LatLng } = {};
    // The refresh's own lookup serves its first request; a later one looks again.
    const lookup = this._refreshPosition ?? this._permittedPosition();
    this._refreshPosition = undefined;
    try {
      const position = await lookup;
      if (position) found = { currentLocation: normalizeLatLng(position.latitude, position.longitude) };
      const query: LoadedQuery = {
        cityId,
        code,
        isBank: this._isBank,
        filtered: (this._filters?.size ?? 0) > 0,
        position: found.currentLocation ?? this.state.currentLocation,
      };
      const answer = await this.services.getExchangersUseCase.load({
        isBank: query.isBank,
        currency: code === '' ? undefined : code,
        position: query.position,
        filters: this._filters,
      });
      if (!isCurrent()) return;
      this._loaded = answer.value;
      this._loadedFor = query;
      this._loadedGeneration = this._listGeneration;
      this.dismissError();
      this._update(emit, {
        exchangers: this._visible(this.state.sortType, found.currentLocation),
        exchangersAge: ageOf(answer),
        ...found,
      });
      if (answer.source === 'fresh') {
        this._prefetched.set(code, { generation: this._listGeneration, query, list: answer.value, age: ageOf(answer) });
        // Once the rows' frame is painted: the other lists' requests and answers never delay it.
        this.startHandler(async () => {
          await new Promise<void>((resolve) => afterNextPaint(resolve));
          await this._prefetchOtherCurrencies();
        });
      }
    } catch (error: unknown) {
      if (!isCurrent()) return;
      this._update(emit, { exchangersAge: undefined, ...found });
      this.setThrowable(error);
    }
  }

  private async _fetchCity(emit: Emitter<RatesState>): Promise<void> {
    try {
      const city = await this.services.getSelectedCityUseCase.perform();
      // No city found: the one shown stays.
      this._update(emit, { city: city ?? this.state.city });
    } catch (error: unknown) {
      this.setThrowable(error);
    }
  }

  private async _fetchPopularNews(isCurrent: RequestTicket, emit: Emitter<RatesState>): Promise<void> {
    try {
      const answer = await this.services.getArticlesUseCase.load(undefined, 1, POPULAR_NEWS_LIMIT);
      if (!isCurrent()) return;
      this._update(emit, { popularNews: answer.value, popularNewsAge: ageOf(answer) });
    } catch (error: unknown) {
      if (!isCurrent()) return;
      // No news to show: the section gives way instead of keeping its placeholders.
      this._update(emit, { popularNews: [] });
      this.setThrowable(error);
    }
  }

  /** After the first refresh: offers a new location when the device is in another city. */
  private async _checkAutoLocation(emit: Emitter<RatesState>): Promise<void> {
    if (!(await this.services.preferences.isEnableAutoLocation)) return;
    const position = await this._findPosition();
    if (!position) return;
    const coordinate = normalizeLatLng(position.latitude, position.longitude);
    try {
      const current = await this.services.getCityByLocationUseCase.perform(coordinate);
      if (current?.city?.id !== this.state.city?.id) this._postAwaitingEvent({ type: 'OpenNewLocationPageEvent' });
    } catch (error: unknown) {
      // A background check the user did not ask for: a failure leaves the loaded screen as it is.
      this._warn('checkAutoLocation', error);
    }
    this._update(emit, { currentLocation: coordinate });
  }

  private _handleClickOnCurrencyAction(currency: Currency, emit: Emitter<RatesState>): Promise<void> | void {
    const code = currency.currencyCode;
    const shown = this.state.selectedCurrency;
    if (code === shown?.currencyCode) {
      this._logAction(AnalyticsActions.openCurrencyPage);
      this.postEvent({
        type: 'OpenCurrencyPageEvent',
        code: ratesCurrencyCode(shown),
        known: shown && this._knownFor(shown),
      });
      return;
    }
    const selectedCurrency = this.state.currencies?.find((item) => item.currencyCode === code);
    if (selectedCurrency === undefined) return;
    this._logAction(AnalyticsActions.selectCurrency, { [AnalyticsParams.currencyCode]: analyticsCurrencyCode(code) });
    const prefetched = this._prefetched.get(ratesCurrencyCode(selectedCurrency));
    if (prefetched !== undefined && prefetched.generation === this._listGeneration) {
      // Its list came with this refresh: drawn at once, and an answer still on its way for another card is dropped.
      this.exchangersRequest.begin();
      this._loaded = prefetched.list;
      this._loadedFor = prefetched.query;
      this._loadedGeneration = prefetched.generation;
      this._update(emit, {
        selectedCurrency,
        exchangers: filterExchangers(
          prefetched.list,
          selectedCurrency,
          this._isBank,
          this.state.sortType,
          this.state.currentLocation,
        ),
        exchangersAge: prefetched.age,
      });
      return;
    }
    // At once, the loaded rows that quote the new currency, in the current sort; none: its placeholders.
    const rows = filterExchangers(
      this._loaded,
      selectedCurrency,
      this._isBank,
      this.state.sortType,
      this.state.currentLocation,
    );
    this._update(emit, { selectedCurrency, exchangers: rows.length > 0 ? rows : undefined });
    return this._fetchExchangers(emit);
  }

  private _handleClickAddCurrencyAction(): void {
    this._logAction(AnalyticsActions.openCurrencyListPage);
    this._postAwaitingEvent({ type: 'OpenFavoriteCurrenciesPageEvent' });
  }

  private async _handleSelectedTabAction(id: number, emit: Emitter<RatesState>): Promise<void> {
    if (id === RatesTabId.all) this._isBank = undefined;
    else if (id === RatesTabId.exchangers) this._isBank = false;
    else if (id === RatesTabId.banks) this._isBank = true;
    if (id === this._selectedTabId) return;
    this._selectedTabId = id;
    this._listGeneration++;
    // A list of every kind (or of this one) answers the tab at once; another kind's shows the placeholders.
    const loaded = this._loadedFor;
    const covers =
      loaded !== undefined &&
      loaded.code === ratesCurrencyCode(this.state.selectedCurrency) &&
      (loaded.isBank === undefined || loaded.isBank === this._isBank);
    this._update(emit, { exchangers: covers ? this._visible(this.state.sortType) : undefined });
    await this._fetchExchangers(emit);
    const tab = this.state.tabs.find((item) => item.id === id);
    if (tab?.action) this._logAction(tab.action);
  }

  /** Refreshes, unless this resume is the return from a screen whose result action reloads. */
  private async _handleOnResumeAction(emit: Emitter<RatesState>, reconnected = false): Promise<void> {
    // A reconnect is not the return from a screen, so it passes both checks and leaves their flags
    // for the resume that is still to come.
    if (!reconnected) {
      if (this._awaitingResult) {
        this._resumedWhileAwaiting = true;
        return;
      }
      // Works once: the resume that follows the result is ignored, and the next one refreshes
      // again.
      if (this._skipNextResume) {
        this._skipNextResume = false;
        return;
      }
    }
    if (await this._hasCity()) await this._onRefresh(emit);
  }

  /** Opens a screen whose result comes back as an action that reloads what it changed. */
  private _postAwaitingEvent(event: RatesEvent): void {
    // The flags are set before the event is posted, so a resume or a result that follows at once
    // already finds them.
    this._awaitingResult = true;
    this._resumedWhileAwaiting = false;
    this.postEvent(event);
  }

  /** The result of a screen opened with `_postAwaitingEvent` arrived: the resume of that return is skipped. */
  private _onResult(): void {
    // A result nobody is waiting for leaves the flags alone, so it can't cause a later resume to
    // be skipped.
    if (!this._awaitingResult) return;
    this._awaitingResult = false;
    // If the result comes first, this becomes true and the coming resume is skipped. If the resume
    // came first, it was ignored back then, so this becomes false and the next resume refreshes.
    this._skipNextResume = !this._resumedWhileAwaiting;
  }

  private _handleOnClickFilterButtonAction(): void {
    this._logAction(AnalyticsActions.openFilterPage);
    // The filter screen receives the current choice, or an empty map while none has been made.
    this._postAwaitingEvent({ type: 'OpenFilterPageEvent', filters: this._filters ?? new Map() });
  }

  /** Each column cycles: descending, ascending, unsorted. */
  private _handleOnClickRatesSortAction(isBuy: boolean, emit: Emitter<RatesState>): void {
    const [ascending, descending] = isBuy
      ? [SortType.buy_asc, SortType.buy_desc]
      : [SortType.sell_asc, SortType.sell_desc];
    const current = this.state.sortType;
    const sortType = current === ascending ? undefined : current === descending ? ascending : descending;
    this._logAction(isBuy ? AnalyticsActions.buySort : AnalyticsActions.sellSort);
    this._update(emit, { sortType, exchangers: this._visible(sortType) });
  }

  /**
   * Nearest first, in the tap's frame when the position is known; the list is asked for again
   * when it was loaded without the position, since only then is each row's branch its nearest.
   * Without a position the device is asked for it (the system's permission dialog); refused or
   * not found, the order stays and a message says why. A second tap goes back to the delivery order.
   */
  private async _handleOnClickNearestSortAction(emit: Emitter<RatesState>): Promise<void> {
    this._logAction(AnalyticsActions.nearestSort);
    if (this.state.sortType === SortType.nearest) {
      this._update(emit, { sortType: undefined, exchangers: this._visible(undefined) });
      return;
    }
    let position = this.state.currentLocation;
    const asked = position === undefined;
    if (position === undefined) {
      const sortType = this.state.sortType;
      const found = await this._findPosition();
      if (!found) {
        this.postEvent({ type: 'ShowMessageEvent', text: tr('rates_page.nearest_no_location') });
        return;
      }
      position = normalizeLatLng(found.latitude, found.longitude);
      // Another order was chosen while the device was asked: it stays, with the position now known.
      if (this.state.sortType !== sortType) {
        this._update(emit, { currentLocation: position });
        return;
      }
    }
    const sortType = SortType.nearest;
    this._update(emit, { sortType, currentLocation: position, exchangers: this._visible(sortType, position) });
    const loaded = this._loadedFor;
    if (asked || (loaded !== undefined && loaded.position === undefined)) {
      this._listGeneration++;
      await this._fetchExchangers(emit);
    }
  }

  /** Shows the chosen city: the tab loads anew only for another city than the one it shows. */
  private async _showSelectedCity(emit: Emitter<RatesState>): Promise<void> {
    let city: City | undefined;
    try {
      city = await this.services.getSelectedCityUseCase.perform();
    } catch (error: unknown) {
      this.setThrowable(error);
      return;
    }
    if (city?.id === this.state.city?.id) return;
    this._update(emit, { city: city ?? this.state.city });
    await this._onRefresh(emit);
  }

  private _handleOnClickCityAction(): void {
    this._logAction(AnalyticsActions.openSelectLocation);
    const city = this.state.city;
    this._postAwaitingEvent({ type: 'OpenLocationPageEvent', countryId: city?.country?.id, cityId: city?.id });
  }

  private async _handleOnClickSaveAction(article: Article, emit: Emitter<RatesState>): Promise<void> {
    const wasSaved = article.isFavorite === true;
    try {
      if (wasSaved) await this.services.removeSavedArticlesUseCase.perform(article);
      else await this.services.addToSavedArticlesUseCase.perform(article);
      const news = this.state.popularNews;
      // By id: a refresh may have replaced the list's records with equal ones since the tap.
      const index = news ? news.findIndex((item) => item.id === article.id) : -1;
      if (news && index >= 0) {
        const updated = [...news];
        updated[index] = withFavorite(article, !wasSaved);
        this._update(emit, { popularNews: updated });
      }
    } catch (error: unknown) {
      // The tab stays as it was; the article keeps its mark.
      logger(this.typeName).error('saved articles not changed', error);
      this.postEvent({ type: 'ShowMessageEvent', text: saveFailureText(error) });
      return;
    }
    this._logAction(wasSaved ? AnalyticsActions.removeArticleFromSaved : AnalyticsActions.addArticleToSaved, {
      [AnalyticsParams.blogCategory]: article.category ? (article.category.slug ?? '') : undefined,
    });
  }

  private async _handleOnSelectedCurrenciesAction(emit: Emitter<RatesState>): Promise<void> {
    this._onResult();
    this._update(emit, { currencies: [] });
    await this._fetchCurrencies(emit, this.state.nationalBank === undefined);
  }

  private async _handleOnSelectedFilterOptionsAction(filters: FilterMap, emit: Emitter<RatesState>): Promise<void> {
    this._onResult();
    this._filters = filters;
    this._listGeneration++;
    this._update(emit, { hasFilter: filters.size > 0 });
    await this._fetchExchangers(emit);
  }

  /**
   * Asks, one after another, for the lists of the priority currencies not shown, with the shown
   * list's query; stops when the query changes (a refresh, a tab, a filter) or a request fails.
   */
  private async _prefetchOtherCurrencies(): Promise<void> {
    if (this._prefetching) return;
    this._prefetching = true;
    try {
      for (;;) {
        const generation = this._listGeneration;
        const shown = this._loadedFor;
        const next = (this.state.currencies ?? [])
          .map((currency) => ratesCurrencyCode(currency))
          .find((code) => code !== shown?.code && this._prefetched.get(code)?.generation !== generation);
        // The shown list must be of this generation: until a new tab's answer is in, its query is not known to hold.
        if (shown === undefined || this._loadedGeneration !== generation || next === undefined || this.isClosed) return;
        const query: LoadedQuery = { ...shown, code: next };
        const receivedAt = new Date();
        const list = await this.services.getExchangersUseCase.perform({
          isBank: query.isBank,
          currency: next,
          position: query.position,
          filters: this._filters,
        });
        if (generation !== this._listGeneration || query.cityId !== this._cityId) continue;
        this._prefetched.set(next, { generation, query, list, age: { receivedAt, kept: false } });
      }
    } catch (error: unknown) {
      // Only a head start: the card's own request asks again.
      this._warn('prefetch', error);
    } finally {
      this._prefetching = false;
    }
  }

  /**
   * What the currency detail can draw at once for `currency`: the loaded list when it holds every
   * exchanger of the city quoting it (every kind, no filter, this city); else nothing.
   */
  private _knownFor(currency: Currency): CurrencyKnown | undefined {
    const loaded = this._loadedFor;
    const age = this.state.exchangersAge;
    if (
      loaded === undefined ||
      age === undefined ||
      loaded.cityId !== this._cityId ||
      loaded.code !== ratesCurrencyCode(currency) ||
      loaded.isBank !== undefined ||
      loaded.filtered
    )
      return undefined;
    return {
      currency,
      exchangers: filterExchangersByCode(this._loaded, loaded.code, undefined, undefined),
      exchangersAge: age,
      position: loaded.position,
      nationalBank: this.state.nationalBank,
      nationalBankAge: this.state.nationalBankAge,
    };
  }

  /** The visible rows of the loaded list for the selected currency, tab and sort (nearest first from `position`). */
  private _visible(
    sortType: SortType | undefined,
    position: LatLng | undefined = this.state.currentLocation,
  ): readonly Exchanger[] {
    return filterExchangers(this._loaded, this.state.selectedCurrency, this._isBank, sortType, position);
  }

  private _update(emit: Emitter<RatesState>, values: RatesStateValues): void {
    emit(this.state.copyWith(this._withShownRows(values)));
  }

  /**
   * New rows given as the visible ones (currency, tab, filters, sort) are narrowed to what is open
   * now when the toggle is on (decided now, in the city's zone), and their best rates marked.
   */
  private _withShownRows(values: RatesStateValues): RatesStateValues {
    if (!('exchangers' in values)) return values;
    const rows = values.exchangers;
    if (rows === undefined) return { ...values, bestRates: undefined, openNowEmpty: false };
    const age = 'exchangersAge' in values ? values.exchangersAge : this.state.exchangersAge;
    const clock = this._openNow.clock(age?.receivedAt);
    const shown = openNowRows(rows, (exchanger) => exchanger.department?.schedule, clock);
    const currency = 'selectedCurrency' in values ? values.selectedCurrency : this.state.selectedCurrency;
    return {
      ...values,
      exchangers: shown,
      bestRates: bestExchangerRates(shown, ratesCurrencyCode(currency)),
      openNowOnly: this._openNow.only,
      openNowEmpty: clock !== undefined && rows.length > 0 && shown.length === 0,
    };
  }

  /** Applied to the rows shown at once; the setting is stored after (shared with the converter and the branch list). */
  private async _handleOnToggleOpenNowAction(emit: Emitter<RatesState>): Promise<void> {
    const stored = this._openNow.flip();
    const shown = this.state.exchangers === undefined ? undefined : this._visible(this.state.sortType);
    this._update(emit, shown === undefined ? { openNowOnly: this._openNow.only } : { exchangers: shown });
    // Applied for now; one the storage could not keep is said.
    const failure = await stored;
    if (failure !== undefined) this.postEvent({ type: 'ShowMessageEvent', text: failure });
  }

  /** A city counts as chosen when "pref_city_id" holds a non-empty text. */
  private async _hasCity(): Promise<boolean> {
    return (await this.services.preferences.selectedCityId) !== undefined;
  }

  /** The device position; a position service that fails counts as no position. */
  private async _findPosition(): Promise<Position | undefined> {
    try {
      return await this.services.locationManager.checkPermissionAndFindPosition();
    } catch (error: unknown) {
      this._warn('findPosition', error);
      return undefined;
    }
  }

  private _logAction(action: string, parameters: AnalyticsInput = {}): void {
    void this.services.analytics
      .logEvent(AnalyticsEvents.ratesPageActions, { [AnalyticsParams.action]: action, ...parameters })
      .catch((error: unknown) => this._warn('logEvent', error));
  }

  private _warn(operation: string, error: unknown): void {
    logger(this.typeName).warn(`${operation} failed`, error);
  }
}
