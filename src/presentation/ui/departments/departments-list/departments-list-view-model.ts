import type { AnalyticsInput, AnalyticsLogger } from '../../../../core/analytics/analytics';
import {
  AnalyticsActions,
  AnalyticsEvents,
  AnalyticsParams,
  analyticsCurrencyCode,
} from '../../../../core/analytics/analytics-events';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { normalizeLatLng, type DepartmentPoint, type LatLng } from '../../../../data/model/vo/department-point';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import { reloadOnReconnect } from '../../../../platform/network/reload-on-reconnect';
import { keptAgeOf, type KeptAge } from '../../../others/extension/kept-age';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import type { LocationManager } from '../../../others/location/location-manager';
import { departmentsCurrencyCode } from '../departments-tabs';
import type { DepartmentsListAction } from './departments-list-action';
import type { DepartmentsListEvent } from './departments-list-event';
import { DepartmentsListState } from './departments-list-state';
import { logger } from '../../../../platform/logging/logger';

export interface DepartmentsListServices {
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
  readonly getDepartmentsPointsUseCase: GetDepartmentsPointsUseCase;
  readonly locationManager: LocationManager;
  readonly networkStatus: NetworkStatus;
  readonly analytics: AnalyticsLogger;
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
  private _selectedCurrency: Currency | undefined;
  private _sortType: SortType | undefined;
  private _currentLocation: LatLng | undefined;
  private _departments: readonly DepartmentPoint[] = [];
  private _nextPage: number | undefined = 1;
  private _firstPageAge: KeptAge | undefined;
  /** Counts the lists started (first load, sort, currency, refresh); a page of an older one is dropped. */
  private _generation = 0;
  private _started!: () => void;
  private readonly _startDone = new Promise<void>((resolve) => (this._started = resolve));

  constructor(private readonly services: DepartmentsListServices) {
    super(new DepartmentsListState());
  }

  protected override async onViewCreate(emit: Emitter<DepartmentsListState>): Promise<void> {
    // The connection came back: the list starts again (a kept page gives way to a fresh one).
    this.untilClosed(reloadOnReconnect(this.services.networkStatus, () => this._restart(emit)));
    this.loading(true);
    try {
      this._currencies = await this.services.getFavoriteCurrenciesUseCase.perform(false);
      this._selectedCurrency = this._currencies[0];
      this._onUpdateState(emit);
    } catch (error: unknown) {
      // Shown until the user refreshes (nothing hides it); the list then loads without a currency.
      this.setThrowable(error);
      this._started();
      return;
    }
    this._started();
    if (await this._fetchDepartments(emit, 1)) this.loading(false);
  }

  protected override async onAction(action: DepartmentsListAction, emit: Emitter<DepartmentsListState>): Promise<void> {
    // Handled once the start has read the currencies: an early action sees them.
    await this._startDone;
    switch (action.type) {
      case 'OnFetchDataAction':
        await this._fetchDepartments(emit, action.page);
        return;
      case 'OnClickRatesSortAction':
        this._sortType = nextSortType(this._sortType, action.isBuy);
        this._logAction(action.isBuy ? AnalyticsActions.buySort : AnalyticsActions.sellSort);
        return this._restart(emit);
      case 'OnClickCurrencyAction':
        return this.postEvent({ type: 'ShowCurrencyDialogEvent', currencies: this._currencies });
      case 'OnSelectedCurrencyAction':
        return this._handleOnSelectedCurrencyAction(action.currency, emit);
      case 'OnClickDepartmentDetailAction':
        return this._logAction(AnalyticsActions.openDepartmentDetailFromList);
      case 'RefreshAction':
        return this._restart(emit);
      default:
        return assertNever(action);
    }
  }

  private async _handleOnSelectedCurrencyAction(
    currency: Currency,
    emit: Emitter<DepartmentsListState>,
  ): Promise<void> {
    const previous = this._selectedCurrency?.currencyCode;
    if (currency.currencyCode === previous) return;
    this._logAction(AnalyticsActions.currencyChanged, {
      [AnalyticsParams.previousCurrency]: analyticsCurrencyCode(previous),
      [AnalyticsParams.currencyCode]: analyticsCurrencyCode(currency.currencyCode),
    });
    this._selectedCurrency = currency;
    return this._restart(emit);
  }

  /** Empties the list (its placeholder shows) and loads the first page for the current currency and sort. */
  private async _restart(emit: Emitter<DepartmentsListState>): Promise<void> {
    this._onUpdateState(emit);
    this.postEvent({ type: 'OnPagingDataEvent', items: undefined, nextPageKey: 1 });
    await this._fetchDepartments(emit, 1);
  }

  /** Loads one page; true when it was applied. */
  private async _fetchDepartments(emit: Emitter<DepartmentsListState>, page: number): Promise<boolean> {
    if (page === 1) this._generation += 1;
    else if (page !== this._nextPage) return false; // a page already asked for, or past the end
    const generation = this._generation;
    if (page !== 1) this._nextPage = undefined; // asked once; set again by the answer
    let departments: DepartmentPoint[];
    let age: KeptAge;
    try {
      await this._findPosition(emit);
      const answer = await this.services.getDepartmentsPointsUseCase.load({
        currency: departmentsCurrencyCode(this._selectedCurrency, ''),
        sortType: this._sortType,
        position: this._currentLocation,
        page,
        limit: PAGE_SIZE,
      });
      departments = answer.value;
      age = keptAgeOf(answer);
    } catch (error: unknown) {
      if (generation !== this._generation) return false;
      if (page !== 1)
        this._nextPage = page; // may be asked again
      else if (this._firstPageAge !== undefined) {
        this._firstPageAge = undefined;
        this._onUpdateState(emit);
      }
      this.setThrowable(error);
      return false;
    }
    if (generation !== this._generation) return false;
    if (page === 1) {
      this._firstPageAge = age;
      this._onUpdateState(emit);
    }
    this._departments = page === 1 ? departments : [...this._departments, ...departments];
    this._nextPage = departments.length > PAGE_SIZE - 1 ? page + 1 : undefined;
    this.postEvent({ type: 'OnPagingDataEvent', items: this._departments, nextPageKey: this._nextPage });
    return true;
  }

  /** Once access is granted, the device position is looked up until it has been found once. */
  private async _findPosition(emit: Emitter<DepartmentsListState>): Promise<void> {
    if (this._currentLocation) return;
    try {
      if (!(await this.services.locationManager.hasPermission())) return;
      const position = await this.services.locationManager.findPosition();
      if (!position) return;
      this._currentLocation = normalizeLatLng(position.latitude, position.longitude);
      this._onUpdateState(emit);
    } catch (error: unknown) {
      logger(this.typeName).warn('findPosition failed', error);
    }
  }

  private _onUpdateState(emit: Emitter<DepartmentsListState>): void {
    emit(
      this.state.copyWith({
        currency: this._selectedCurrency,
        sortType: this._sortType,
        currentLocation: this._currentLocation,
        firstPageAge: this._firstPageAge,
      }),
    );
  }

  private _logAction(action: string, parameters: AnalyticsInput = {}): void {
    void this.services.analytics
      .logEvent(AnalyticsEvents.departmentsPageActions, { [AnalyticsParams.action]: action, ...parameters })
      .catch((error: unknown) => logger(this.typeName).warn('logEvent failed', error));
  }
}
