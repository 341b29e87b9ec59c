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
import { reloadOnReconnect } from '../../../../platform/network/reload-on-reconnect';
import type { Answer } from '../../../../data/storage/local/kept-answers/kept-answers';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import type { LocationManager } from '../../../others/location/location-manager';
import type { FilterMap, RatesAction } from './rates-action';
import type { RatesEvent } from './rates-event';
import { screenName } from '../../../navigation/routes';
import { filterExchangers, ratesCurrencyCode } from './rates-filter';
import { RatesState, RatesTabId, type AnswerAge } from './rates-state';
import { withFavorite } from '../../article/component/article-text';
import { logger } from '../../../../platform/logging/logger';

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
}

const POPULAR_NEWS_LIMIT = 15;
/** The next-page key that sends the list back to its loading placeholder. */
const LOADING_PAGE_KEY = 2;

function ageOf(answer: Answer<unknown>): AnswerAge {
  return { receivedAt: answer.receivedAt, kept: answer.source === 'kept' };
}

/**
 * The rates tab: priority currencies, the national bank, the exchangers of the selected currency
 * and tab (sorted and filtered on the device) and the popular articles of the selected city.
 */
export class RatesViewModel extends BaseViewModel<RatesState, RatesEvent, RatesAction> {
  readonly typeName = 'RatesViewModel';

