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
import { normalizeLatLng } from '../../../../data/model/vo/department-point';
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
import { filterExchangers, ratesCurrencyCode } from './rates-filter';
import { RatesState, RatesTabId, type AnswerAge, type RatesStateValues } from './rates-state';
import { withFavorite } from '../../article/component/article-text';
import { logger } from '../../../../platform/logging/logger';
import type { RatesStartSeed } from './snapshot/start-seed';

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
  readonly preferences: Pick<AppPreferences, 'selectedCityId' | 'isEnableAutoLocation'>;
  readonly analytics: AnalyticsLogger;
  /** The city and priority currencies the last start showed, asked for once: the first refresh draws and requests with them while the database answers. */
  readonly startSeed?: () => RatesStartSeed | undefined;
}

const POPULAR_NEWS_LIMIT = 15;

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

  constructor(private readonly services: RatesServices) {
    super(new RatesState());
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
      case 'OnChangeLocationAction':
        return this._handleOnChangeLocationAction(emit);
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
      default:
        return assertNever(action);
    }
  }

  protected override async onViewCreate(emit: Emitter<RatesState>): Promise<void> {
    // The connection came back: the screen loads once more (a kept answer gives way to a fresh one).
    this.reloadOnReconnect(this.services.networkStatus, () => this._handleOnResumeAction(emit, true));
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
    this._cityId = await this.services.preferences.selectedCityId;
    const seed = this._takeSeed();
    this._loaded = [];
    this._update(emit, { currencies: this.state.currencies ?? [], exchangersAge: undefined });
    const news = this._fetchPopularNews(isCurrent, emit);
    // The last start's copy is drawn and asked with first; the stored currencies and city are read after its rows.
    if (seed) {
      await Promise.all([this._fetchSeeded(emit, seed), news]);
      // As when the list arrives after the news (the start without a copy): shown rows take away
      // the error view of news that failed meanwhile.
      if (this.state.exchangers !== undefined && this.state.exchangersAge !== undefined) this.dismissError();
    }
    await Promise.all([this._fetchCurrencies(emit, !seed, seed !== undefined), this._fetchCity(emit), news]);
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
  private async _fetchCurrencies(emit: Emitter<RatesState>, withNationalBank: boolean, seeded = false): Promise<void> {
    let currencies: Currency[] | undefined;
    try {
      currencies = (await this.services.getFavoriteCurrenciesUseCase.perform(false)) ?? [];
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

  /** The last start's copy, for the first refresh only and only for the city it is of. */
  private _takeSeed(): RatesStartSeed | undefined {
    if (this._seedAsked) return undefined;
    this._seedAsked = true;
    const seed = this.services.startSeed?.();
    return seed && seed.cityId === this._cityId && seed.currencies.length > 0 ? seed : undefined;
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
    let found: RatesStateValues = {};
    try {
      if (await this.services.locationManager.hasPermission()) {
        const position = await this._findPosition();
        if (position) found = { currentLocation: normalizeLatLng(position.latitude, position.longitude) };
      }
      const answer = await this.services.getExchangersUseCase.load({
        isBank: this._isBank,
        currency: code === '' ? undefined : code,
        position: found.currentLocation ?? this.state.currentLocation,
        filters: this._filters,
      });
      if (!isCurrent()) return;
      this._loaded = answer.value;
      this.dismissError();
      this._update(emit, {
        exchangers: this._visible(this.state.sortType),
        exchangersAge: ageOf(answer),
        ...found,
      });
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
      const news = await this.services.getArticlesUseCase.perform(undefined, 1, POPULAR_NEWS_LIMIT);
      if (!isCurrent()) return;
      this._update(emit, { popularNews: news });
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
      this.postEvent({ type: 'OpenCurrencyPageEvent', code: ratesCurrencyCode(shown) });
      return;
    }
    const selectedCurrency = this.state.currencies?.find((item) => item.currencyCode === code);
    if (selectedCurrency === undefined) return;
    // The rows shown stay while the loaded list has some for the new currency; else its placeholders.
    const hasRows = filterExchangers(this._loaded, selectedCurrency, this._isBank, this.state.sortType).length > 0;
    this._logAction(AnalyticsActions.selectCurrency, { [AnalyticsParams.currencyCode]: analyticsCurrencyCode(code) });
    this._update(emit, hasRows ? { selectedCurrency } : { selectedCurrency, exchangers: undefined });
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
    this._update(emit, { exchangers: undefined });
    await this._fetchExchangers(emit);
    const tab = this.state.tabs.find((item) => item.id === id);
    if (tab?.action) this._logAction(tab.action);
  }

  /** Refreshes, unless this resume is the return from a screen whose result action reloads. */
  private async _handleOnResumeAction(emit: Emitter<RatesState>, reconnected = false): Promise<void> {
    if (!reconnected) {
      if (this._awaitingResult) {
        this._resumedWhileAwaiting = true;
        return;
      }
      if (this._skipNextResume) {
        this._skipNextResume = false;
        return;
      }
    }
    if (await this._hasCity()) await this._onRefresh(emit);
  }

  /** Opens a screen whose result comes back as an action that reloads what it changed. */
  private _postAwaitingEvent(event: RatesEvent): void {
    this._awaitingResult = true;
    this._resumedWhileAwaiting = false;
    this.postEvent(event);
  }

  /** The result of a screen opened with `_postAwaitingEvent` arrived: the resume of that return is skipped. */
  private _onResult(): void {
    if (!this._awaitingResult) return;
    this._awaitingResult = false;
    this._skipNextResume = !this._resumedWhileAwaiting;
  }

  private _handleOnClickFilterButtonAction(): void {
    this._logAction(AnalyticsActions.openFilterPage);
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

  private async _handleOnChangeLocationAction(emit: Emitter<RatesState>): Promise<void> {
    this._onResult();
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
      this.setThrowable(error);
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
    this._update(emit, { hasFilter: filters.size > 0 });
    await this._fetchExchangers(emit);
  }

  /** The visible rows of the loaded list for the selected currency, tab and sort. */
  private _visible(sortType: SortType | undefined): readonly Exchanger[] {
    return filterExchangers(this._loaded, this.state.selectedCurrency, this._isBank, sortType);
  }

  private _update(emit: Emitter<RatesState>, values: RatesStateValues): void {
    emit(this.state.copyWith(values));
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
