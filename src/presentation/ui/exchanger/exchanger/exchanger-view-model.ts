import type { AnalyticsInput, AnalyticsLogger } from '../../../../core/analytics/analytics';
import {
  AnalyticsActions,
  AnalyticsEvents,
  AnalyticsParams,
  analyticsCurrencyCode,
  exchangerType,
} from '../../../../core/analytics/analytics-events';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import type { RatesDate } from '../../../../data/model/dto/exchangers/rates-date';
import type { CurrencyRate } from '../../../../data/model/vo/currency-rate';
import type { DepartmentPoint, LatLng } from '../../../../data/model/vo/department-point';
import type { Tab } from '../../../../data/model/vo/tab';
import type { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import type { GetExchangerRatesUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-rates-use-case';
import type { GetExchangerUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-use-case';
import type { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import type { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import { reloadOnReconnect } from '../../../../platform/network/reload-on-reconnect';
import type { UrlLauncher } from '../../../../platform/url-launcher/url-launcher';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { keptAgeOf, oldestKeptAge, type KeptAge } from '../../../others/extension/kept-age';
import { oldestFirst, periodRange } from '../../../widget/chart/period-type';
import type { ExchangerAction } from './exchanger-action';
import type { ExchangerEvent } from './exchanger-event';
import {
  exchangerPeriod,
  ExchangerPeriodId,
  exchangerPeriodTabs,
  ExchangerState,
  ExchangerTabId,
  exchangerTabs,
  isExchangerScreenBlank,
  mapSearchUrl,
} from './exchanger-state';
import { logger } from '../../../../platform/logging/logger';

export interface ExchangerServices {
  readonly getDepartmentsPointsUseCase: GetDepartmentsPointsUseCase;
  readonly getExchangerRatesUseCase: GetExchangerRatesUseCase;
  readonly getExchangerUseCase: GetExchangerUseCase;
  readonly getOfficialBankUseCase: GetOfficialBankUseCase;
  readonly getRatesUseCase: GetRatesUseCase;
  readonly urlLauncher: UrlLauncher;
  readonly networkStatus: NetworkStatus;
  readonly analytics: AnalyticsLogger;
}

/** Every branch in one request; the screen does not page. */
const DEPARTMENTS_LIMIT = 400;

/** One bank or exchange office: today's rates, one currency's history, its branches and web site. */
export class ExchangerViewModel extends BaseViewModel<ExchangerState, ExchangerEvent, ExchangerAction> {
  readonly typeName = 'ExchangerViewModel';

  private readonly _tabs: readonly Tab[] = exchangerTabs();
  private readonly _tabsPeriod: readonly Tab[] = exchangerPeriodTabs();
  private _selectedMainPageId: number = ExchangerTabId.rates;
  private _selectedPeriodPageId: number = ExchangerPeriodId.week;
  private _currencyRates: readonly CurrencyRate[] | undefined;
  private _chartRates: readonly RatesDate[] | undefined;
  private _departments: readonly DepartmentPoint[] | undefined;
  private _currencies: readonly Currency[] = [];
  private _chartCurrency: Currency | undefined;
  private _exchanger: Exchanger | undefined;
  private _officialBank: Exchanger | undefined;
  private _exchangerURL: string | undefined;
  /** Numbers the history requests; only the latest one's answer is applied. */
  private _chartRequest = 0;
  private _loadRequest = 0;
  /** When the exchanger, national bank, today's rates and branches shown were received (a failed step keeps its shown data and age). */
  private _ages: Partial<Record<'exchanger' | 'officialBank' | 'rates' | 'departments', KeptAge>> = {};
  /** The failure of the latest load sequence, reported once it has ended with nothing to show. */
  private _failure: unknown;

  /** `id`: the exchanger's id from the route (the empty text when it has none). */
  constructor(
    private readonly services: ExchangerServices,
    private readonly id: string,
  ) {
    super(new ExchangerState());
  }

  protected override onViewCreate(emit: Emitter<ExchangerState>): Promise<void> {
    // The connection came back: the screen loads once more (a kept answer gives way to a fresh one).
    this.untilClosed(reloadOnReconnect(this.services.networkStatus, () => this._load(emit)));
    return this._load(emit);
  }

  protected override onAction(action: ExchangerAction, emit: Emitter<ExchangerState>): Promise<void> | void {
    switch (action.type) {
      case 'RefreshAction':
        return this._load(emit);
      case 'SelectedTabAction':
        return this._handleSelectedTab(action.id, emit);
      case 'OnClickMapButtonAction':
      case 'OnClickCallButtonAction':
        return;
      case 'SelectedChartPeriodTabAction':
        return this._handleSelectedPeriod(action.id, emit);
      case 'OnClickCurrencyButtonAction':
        return this.postEvent({ type: 'ShowCurrencyDialogEvent', currencies: this._currencies });
      case 'OnSelectedCurrencyAction':
        return this._handleSelectedCurrency(action.currency, emit);
      case 'OnClickCallAction':
        return this._launch(`tel:${action.phone}`, AnalyticsActions.departmentCall);
      case 'OnClickRouteAction':
        return this._handleRoute(action.location);
      case 'OnClickCurrencyListItemAction':
        this._logAction(AnalyticsActions.openCurrencyPage, {
          [AnalyticsParams.currencyCode]: analyticsCurrencyCode(action.currency.currencyCode),
        });
        return this.postEvent({ type: 'OpenCurrencyDetailPageEvent', currency: action.currency });
      case 'OnClickWebsiteButtonAction':
        return this._exchangerURL === undefined
          ? undefined
          : this._launch(this._exchangerURL, AnalyticsActions.openSite);
      default:
        return assertNever(action);
    }
  }

  /** Exchanger, national bank, today's rates, history and branches, one after another; each survives the others' failures. */
  private async _load(emit: Emitter<ExchangerState>): Promise<void> {
    const request = ++this._loadRequest;
    this._failure = undefined;
    await this._step(async () => {
      const answer = await this.services.getExchangerUseCase.load(this.id);
      this._exchanger = answer.value;
      this._ages.exchanger = keptAgeOf(answer);
    }, emit);
    await this._step(async () => {
      const answer = await this.services.getOfficialBankUseCase.load();
      this._officialBank = answer.value;
      this._ages.officialBank = keptAgeOf(answer);
    }, emit);
    await this._step(() => this._fetchCurrentRates(), emit);
    await this._fetchPeriodRates(emit);
    await this._step(() => this._fetchDepartments(), emit);
    if (request === this._loadRequest) this._reportIfBlank();
  }

  /** Runs one load step and publishes; a failure is kept for the end of the sequence. */
  private async _step(run: () => Promise<void>, emit: Emitter<ExchangerState>): Promise<void> {
    try {
      await run();
      this._onUpdateState(emit);
    } catch (error: unknown) {
      this._failure = error;
    }
  }

  private async _fetchCurrentRates(): Promise<void> {
    const answer = await this.services.getExchangerRatesUseCase.load(this.id);
    const rates = answer.value;
    this._ages.rates = keptAgeOf(answer);
    this._currencyRates = rates;
    this._currencies = rates
      .map((rate) => rate.currency)
      .filter((currency): currency is Currency => currency !== undefined);
    this._chartCurrency ??= this._currencies[0];
  }

  private async _fetchPeriodRates(emit: Emitter<ExchangerState>): Promise<void> {
    const request = ++this._chartRequest;
    if (this._chartRates !== undefined && this._chartRates.length > 0) this.loading(true);
    const { start, end } = periodRange(exchangerPeriod(this._selectedPeriodPageId));
    try {
      const rates = await this.services.getRatesUseCase.perform(
        this.id,
        this._chartCurrency?.currencyCode ?? 'usd',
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

  private async _fetchDepartments(): Promise<void> {
    const answer = await this.services.getDepartmentsPointsUseCase.load({
      exchangerId: this.id,
      page: 1,
      limit: DEPARTMENTS_LIMIT,
    });
    const departments = answer.value;
    this._ages.departments = keptAgeOf(answer);
    this._departments = departments;
    const url = departments[0]?.exchanger?.url;
    this._exchangerURL = typeof url === 'string' && url !== '' ? url : undefined;
  }

  /**
   * A failed step keeps whatever is shown; only when the screen has nothing of its own to show
   * does the failure become the error view (with its refresh).
   */
  private _reportIfBlank(): void {
    const failure = this._failure;
    this._failure = undefined;
    if (failure === undefined) return;
    if (isExchangerScreenBlank(this.state)) this.setThrowable(failure);
    else logger(this.typeName).warn('a load failed; the shown content stays', failure);
  }

  private _handleSelectedTab(id: number, emit: Emitter<ExchangerState>): void {
    if (id === this._selectedMainPageId) return;
    this._selectedMainPageId = id;
    this._onUpdateState(emit);
    const tab = this._tabs.find((item) => item.id === id);
    if (tab?.action) this._logAction(tab.action);
  }

  private async _handleSelectedPeriod(id: number, emit: Emitter<ExchangerState>): Promise<void> {
    if (id === this._selectedPeriodPageId) return;
    this._selectedPeriodPageId = id;
    this._onUpdateState(emit);
    await this._fetchPeriodRates(emit);
    this._reportIfBlank();
    const tab = this._tabsPeriod.find((item) => item.id === id);
    if (tab?.action) this._logAction(tab.action);
  }

  private async _handleSelectedCurrency(currency: Currency, emit: Emitter<ExchangerState>): Promise<void> {
    if (currency.currencyCode === this._chartCurrency?.currencyCode) return;
    this._logAction(AnalyticsActions.chartSelectCurrency, {
      [AnalyticsParams.previousCurrency]: analyticsCurrencyCode(this._chartCurrency?.currencyCode),
      [AnalyticsParams.currencyCode]: analyticsCurrencyCode(currency.currencyCode),
    });
    this._chartCurrency = currency;
    this._onUpdateState(emit);
    await this._fetchPeriodRates(emit);
    this._reportIfBlank();
  }

  private _handleRoute(location: LatLng): Promise<void> {
    return this._launch(mapSearchUrl(location), AnalyticsActions.departmentDirection);
  }

  /** Opens the address outside the app and logs `action`; a platform that cannot open it does nothing. */
  private async _launch(url: string, action: string): Promise<void> {
    if (await this.services.urlLauncher.launch(url)) this._logAction(action);
  }

  private _onUpdateState(emit: Emitter<ExchangerState>): void {
    // Opened for the national bank itself: its own record (also when the exchanger lookup failed).
    if (this._officialBank !== undefined && this.id === this._officialBank.id) this._exchanger = this._officialBank;
    emit(
      this.state.copyWith({
        currencyRates: this._currencyRates,
        chartRates: this._chartRates,
        chartCurrency: this._chartCurrency,
        tabs: this._tabs,
        tabsPeriod: this._tabsPeriod,
        exchanger: this._exchanger,
        officialBank: this._officialBank,
        departments: this._departments,
        selectedMainPageId: this._selectedMainPageId,
        selectedPeriodPageId: this._selectedPeriodPageId,
        exchangerURL: this._exchangerURL,
        keptAge: oldestKeptAge(Object.values(this._ages)),
      }),
    );
  }

  private _logAction(action: string, parameters: AnalyticsInput = {}): void {
    void this.services.analytics
      .logEvent(AnalyticsEvents.exchangerPageActions, {
        [AnalyticsParams.action]: action,
        ...parameters,
        [AnalyticsParams.exchangerType]: exchangerType(this._exchanger?.isBank),
      })
      .catch((error: unknown) => logger(this.typeName).warn('logEvent failed', error));
  }
}