  private _exchangers: readonly Exchanger[] = [];
  private _currencies: readonly Currency[] = [];
  private _selectedCurrency: Currency | undefined;
  private _nationalBank: Exchanger | undefined;
  private _popularNews: readonly Article[] | undefined;
  private _isBank: boolean | undefined;
  private _selectedTabId: number = RatesTabId.all;
  private _sortType: SortType | undefined;
  private _filtered?: { readonly inputs: readonly unknown[]; readonly list: readonly Exchanger[] };
  private _city: City | undefined;
  private _filters: FilterMap | undefined;
  private _currentLocation: LatLng | undefined;
  private _exchangersAge: AnswerAge | undefined;
  private _nationalBankAge: AnswerAge | undefined;
  /** The city of the latest refresh: an answer asked for another city is dropped. */
  private _cityId: string | undefined;
  /** Numbers the exchanger requests; only the latest one's answer is applied. */
  private _exchangersRequest = 0;
  /** Numbers the refreshes; the national bank and the news of an earlier one are dropped. */
  private _refreshRequest = 0;
  /**
   * A covering screen whose result reloads what it changed is open. Coming back, its result
   * action and the resume both arrive, in either order: only the result action reloads.
   */
  private _awaitingResult = false;
  private _resumedWhileAwaiting = false;
  private _skipNextResume = false;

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
    this.untilClosed(reloadOnReconnect(this.services.networkStatus, () => this._handleOnResumeAction(emit, true)));
    if (await this._hasCity()) {
      await this._onRefresh(emit);
      await this._checkAutoLocation();
    } else {
      this._postAwaitingEvent({ type: 'OpenNewLocationPageEvent' });
    }
    const screen = screenName('Rates');
    if (screen)
      void this.services.analytics.logScreenView(screen).catch((error: unknown) => this._warn('logScreenView', error));
  }

  /**
   * Clears the exchangers, the national bank and the news, then loads them at once: the news
   * and the city beside the currencies, the exchangers and the national bank as soon as the
   * currencies are known. Each is shown as it arrives.
   */
  private async _onRefresh(emit: Emitter<RatesState>): Promise<void> {
    const refresh = ++this._refreshRequest;
    this._cityId = await this.services.preferences.selectedCityId;
    this._exchangers = [];
    this._exchangersAge = undefined;
    this._nationalBank = undefined;
    this._nationalBankAge = undefined;
    this._popularNews = undefined;
    this._onUpdateState(emit);
    await Promise.all([this._fetchCurrencies(emit), this._fetchCity(emit), this._fetchPopularNews(refresh, emit)]);
  }

  private async _fetchCurrencies(emit: Emitter<RatesState>): Promise<void> {
    let currencies: Currency[] | undefined;
    try {
      currencies = await this.services.getFavoriteCurrenciesUseCase.perform(false);
    } catch (error: unknown) {
      this.setThrowable(error);
      return;
    }
    this._currencies = currencies ?? [];
    if (this._currencies.length === 0) return;
    const previous = this._selectedCurrency;
    this._selectedCurrency =
      (previous && this._currencies.find((currency) => currency.currencyCode === previous.currencyCode)) ??
      this._currencies[0];
    await Promise.all([
      this._fetchExchangers(emit),
      this._nationalBank === undefined ? this._fetchNationalBank(emit) : undefined,
    ]);
  }

  private async _fetchNationalBank(emit: Emitter<RatesState>): Promise<void> {
    const refresh = this._refreshRequest;
    const cityId = this._cityId;
    const isCurrent = () => refresh === this._refreshRequest && cityId === this._cityId;
    try {
      const answer = await this.services.getOfficialBankUseCase.load();
      if (!isCurrent()) return;
      this._nationalBank = answer.value;
      this._nationalBankAge = ageOf(answer);
      this._onUpdateState(emit);
    } catch (error: unknown) {
      if (isCurrent()) this.setThrowable(error);
    }
  }

  private async _fetchExchangers(emit: Emitter<RatesState>): Promise<void> {
    const request = ++this._exchangersRequest;
    const cityId = this._cityId;
    const code = ratesCurrencyCode(this._selectedCurrency);
    // A later request (another tab, currency, filter or city) has been started: its answer decides.
    const isCurrent = () =>
      request === this._exchangersRequest &&
      cityId === this._cityId &&
      code === ratesCurrencyCode(this._selectedCurrency);
    try {
      if (await this.services.locationManager.hasPermission()) {
        const position = await this._findPosition();
        if (position) this._currentLocation = normalizeLatLng(position.latitude, position.longitude);
      }
      const answer = await this.services.getExchangersUseCase.load({
        isBank: this._isBank,
        currency: code === '' ? undefined : code,
        position: this._currentLocation,
        filters: this._filters,
      });
      if (!isCurrent()) return;
      this._exchangers = answer.value;
      this._exchangersAge = ageOf(answer);
      this.postEvent({ type: 'OnPagingDataEvent', items: this._filteredList() });
      this._onUpdateState(emit);
    } catch (error: unknown) {
      if (!isCurrent()) return;
      this._exchangersAge = undefined;
      this._onUpdateState(emit);
      this.setThrowable(error);
    }
  }

  private async _fetchCity(emit: Emitter<RatesState>): Promise<void> {
    try {
      this._city = await this.services.getSelectedCityUseCase.perform();
      this._onUpdateState(emit);
    } catch (error: unknown) {
      this.setThrowable(error);
    }
  }

  private async _fetchPopularNews(refresh: number, emit: Emitter<RatesState>): Promise<void> {
    try {
      const news = await this.services.getArticlesUseCase.perform(undefined, 1, POPULAR_NEWS_LIMIT);
      if (refresh !== this._refreshRequest) return;
      this._popularNews = news;
      this._onUpdateState(emit);
    } catch (error: unknown) {
      if (refresh !== this._refreshRequest) return;
      // No news to show: the section gives way instead of keeping its placeholders.
      this._popularNews = [];
      this._onUpdateState(emit);
      this.setThrowable(error);
    }
  }

  /** After the first refresh: offers a new location when the device is in another city. */
  private async _checkAutoLocation(): Promise<void> {
    if (!(await this.services.preferences.isEnableAutoLocation)) return;
    const position = await this._findPosition();
    if (!position) return;
    const coordinate = normalizeLatLng(position.latitude, position.longitude);
    try {
      const current = await this.services.getCityByLocationUseCase.perform(coordinate);
      if (current?.city?.id !== this._city?.id) this._postAwaitingEvent({ type: 'OpenNewLocationPageEvent' });
    } catch (error: unknown) {
      // A background check the user did not ask for: a failure leaves the loaded screen as it is.
      this._warn('checkAutoLocation', error);
    }
    this._currentLocation = coordinate;
  }

  private _handleClickOnCurrencyAction(currency: Currency, emit: Emitter<RatesState>): Promise<void> | void {
    const code = currency.currencyCode;
    if (code === this._selectedCurrency?.currencyCode) {
      this._logAction(AnalyticsActions.openCurrencyPage);
      this.postEvent({ type: 'OpenCurrencyPageEvent', code: ratesCurrencyCode(this._selectedCurrency) });
      return;
    }
    this._selectedCurrency = this._currencies.find((item) => item.currencyCode === code);
    if (this._filteredList().length === 0) this.postEvent({ type: 'OnPagingDataEvent', nextPageKey: LOADING_PAGE_KEY });
    this._logAction(AnalyticsActions.selectCurrency, { [AnalyticsParams.currencyCode]: analyticsCurrencyCode(code) });
    this._onUpdateState(emit);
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
    this.postEvent({ type: 'OnPagingDataEvent', nextPageKey: LOADING_PAGE_KEY });
    this._onUpdateState(emit);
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
    const current = this._sortType;
    this._sortType = current === ascending ? undefined : current === descending ? ascending : descending;
    this._logAction(isBuy ? AnalyticsActions.buySort : AnalyticsActions.sellSort);
    this.postEvent({ type: 'OnPagingDataEvent', items: this._filteredList() });
    this._onUpdateState(emit);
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
    if (city?.id === this._city?.id) return;
    this._city = city;
    this._onUpdateState(emit);
    await this._onRefresh(emit);
  }

  private _handleOnClickCityAction(): void {
    this._logAction(AnalyticsActions.openSelectLocation);
    this._postAwaitingEvent({
      type: 'OpenLocationPageEvent',
      countryId: this._city?.country?.id,
      cityId: this._city?.id,
    });
  }

  private async _handleOnClickSaveAction(article: Article, emit: Emitter<RatesState>): Promise<void> {
    const wasSaved = article.isFavorite === true;
    try {
      if (wasSaved) await this.services.removeSavedArticlesUseCase.perform(article);
      else await this.services.addToSavedArticlesUseCase.perform(article);
      const news = this._popularNews;
      // By id: a refresh may have replaced the list's records with equal ones since the tap.
      const index = news ? news.findIndex((item) => item.id === article.id) : -1;
      if (news && index >= 0) {
        const updated = [...news];
        updated[index] = withFavorite(article, !wasSaved);
        this._popularNews = updated;
        this._onUpdateState(emit);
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
    this._currencies = [];
    this._onUpdateState(emit);
    await this._fetchCurrencies(emit);
  }

  private async _handleOnSelectedFilterOptionsAction(filters: FilterMap, emit: Emitter<RatesState>): Promise<void> {
    this._onResult();
    this._filters = filters;
    this._onUpdateState(emit);
    await this._fetchExchangers(emit);
  }

  /** The visible list for the selected currency, tab and sort. */
  private _filteredList(): readonly Exchanger[] {
    // Asked for by the list and the state of one change: filtered and sorted once per input.
    const inputs = [this._exchangers, this._selectedCurrency, this._isBank, this._sortType] as const;
    const last = this._filtered;
    if (last?.inputs.every((value, index) => value === inputs[index])) return last.list;
    const list = filterExchangers(...inputs);
    this._filtered = { inputs, list };
    return list;
  }

  private _onUpdateState(emit: Emitter<RatesState>): void {
    emit(
      this.state.copyWith({
        city: this._city,
        currencies: this._currencies,
        currentLocation: this._currentLocation,
        exchangers: this._filteredList(),
        exchangersAge: this._exchangersAge,
        nationalBankAge: this._nationalBankAge,
        hasFilter: this._filters === undefined ? undefined : this._filters.size > 0,
        nationalBank: this._nationalBank,
        popularNews: this._popularNews,
        selectedCurrency: this._selectedCurrency,
        sortType: this._sortType,
      }),
    );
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
