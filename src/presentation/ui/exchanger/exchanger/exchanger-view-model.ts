import type { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import type { AnalyticsInput, AnalyticsLogger } from '../../../../core/analytics/analytics';
import {
  AnalyticsActions,
  AnalyticsEvents,
  AnalyticsParams,
  analyticsCurrencyCode,
  exchangerType,
} from '../../../../core/analytics/analytics-events';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { CurrencyRate } from '../../../../data/model/vo/currency-rate';
import type { LatLng } from '../../../../data/model/vo/department-point';
import type { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import type { GetExchangerRatesUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-rates-use-case';
import type { GetExchangerUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-use-case';
import type { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import type { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import type { UrlLauncher } from '../../../../platform/url-launcher/url-launcher';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { Deadline } from '../../../base/deadline';
import { LatestRequest } from '../../../base/latest-request';
import { isNotFound } from '../../../base/not-found';
import { keptAgeOf, oldestKeptAge, type KeptAge } from '../../../others/extension/kept-age';
import { chartErrorOf } from '../../../widget/chart/chart-error';
import { oldestFirst, periodRange } from '../../../widget/chart/period-type';
import type { ExchangerAction } from './exchanger-action';
import type { ExchangerEvent } from './exchanger-event';
import {
  exchangerPeriod,
  exchangerPeriodTabs,
  ExchangerState,
  exchangerTabs,
  type ExchangerStateValues,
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
  /** Absent in tests that build their services by hand. */
  readonly cityChanges?: Pick<SelectedCityChanges, 'follow'>;
  readonly analytics: AnalyticsLogger;
  /** Milliseconds the screen's load may take before it ends as a time-out. */
  readonly deadlineMs: number;
}

/** Every branch in one request; the screen does not page. */
const DEPARTMENTS_LIMIT = 400;

/** What one step of the load sequence shows, and when its answer was received. */
interface LoadStep {
  readonly part: 'exchanger' | 'officialBank' | 'rates' | 'departments';
  readonly age: KeptAge;
  readonly values: ExchangerStateValues;
}

/** One bank or exchange office: today's rates, one currency's history, its branches and web site. */
export class ExchangerViewModel extends BaseViewModel<ExchangerState, ExchangerEvent, ExchangerAction> {
  readonly typeName = 'ExchangerViewModel';

  /** Only the latest load sequence applies its answers and reports its failure. */
  private readonly loadRequest = new LatestRequest();
  /** Only the latest history request's answer is applied. */
  private readonly chartRequest = new LatestRequest();
  /** When the exchanger, national bank, today's rates and branches shown were received (a failed step keeps its shown data and age). */
  private _ages: Partial<Record<LoadStep['part'], KeptAge>> = {};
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
    this.reloadOnReconnect(this.services.networkStatus, () => this._load(emit));
    // The chosen city changed, here or in another tab: the screen loads for the new one at once.
    const stopFollowing = this.services.cityChanges?.follow(() => this.add({ type: 'RefreshAction' }));
    if (stopFollowing) this.untilClosed(stopFollowing);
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
      case 'RefreshChartAction':
        return this._fetchPeriodRates(emit).then(() => this._reportIfBlank());
      case 'OnClickCurrencyButtonAction':
        return this.postEvent({ type: 'ShowCurrencyDialogEvent', currencies: this._currencies() });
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
      case 'OnClickShareAction':
        return this.state.exchanger === undefined
          ? undefined
          : this.postEvent({ type: 'ShareExchangerEvent', exchanger: this.state.exchanger, id: this.id });
      case 'OnClickWebsiteButtonAction':
        return this.state.exchangerURL === undefined
          ? undefined
          : this._launch(this.state.exchangerURL, AnalyticsActions.openSite);
      default:
        return assertNever(action);
    }
  }

  /**
   * Exchanger, national bank, today's rates and branches together, the history once today's
   * rates have named its currency, all within one deadline; each survives the others' failures.
   */
  private async _load(emit: Emitter<ExchangerState>): Promise<void> {
    const isCurrent = this.loadRequest.begin();
    const deadline = new Deadline(this.services.deadlineMs);
    this._failure = undefined;
    const run = async (step: () => Promise<LoadStep>): Promise<void> => {
      try {
        const loaded = await deadline.within(step());
        // A later sequence (a refresh, the connection back) has taken over.
        if (!isCurrent()) return;
        this._ages[loaded.part] = loaded.age;
        this._onUpdateState(emit, loaded.values);
      } catch (error: unknown) {
        if (isCurrent()) this._failure = error;
      }
    };
    let missing = false;
    const rates = run(() => this._fetchCurrentRates());
    await Promise.all([
      run(async () => {
        try {
          const answer = await this.services.getExchangerUseCase.load(this.id);
          return { part: 'exchanger', age: keptAgeOf(answer), values: { exchanger: answer.value } };
        } catch (error: unknown) {
          missing = isNotFound(error);
          throw error;
        }
      }),
      run(async () => {
        const answer = await this.services.getOfficialBankUseCase.load();
        return { part: 'officialBank', age: keptAgeOf(answer), values: { officialBank: answer.value } };
      }),
      rates,
      rates.then(() => (isCurrent() ? this._fetchPeriodRates(emit, deadline) : undefined)),
      run(() => this._fetchDepartments()),
    ]);
    if (!isCurrent()) return;
    // No such exchanger (in the chosen city): the screen closes with a message instead of an error view.
    if (missing && this.state.exchanger === undefined) {
      this._failure = undefined;
      return this.postEvent({ type: 'ExchangerNotFoundEvent' });
    }
    this._reportIfBlank();
  }

  private async _fetchCurrentRates(): Promise<LoadStep> {
    const answer = await this.services.getExchangerRatesUseCase.load(this.id);
    const rates = answer.value;
    return {
      part: 'rates',
      age: keptAgeOf(answer),
      values: { currencyRates: rates, chartCurrency: this.state.chartCurrency ?? this._currencies(rates)[0] },
    };
  }

  /** The currencies of today's rates, in their order: the chart's choices. */
  private _currencies(rates: readonly CurrencyRate[] = this.state.currencyRates ?? []): Currency[] {
    return rates.map((rate) => rate.currency).filter((currency): currency is Currency => currency !== undefined);
  }

  private async _fetchPeriodRates(
    emit: Emitter<ExchangerState>,
    deadline = new Deadline(this.services.deadlineMs),
  ): Promise<void> {
    const isCurrent = this.chartRequest.begin();
    const shown = this.state.chartRates;
    // The first load draws the chart's own placeholder instead.
    const endLoading = this.loadingWhile(this.chartRequest, isCurrent, shown !== undefined && shown.length > 0);
    const { start, end } = periodRange(exchangerPeriod(this.state.selectedPeriodPageId));
    // A retry shows the placeholder again, not the last failure.
    if (this.state.chartError !== undefined) this._onUpdateState(emit, { chartError: undefined });
    try {
      const rates = await deadline.within(
        this.services.getRatesUseCase.perform(this.id, this.state.chartCurrency?.currencyCode ?? 'usd', start, end),
      );
      if (!isCurrent()) return;
      this._onUpdateState(emit, { chartRates: oldestFirst(rates), chartError: undefined });
    } catch (error: unknown) {
      if (!isCurrent()) return;
      this._failure = error;
      // No history of another period or currency stays under this one's tab.
      this._onUpdateState(emit, { chartRates: undefined, chartError: chartErrorOf(error) });
    } finally {
      endLoading();
    }
  }

  private async _fetchDepartments(): Promise<LoadStep> {
    const answer = await this.services.getDepartmentsPointsUseCase.load({
      exchangerId: this.id,
      page: 1,
      limit: DEPARTMENTS_LIMIT,
    });
    const departments = answer.value;
    const url = departments[0]?.exchanger?.url;
    return {
      part: 'departments',
      age: keptAgeOf(answer),
      // A branch list without a site keeps the site already shown.
      values: typeof url === 'string' && url !== '' ? { departments, exchangerURL: url } : { departments },
    };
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
    if (id === this.state.selectedMainPageId) return;
    this._onUpdateState(emit, { selectedMainPageId: id });
    const tab = this.state.tabs?.find((item) => item.id === id);
    if (tab?.action) this._logAction(tab.action);
  }

  private async _handleSelectedPeriod(id: number, emit: Emitter<ExchangerState>): Promise<void> {
    if (id === this.state.selectedPeriodPageId) return;
    this._onUpdateState(emit, { selectedPeriodPageId: id });
    await this._fetchPeriodRates(emit);
    this._reportIfBlank();
    const tab = this.state.tabsPeriod?.find((item) => item.id === id);
    if (tab?.action) this._logAction(tab.action);
  }

  private async _handleSelectedCurrency(currency: Currency, emit: Emitter<ExchangerState>): Promise<void> {
    const previous = this.state.chartCurrency?.currencyCode;
    if (currency.currencyCode === previous) return;
    this._logAction(AnalyticsActions.chartSelectCurrency, {
      [AnalyticsParams.previousCurrency]: analyticsCurrencyCode(previous),
      [AnalyticsParams.currencyCode]: analyticsCurrencyCode(currency.currencyCode),
    });
    this._onUpdateState(emit, { chartCurrency: currency });
    await this._fetchPeriodRates(emit);
    this._reportIfBlank();
  }

  private _handleRoute(location: LatLng): Promise<void> {
    return this._launch(mapSearchUrl(location), AnalyticsActions.departmentDirection);
  }

  /** Opens the address outside the app and logs `action`; a platform that cannot open it does nothing. */
  private async _launch(url: string, action: string): Promise<void> {
    // Logged only after the launcher resolves to true, so the analytics count opened links, not
    // taps.
    if (await this.services.urlLauncher.launch(url)) this._logAction(action);
  }

  /** Publishes `values` with the tabs (from the first publication on) and the age of the oldest answer shown. */
  private _onUpdateState(emit: Emitter<ExchangerState>, values: ExchangerStateValues): void {
    const next = this.state.copyWith({
      tabs: this.state.tabs ?? exchangerTabs(),
      tabsPeriod: this.state.tabsPeriod ?? exchangerPeriodTabs(),
      ...values,
      keptAge: oldestKeptAge(Object.values(this._ages)),
    });
    // Opened for the national bank itself: its own record (also when the exchanger lookup failed).
    const bank = next.officialBank;
    emit(bank !== undefined && this.id === bank.id ? next.copyWith({ exchanger: bank }) : next);
  }

  private _logAction(action: string, parameters: AnalyticsInput = {}): void {
    void this.services.analytics
      .logEvent(AnalyticsEvents.exchangerPageActions, {
        [AnalyticsParams.action]: action,
        ...parameters,
        [AnalyticsParams.exchangerType]: exchangerType(this.state.exchanger?.isBank),
      })
      .catch((error: unknown) => logger(this.typeName).warn('logEvent failed', error));
  }
}
