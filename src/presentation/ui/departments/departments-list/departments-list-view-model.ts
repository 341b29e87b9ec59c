import type { AnalyticsInput, AnalyticsLogger } from '../../../../core/analytics/analytics';
import {
  AnalyticsActions,
  AnalyticsEvents,
  AnalyticsParams,
  analyticsCurrencyCode,
} from '../../../../core/analytics/analytics-events';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { normalizeLatLng, type DepartmentPoint } from '../../../../data/model/vo/department-point';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import type { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import type { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import { keptAgeOf, type KeptAge } from '../../../others/extension/kept-age';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { LatestRequest } from '../../../base/latest-request';
import type { LocationManager } from '../../../others/location/location-manager';
import { departmentsCurrencyCode } from '../departments-tabs';
import type { DepartmentsListAction } from './departments-list-action';
import type { DepartmentsListEvent } from './departments-list-event';
import { DepartmentsListState, type DepartmentsListStateValues } from './departments-list-state';
import { bestRates } from '../../../others/rates/best-rates';
import { isOpenNow, OpenNowSetting } from '../../../others/rates/open-now';
import { logger } from '../../../../platform/logging/logger';
import { tr } from '../../../../core/localization/localization';
import { byDistance } from '../../../others/location/nearest-order';

export interface DepartmentsListServices {
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
  readonly getDepartmentsPointsUseCase: GetDepartmentsPointsUseCase;
  readonly locationManager: LocationManager;
  readonly networkStatus: NetworkStatus;
  readonly analytics: AnalyticsLogger;
  readonly preferences: Pick<
    AppPreferences,
    'selectedCityId' | 'isOpenNowOnly' | 'setOpenNowOnly' | 'selectedCountryCode'
  >;
  /** The clock "open now" is decided by; the device's by default. */
  readonly now?: () => Date;
  /** Absent in tests that build their services by hand. */
  readonly cityChanges?: Pick<SelectedCityChanges, 'follow'>;
}

export const PAGE_SIZE = 25;

/** Each column cycles descending, ascending, unsorted; the other column starts again at descending. */
export function nextSortType(current: SortType | undefined, isBuy: boolean): SortType | undefined {
  const [ascending, descending] = isBuy
    ? [SortType.buy_asc, SortType.buy_desc]
    : [SortType.sell_asc, SortType.sell_desc];
  return current === ascending ? undefined : current === descending ? ascending : descending;
}

/**
 * The list tab: the city's branches page by page with their rates for one currency, in the
 * service's order or sorted by buy or sell. A page is applied only to the list it was asked for:
 * a page of an earlier sort, currency or refresh is dropped.
 */
export class DepartmentsListViewModel extends BaseViewModel<
  DepartmentsListState,
  DepartmentsListEvent,
  DepartmentsListAction
> {
  readonly typeName = 'DepartmentsListViewModel';

  private _currencies: readonly Currency[] = [];
  /** Page 1 begins a list (first load, sort, currency, refresh); a later page follows it. */
  private readonly pagesRequest = new LatestRequest();
  /** The page of the latest list being loaded; no later page is asked for meanwhile. */
  private _pageInFlight: number | undefined;
  /** Set while the start's overlay is shown: the first answer or failure of page 1 ends it. */
  private _startLoading = false;
  /** The city of the list shown (read when its first page was asked for). */
  private _cityId: string | undefined;
  private _started!: () => void;
  private readonly _startDone = new Promise<void>((resolve) => (this._started = resolve));
  private readonly _openNow: OpenNowSetting;
  /** When each loaded branch's open state was last told (its page's arrival): "open now" reckons from it. */
  private readonly _toldAt = new WeakMap<DepartmentPoint, Date>();

  constructor(private readonly services: DepartmentsListServices) {
    super(new DepartmentsListState());
    this._openNow = new OpenNowSetting(services.preferences, services.now);
  }

  protected override async onViewCreate(emit: Emitter<DepartmentsListState>): Promise<void> {
    // The chosen city changed, here or in another tab: the branches load for the new one.
    const stopFollowing = this.services.cityChanges?.follow(() => this.add({ type: 'OnCityMayHaveChangedAction' }));
    if (stopFollowing) this.untilClosed(stopFollowing);
    // The connection came back: the list starts again (a kept page gives way to a fresh one).
    this.reloadOnReconnect(this.services.networkStatus, () => {
      // As a tap would, the reload takes the place of an error shown.
      this.dismissError();
      return this._restart(emit);
    });
    this._startLoading = true;
    this.loading(true);
    try {
      this._currencies = await this.services.getFavoriteCurrenciesUseCase.perform(false);
      this._emit(emit, { currency: this._currencies[0] });
    } catch (error: unknown) {
      // Shown until the user refreshes; the list then loads without a currency.
      this._endStartLoading();
      this.setThrowable(error);
      this._started();
      return;
    }
    this._started();
    await this._fetchDepartments(emit, 1);
  }

  protected override async onAction(action: DepartmentsListAction, emit: Emitter<DepartmentsListState>): Promise<void> {
    // Handled once the start has read the currencies: an early action sees them.
    await this._startDone;
    switch (action.type) {
      case 'OnFetchDataAction':
        return this._fetchDepartments(emit, action.page);
      case 'OnClickRatesSortAction':
        this._emit(emit, { sortType: nextSortType(this.state.sortType, action.isBuy) });
        this._logAction(action.isBuy ? AnalyticsActions.buySort : AnalyticsActions.sellSort);
        return this._restart(emit);
      case 'OnClickNearestSortAction':
        return this._handleOnClickNearestSortAction(emit);
      case 'OnClickCurrencyAction':
        return this.postEvent({ type: 'ShowCurrencyDialogEvent', currencies: this._currencies });
      case 'OnSelectedCurrencyAction':
        return this._handleOnSelectedCurrencyAction(action.currency, emit);
      case 'OnClickDepartmentDetailAction':
        return this._logAction(AnalyticsActions.openDepartmentDetailFromList);
      case 'RefreshAction':
        return this._restart(emit);
      case 'OnToggleOpenNowAction':
        return this._handleOnToggleOpenNowAction(emit);
      case 'OnResumeAction':
        await this._openNow.read();
        this._emit(emit, { openNowOnly: this._openNow.only });
        return this._fillOpenNow(emit);
      case 'OnCityMayHaveChangedAction': {
        const cityId = await this.services.preferences.selectedCityId;
        if (this._cityId !== undefined && cityId !== this._cityId) return this._restart(emit);
        return;
      }
      default:
        return assertNever(action);
    }
  }

  private async _handleOnSelectedCurrencyAction(
    currency: Currency,
    emit: Emitter<DepartmentsListState>,
  ): Promise<void> {
    const previous = this.state.currency?.currencyCode;
    if (currency.currencyCode === previous) return;
    this._logAction(AnalyticsActions.currencyChanged, {
      [AnalyticsParams.previousCurrency]: analyticsCurrencyCode(previous),
      [AnalyticsParams.currencyCode]: analyticsCurrencyCode(currency.currencyCode),
    });
    this._emit(emit, { currency });
    return this._restart(emit);
  }

  /**
   * Nearest first, or the service's order again. The branches shown are reordered at once while
   * the first page is asked for again; without a position the device is asked first (the system's
   * permission dialog), and refused or not found the order stays with a message.
   */
  private async _handleOnClickNearestSortAction(emit: Emitter<DepartmentsListState>): Promise<void> {
    this._logAction(AnalyticsActions.nearestSort);
    if (this.state.sortType === SortType.nearest) {
      emit(this.state.copyWith({ sortType: undefined }));
      return this._restart(emit);
    }
    const sortType = this.state.sortType;
    if (this.state.currentLocation === undefined && !(await this._findPosition(emit, true))) {
      this.postEvent({ type: 'ShowMessageEvent', text: tr('rates_page.nearest_no_location') });
      return;
    }
    // Another order was chosen while the device was asked: it stays.
    if (this.state.sortType !== sortType) return;
    emit(this.state.copyWith({ sortType: SortType.nearest }));
    const shown = this.state.departments;
    if (shown === undefined) return this._restart(emit);
    this._emit(emit, { departments: this._inOrder(shown) });
    await this._fetchDepartments(emit, 1);
  }

  /** Nearest first the branches are ordered on the device too, so that a kept page is in order. */
  private _inOrder(departments: readonly DepartmentPoint[]): DepartmentPoint[] {
    if (this.state.sortType !== SortType.nearest) return [...departments];
    return byDistance(departments, this.state.currentLocation, (point) => point.location);
  }

  /**
   * The next state; the rows drawn follow the loaded branches and the toggle: only those open now
   * (decided now, in the city's zone) when it is on, their best rates marked.
   */
  private _emit(emit: Emitter<DepartmentsListState>, values: DepartmentsListStateValues): void {
    if (!('departments' in values) && !('openNowOnly' in values)) return emit(this.state.copyWith(values));
    const departments = 'departments' in values ? values.departments : this.state.departments;
    if (departments === undefined)
      return emit(
        this.state.copyWith({ ...values, shownDepartments: undefined, bestRates: undefined, openNowEmpty: false }),
      );
    // Each branch is decided by the moment its own page was received.
    const clock = this._openNow.clock();
    const shown = clock
      ? departments.filter((point) => isOpenNow(point.schedule, clock.now, this._toldAt.get(point), clock.timeZone))
      : departments;
    emit(
      this.state.copyWith({
        ...values,
        openNowOnly: this._openNow.only,
        timeZone: this._openNow.timeZone,
        shownDepartments: shown,
        bestRates: bestRates(shown, (point) => ({ buy: point.buy?.value, sell: point.sell?.value })),
        openNowEmpty: clock !== undefined && departments.length > 0 && shown.length === 0,
      }),
    );
  }

  /** Applied to the loaded branches at once; the setting is stored after (shared with the rates tab and the converter). */
  private async _handleOnToggleOpenNowAction(emit: Emitter<DepartmentsListState>): Promise<void> {
    const stored = this._openNow.flip();
    this._emit(emit, { openNowOnly: this._openNow.only });
    await this._fillOpenNow(emit);
    // Applied for now; one the storage could not keep is said.
    const failure = await stored;
    if (failure !== undefined) this.postEvent({ type: 'ShowMessageEvent', text: failure });
  }

  /** With "Open now" on and none of the loaded branches open, the next page is asked for, until one is or the list ends. */
  private async _fillOpenNow(emit: Emitter<DepartmentsListState>): Promise<void> {
    const next = this.state.nextPageKey;
    if (!this._openNow.only || this.state.shownDepartments?.length !== 0 || next === undefined) return;
    if (this._pageInFlight !== undefined) return;
    await this._fetchDepartments(emit, next);
  }

  /** Empties the list (its placeholder shows) and loads the first page for the current currency and sort. */
  private async _restart(emit: Emitter<DepartmentsListState>): Promise<void> {
    this._emit(emit, { departments: undefined, nextPageKey: 1 });
    await this._fetchDepartments(emit, 1);
  }

  /** Loads one page: page 1 replaces the list, a later one (only the one the list waits for, once at a time) extends it. */
  private async _fetchDepartments(emit: Emitter<DepartmentsListState>, page: number): Promise<void> {
    if (page !== 1 && (page !== this.state.nextPageKey || this._pageInFlight !== undefined)) return;
    const isCurrent = page === 1 ? this.pagesRequest.begin() : this.pagesRequest.follow();
    this._pageInFlight = page;
    let departments: DepartmentPoint[];
    let age: KeptAge;
    try {
      if (page === 1) await this._readSettings();
      await this._findPosition(emit);
      const answer = await this.services.getDepartmentsPointsUseCase.load({
        currency: departmentsCurrencyCode(this.state.currency, ''),
        sortType: this.state.sortType,
        position: this.state.currentLocation,
        page,
        limit: PAGE_SIZE,
      });
      departments = answer.value;
      age = keptAgeOf(answer);
    } catch (error: unknown) {
      if (!isCurrent()) return;
      // A later page may be asked for again; a failed first page shows no age.
      this._pageInFlight = undefined;
      if (page === 1) {
        this._emit(emit, { firstPageAge: undefined });
        this._endStartLoading();
      }
      this.setThrowable(error);
      return;
    }
    if (!isCurrent()) return;
    this._pageInFlight = undefined;
    const toldAt = this.services.now?.() ?? new Date();
    for (const point of departments) this._toldAt.set(point, toldAt);
    this._emit(emit, {
      ...(page === 1 ? { firstPageAge: age } : {}),
      departments: this._inOrder(page === 1 ? departments : [...(this.state.departments ?? []), ...departments]),
      nextPageKey: departments.length > PAGE_SIZE - 1 ? page + 1 : undefined,
    });
    if (page === 1) this._endStartLoading();
    await this._fillOpenNow(emit);
  }

  /** The chosen city, and the stored "Open now" with its country's zone: read for each new list, so a change made elsewhere shows. */
  private async _readSettings(): Promise<void> {
    [this._cityId] = await Promise.all([this.services.preferences.selectedCityId, this._openNow.read()]);
  }

  private _endStartLoading(): void {
    if (!this._startLoading) return;
    this._startLoading = false;
    this.loading(false);
  }

  /**
   * Once access is granted, the device position is looked up until it has been found once; `ask`
   * asks for access first when it is not granted. Whether the position is known.
   */
  private async _findPosition(emit: Emitter<DepartmentsListState>, ask = false): Promise<boolean> {
    if (this.state.currentLocation) return true;
    try {
      if (!ask && !(await this.services.locationManager.hasPermission())) return false;
      const position = await this.services.locationManager.findPosition();
      if (!position) return false;
      this._emit(emit, { currentLocation: normalizeLatLng(position.latitude, position.longitude) });
      return true;
    } catch (error: unknown) {
      logger(this.typeName).warn('findPosition failed', error);
      return false;
    }
  }

  private _logAction(action: string, parameters: AnalyticsInput = {}): void {
    void this.services.analytics
      .logEvent(AnalyticsEvents.departmentsPageActions, { [AnalyticsParams.action]: action, ...parameters })
      .catch((error: unknown) => logger(this.typeName).warn('logEvent failed', error));
  }
}
