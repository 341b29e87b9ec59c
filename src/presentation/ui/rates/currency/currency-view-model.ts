import type { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import type { RatesDate } from '../../../../data/model/dto/exchangers/rates-date';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import type { GetCurrencyUseCase } from '../../../../domain/usecase/currency/get-currency-use-case';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { GetExchangersUseCase } from '../../../../domain/usecase/exchangers/get-exchangers-use-case';
import type { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import type { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import type { LatLng } from '../../../../data/model/vo/department-point';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { Deadline } from '../../../base/deadline';
import { LatestRequest, type RequestTicket } from '../../../base/latest-request';
import { isNotFound } from '../../../base/not-found';
import { DateTimeExtensions } from '../../../others/extension/date-time-extensions';
import { keptAgeOf } from '../../../others/extension/kept-age';
import { chartErrorOf } from '../../../widget/chart/chart-error';
import { oldestFirst, periodRange, PeriodType } from '../../../widget/chart/period-type';
import { filterExchangersByCode, ratesCurrencyCode } from '../../rates/rates/rates-filter';
import type { CurrencyAction } from './currency-action';
import type { CurrencyEvent } from './currency-event';
import {
  currencyPeriod,
  currencyPeriodTabs,
  CurrencyState,
  currencyTabs,
  isCurrencyScreenBlank,
  type CurrencyKnown,
  type CurrencyStateValues,
} from './currency-state';
import { logger } from '../../../../platform/logging/logger';
import type { RateAlert } from '../../../../data/model/dto/alerts/rate-alert';
import type { AlertsAccess } from '../../../../domain/usecase/alerts/alerts-access';
import type { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';

export interface CurrencyServices {
  readonly changeCurrencyFavoriteUseCase: ChangeCurrencyFavoriteUseCase;
  readonly getCurrencyUseCase: GetCurrencyUseCase;
  readonly getExchangersUseCase: GetExchangersUseCase;
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
  readonly getOfficialBankUseCase: GetOfficialBankUseCase;
  readonly getRatesUseCase: GetRatesUseCase;
  readonly networkStatus: NetworkStatus;
  /** Absent in tests that build their services by hand. */
  readonly cityChanges?: Pick<SelectedCityChanges, 'follow'>;
  /** Milliseconds the screen's load may take before it ends as a time-out. */
  readonly deadlineMs: number;
  /** The rate alerts (the bell, the line of an alert that holds); absent in tests without them. */
  readonly alerts?: Pick<AlertsAccess, 'load' | 'onChange'>;
  readonly getSelectedCityUseCase?: Pick<GetSelectedCityUseCase, 'perform'>;
}

/** How long the loading indicator stays after the priority currencies were fetched for the picker. */
const CURRENCY_DIALOG_LOADING_MS = 1000;

/** The screen's state drawn from what the opening screen showed of the currency. */
function knownState(known: CurrencyKnown): CurrencyState {
  return new CurrencyState({
    currency: known.currency,
    isFavorite: known.currency.isFavorite ?? false,
    exchangers: filterExchangersByCode(known.exchangers, ratesCurrencyCode(known.currency), undefined, undefined),
    exchangersAge: known.exchangersAge,
    nationalBank: known.nationalBank,
    nationalBankAge: known.nationalBankAge,
    tabs: currencyTabs(),
    tabsPeriod: currencyPeriodTabs(),
  });
}

/**
 * One currency of the selected city: the national bank's rate, the exchangers' rates on a chosen
 * day (sortable) and the national bank's history over a week, a month or a year.
 */
export class CurrencyViewModel extends BaseViewModel<CurrencyState, CurrencyEvent, CurrencyAction> {
  readonly typeName = 'CurrencyViewModel';

  /** The day the list shows until one is picked. */
  private readonly _today = new Date();
  /** The exchangers of the latest answer, before the currency and sort pick the visible ones; absent while it loads. */
  private _loaded: readonly Exchanger[] | undefined;
  private _priorityCurrencies: readonly Currency[] = [];
  private readonly refreshRequest = new LatestRequest();
  private readonly exchangersRequest = new LatestRequest();
  private readonly chartRequest = new LatestRequest();
  /** The failure of the latest load sequence, reported once it has ended with nothing to show. */
  private _failure: unknown;
  /** What the opening screen showed of the route's currency today; dropped for another day or currency. */
  private _known: CurrencyKnown | undefined;
  /** The position the opening screen's list was asked for: this list keeps its order. */
  private readonly _position: LatLng | undefined;
  /**
   * The national bank's year of history of the shown currency, asked for once the screen has
   * loaded: a shorter period is drawn from it at once. Good while the refresh it followed is the latest.
   */
  private _year:
    | {
        readonly isCurrent: RequestTicket;
        readonly bankId: string;
        readonly code: string;
        readonly rates: readonly RatesDate[];
      }
    | undefined;

  /**
   * `code`: the route's currency code (the empty text when the route has none); `known`: what the
   * opening screen already shows of it, drawn at once.
   */
  constructor(
    private readonly services: CurrencyServices,
    private readonly code: string,
    known?: CurrencyKnown,
  ) {
    const usable = known !== undefined && code !== '' && ratesCurrencyCode(known.currency) === code.toLowerCase();
    // The first frame of the screen draws what the opening screen showed.
    super(usable ? knownState(known) : new CurrencyState());
    if (usable) {
      this._known = known;
      this._position = known.position;
    }
  }

  protected override onViewCreate(emit: Emitter<CurrencyState>): Promise<void> {
    // The connection came back: the screen loads once more (a kept answer gives way to a fresh one).
    this.reloadOnReconnect(this.services.networkStatus, () => this._onRefresh(emit));
    // The chosen city changed, here or in another tab: the screen loads for the new one at once.
    const stopFollowing = this.services.cityChanges?.follow(() => this.add({ type: 'RefreshAction' }));
    if (stopFollowing) this.untilClosed(stopFollowing);
    const stopAlerts = this.services.alerts?.onChange(() => this.add({ type: 'AlertsChangedAction' }));
    if (stopAlerts) this.untilClosed(stopAlerts);
    return this._onRefresh(emit).then(() => this.startHandler(() => this._fetchYear()));
  }

  /** The app bar's star and bell work above an error view and leave it standing. */
  protected override keepsErrorView(action: CurrencyAction): boolean {
    return action.type === 'OnClickFavoriteAction' || action.type === 'OnClickAlertAction';
  }

  /** Every stored alert; none while the alerts are not there (tests without them, a failed load). */
  private async _allAlerts(): Promise<RateAlert[]> {
    const alerts = this.services.alerts;
    if (alerts === undefined) return [];
    return (await alerts.load()).getAlerts.perform();
  }

  /** The chosen city's id and name. */
  private async _city(): Promise<{ id: string; name: string } | undefined> {
    const city = await this.services.getSelectedCityUseCase?.perform();
    return city?.id === undefined ? undefined : { id: city.id, name: city.title ?? '' };
  }

  /** The shown currency's alerts in the chosen city: the bell's state and the line above the list. */
  private async _loadAlerts(emit: Emitter<CurrencyState>): Promise<void> {
    try {
      const [all, city] = await Promise.all([this._allAlerts(), this._city()]);
      const code = this._requestCode;
      this._update(emit, {
        alerts: all.filter((alert) => alert.currencyCode === code && alert.cityId === city?.id),
      });
    } catch (error: unknown) {
      logger(this.typeName).warn('the alerts did not load', error);
    }
  }

  /** The bell: the sheet for the currency's alert in the city (or a new one), with today's list for its price. */
  private async _handleClickAlert(): Promise<void> {
    const alerts = this.services.alerts;
    if (alerts === undefined) return;
    try {
      const [all, city] = await Promise.all([this._allAlerts(), this._city()]);
      if (city === undefined) return;
      const code = this._requestCode;
      const today = this.state.selectedDate === undefined;
      this.postEvent({
        type: 'ShowAlertSheetEvent',
        input: {
          code,
          cityId: city.id,
          cityName: city.name,
          exchangers: today ? (this._loaded ?? this._known?.exchangers) : undefined,
          editing: all.find((alert) => alert.currencyCode === code && alert.cityId === city.id),
          count: all.length,
        },
        useCases: () => alerts.load(),
      });
    } catch (error: unknown) {
      this.setThrowable(error);
    }
  }

  /** The year of history behind the period tabs; a failure leaves each tab to ask for its own. */
  private async _fetchYear(): Promise<void> {
    const isCurrent = this.refreshRequest.follow();
    const bankId = this.state.nationalBank?.id;
    const code = this._requestCode;
    if (bankId === undefined) return;
    const { start, end } = periodRange(PeriodType.YEAR);
    try {
      const rates = await this.services.getRatesUseCase.perform(bankId, code, start, end);
      if (isCurrent()) this._year = { isCurrent, bankId, code, rates: oldestFirst(rates) };
    } catch (error: unknown) {
      logger(this.typeName).warn('the year of history did not load', error);
    }
  }

  /** The days of `period` from the year of history, when it is the shown currency's; else nothing. */
  private _periodFromYear(period: PeriodType | undefined): RatesDate[] | undefined {
    const year = this._year;
    if (period === undefined || year === undefined || !year.isCurrent()) return undefined;
    if (year.bankId !== this.state.nationalBank?.id || year.code !== this._requestCode) return undefined;
    const { start, end } = periodRange(period);
    return year.rates.filter((day) => day.date !== undefined && day.date >= start && day.date <= end);
  }

  protected override onAction(action: CurrencyAction, emit: Emitter<CurrencyState>): Promise<void> | void {
    switch (action.type) {
      case 'RefreshAction':
        return this._onRefresh(emit);
      case 'SelectedTabAction':
        return this._handleSelectedTab(action.id, emit);
      case 'SelectedChartPeriodTabAction':
        return this._handleSelectedPeriod(action.id, emit);
      case 'RefreshChartAction':
        return this._fetchPeriodRates((values) => this._update(emit, values)).then(() => this._reportIfBlank());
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
      case 'OnClickAlertAction':
        return this._handleClickAlert();
      case 'AlertsChangedAction':
        return this._loadAlerts(emit);
      default:
        return assertNever(action);
    }
  }

  /** The list's rates key: the shown currency's (see `ratesCurrencyCode`), the route's code until one is loaded. */
  private _currencyCode(currency: Currency | undefined): string {
    return currency === undefined ? this.code.toLowerCase() : ratesCurrencyCode(currency);
  }

  /**
   * The code sent to the service: the shown currency's, the route's until one is loaded; in
   * capitals either way, so that the requests of a refresh that starts before the currency
   * has loaded are the same (and find the same kept answers) as those after.
   */
  private get _requestCode(): string {
    return (this.state.currency?.currencyCode ?? this.code).toUpperCase();
  }

  /**
   * Currency, exchangers and national bank together, the history once the currency and the
   * national bank are known, all within one deadline; each step survives the others' failures. What is shown
   * stays until a new answer replaces it; the ages shown are those of this refresh from its
   * first answer on.
   */
  private async _onRefresh(emit: Emitter<CurrencyState>): Promise<void> {
    const isCurrent = this.refreshRequest.begin();
    const deadline = new Deadline(this.services.deadlineMs);
    this._failure = undefined;
    this._loaded = undefined;
    let ages: CurrencyStateValues = { exchangersAge: undefined, nationalBankAge: undefined };
    const show = (values: CurrencyStateValues): void => {
      this._update(emit, { ...ages, ...values });
      ages = {};
    };
    const fail = (error: unknown): void => {
      if (isCurrent()) this._failure = error;
    };
    let missing = false;
    const currency = deadline.within(this.services.getCurrencyUseCase.load(this._requestCode)).then(
      ({ value }) => {
        if (!isCurrent()) return;
        // The list that came first is filtered again by the currency's own rates key.
        show({
          currency: value,
          isFavorite: value.isFavorite ?? false,
          ...this._visible(this._currencyCode(value), this.state.sortType),
        });
      },
      (error: unknown) => {
        missing = isNotFound(error);
        fail(error);
      },
    );
    const exchangers = this._fetchExchangers(show, deadline);
    const nationalBank = deadline.within(this.services.getOfficialBankUseCase.load()).then((answer) => {
      if (isCurrent()) show({ nationalBank: answer.value, nationalBankAge: keptAgeOf(answer) });
    }, fail);
    // The national bank's history of the currency: once both are known (or have failed).
    const history = Promise.all([currency, nationalBank]).then(() =>
      isCurrent() ? this._fetchPeriodRates(show, deadline) : undefined,
    );
    await Promise.all([currency, exchangers, nationalBank, history]);
    if (!isCurrent()) return;
    // No such currency: the screen closes with a message instead of an error view.
    if (missing && this.state.currency === undefined) {
      this._failure = undefined;
      return this.postEvent({ type: 'CurrencyNotFoundEvent' });
    }
    this._reportIfBlank();
    // The bell and the line follow the shown currency and the chosen city.
    this.add({ type: 'AlertsChangedAction' });
  }

  private async _fetchExchangers(
    show: (values: CurrencyStateValues) => void,
    deadline = new Deadline(this.services.deadlineMs),
  ): Promise<void> {
    const isCurrent = this.exchangersRequest.begin();
    try {
      const answer = await deadline.within(
        this.services.getExchangersUseCase.load({
          currency: this._requestCode,
          position: this._position,
          date: DateTimeExtensions.format(this.state.selectedDate ?? this._today, 'yyyy-MM-dd', 'en'),
        }),
      );
      if (!isCurrent()) return;
      this._loaded = answer.value;
      show({
        ...this._visible(this._currencyCode(this.state.currency), this.state.sortType),
        exchangersAge: keptAgeOf(answer),
      });
    } catch (error: unknown) {
      if (isCurrent()) this._failure = error;
    }
  }

  private async _fetchPeriodRates(
    show: (values: CurrencyStateValues) => void,
    deadline = new Deadline(this.services.deadlineMs),
  ): Promise<void> {
    const isCurrent = this.chartRequest.begin();
    // The first load draws the chart's own placeholder instead.
    const shown = this.state.chartRates;
    const endLoading = this.loadingWhile(this.chartRequest, isCurrent, shown !== undefined && shown.length > 0);
    const { start, end } = periodRange(currencyPeriod(this.state.selectedPeriodPageId));
    // A retry shows the placeholder again, not the last failure.
    if (this.state.chartError !== undefined) show({ chartError: undefined });
    try {
      // The national bank's history, whatever exchanger the list shows.
      const rates = await deadline.within(
        this.services.getRatesUseCase.perform(this.state.nationalBank?.id ?? '', this._requestCode, start, end),
      );
      if (!isCurrent()) return;
      show({ chartRates: oldestFirst(rates), chartError: undefined });
    } catch (error: unknown) {
      if (!isCurrent()) return;
      this._failure = error;
      // No history of another period or currency stays under this one's tab.
      show({ chartRates: undefined, chartError: chartErrorOf(error) });
    } finally {
      endLoading();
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
    if (id === this.state.selectedMainPageId) return;
    this._update(emit, { selectedMainPageId: id });
  }

  private async _handleSelectedPeriod(id: number, emit: Emitter<CurrencyState>): Promise<void> {
    if (id === this.state.selectedPeriodPageId) return;
    const fromYear = this._periodFromYear(currencyPeriod(id));
    if (fromYear !== undefined) {
      // An answer still on its way for another period is dropped.
      this.chartRequest.begin();
      this._update(emit, { selectedPeriodPageId: id, chartRates: fromYear });
      return;
    }
    this._update(emit, { selectedPeriodPageId: id });
    await this._fetchPeriodRates((values) => this._update(emit, values));
    this._reportIfBlank();
  }

  /** A dismissed picker (absent date) goes back to today. */
  private async _handleSelectedDate(date: Date | undefined, emit: Emitter<CurrencyState>): Promise<void> {
    if (date !== undefined && date.getTime() === (this.state.selectedDate ?? this._today).getTime()) return;
    this._loaded = undefined;
    this._known = undefined;
    this._update(emit, { selectedDate: date ?? new Date() });
    await this._fetchExchangers((values) => this._update(emit, values));
    this._reportIfBlank();
  }

  private async _handleClickCurrency(): Promise<void> {
    if (this._priorityCurrencies.length > 0) {
      this.postEvent({ type: 'ShowCurrencyDialogEvent', currencies: this._priorityCurrencies });
      return;
    }
    this.loading(true);
    try {
      this._priorityCurrencies = await this.services.getFavoriteCurrenciesUseCase.perform(false);
    } catch (error: unknown) {
      this.setThrowable(error);
      this._priorityCurrencies = [];
    }
    this.postEvent({ type: 'ShowCurrencyDialogEvent', currencies: this._priorityCurrencies });
    // The indicator stays a moment behind the opening dialog; the handler runs until it goes.
    await new Promise((resolve) => setTimeout(resolve, CURRENCY_DIALOG_LOADING_MS));
    this.loading(false);
  }

  private async _handleSelectedCurrency(currency: Currency, emit: Emitter<CurrencyState>): Promise<void> {
    if (currency.currencyCode === this.state.currency?.currencyCode) return;
    this._known = undefined;
    this._update(emit, {
      currency,
      isFavorite: currency.isFavorite ?? this.state.isFavorite,
      ...this._visible(this._currencyCode(currency), this.state.sortType),
    });
    await this._onRefresh(emit);
  }

  /** Each column cycles: descending, ascending, unsorted. */
  private _handleSort(isBuy: boolean, emit: Emitter<CurrencyState>): void {
    const [ascending, descending] = isBuy
      ? [SortType.buy_asc, SortType.buy_desc]
      : [SortType.sell_asc, SortType.sell_desc];
    const current = this.state.sortType;
    const sortType = current === ascending ? undefined : current === descending ? ascending : descending;
    this._update(emit, { sortType, ...this._visible(this._currencyCode(this.state.currency), sortType) });
  }

  private async _handleFavorite(emit: Emitter<CurrencyState>): Promise<void> {
    const currency = this.state.currency;
    // Nothing to mark until the currency has loaded.
    if (currency === undefined) return;
    // No loading overlay: the icon follows the tap, and an error view under the bar stays.
    const flag = !(this.state.isFavorite ?? false);
    this._update(emit, { isFavorite: flag });
    try {
      // Flags the record in place at once, so the icon follows the tap.
      await this.services.changeCurrencyFavoriteUseCase.perform(currency, flag);
    } catch (error: unknown) {
      this.setThrowable(error);
      currency.isFavorite = !flag;
      this._update(emit, { isFavorite: !flag });
    }
  }

  /**
   * The visible list of the loaded answer (or, until it comes, of the opening screen's list), as
   * the values of a state; none while the answer loads (the shown list stays).
   */
  private _visible(code: string, sortType: SortType | undefined): CurrencyStateValues {
    const loaded = this._loaded ?? this._known?.exchangers;
    if (loaded === undefined) return {};
    return { exchangers: filterExchangersByCode(loaded, code, undefined, sortType) };
  }

  /** The next state; the tabs come with the first one. */
  private _update(emit: Emitter<CurrencyState>, values: CurrencyStateValues): void {
    const { tabs, tabsPeriod } = this.state;
    emit(
      this.state.copyWith({ tabs: tabs ?? currencyTabs(), tabsPeriod: tabsPeriod ?? currencyPeriodTabs(), ...values }),
    );
  }
}
