import type { AnalyticsInput, AnalyticsLogger } from '../../../../core/analytics/analytics';
import {
  AnalyticsActions,
  AnalyticsEvents,
  AnalyticsParams,
  analyticsCurrencyCode,
} from '../../../../core/analytics/analytics-events';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import { normalizeLatLng, type DepartmentPoint } from '../../../../data/model/vo/department-point';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import type { MapMarker } from '../../../../platform/map-view/map-view';
import type { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import type { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import type { Position } from '../../../../platform/geolocation/geolocation';
import type { NetworkStatus } from '../../../../platform/network/network-status';
import { keptAgeOf } from '../../../others/extension/kept-age';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { LatestRequest } from '../../../base/latest-request';
import type { LocationManager } from '../../../others/location/location-manager';
import type { Cluster } from '../../../widget/maps/cluster';
import { ClusterManager, type ClusterMapView } from '../../../widget/maps/cluster-manager';
import { DepartmentMarker, MarkerPictures } from '../../../widget/maps/department-marker';
import { mergeOverlapping, viewToSeparate } from '../../../widget/maps/screen-merge';
import { departmentsCurrencyCode } from '../departments-tabs';
import type { DepartmentsMapAction } from './departments-map-action';
import type { DepartmentsMapEvent } from './departments-map-event';
import { DepartmentsMapState, type OwnPosition } from './departments-map-state';
import { logger } from '../../../../platform/logging/logger';

export interface DepartmentsMapServices {
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
  readonly getDepartmentsPointsUseCase: GetDepartmentsPointsUseCase;
  readonly locationManager: LocationManager;
  readonly networkStatus: NetworkStatus;
  readonly analytics: AnalyticsLogger;
  readonly preferences: Pick<AppPreferences, 'selectedCityId'>;
  /** Absent in tests that build their services by hand. */
  readonly cityChanges?: Pick<SelectedCityChanges, 'follow'>;
}

/** A platform position as the map shows it; none for coordinates that are not numbers. */
function ownPositionOf(position: Position): OwnPosition | undefined {
  if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return undefined;
  const accuracy =
    position.accuracy !== undefined && Number.isFinite(position.accuracy) ? position.accuracy : undefined;
  return { location: normalizeLatLng(position.latitude, position.longitude), accuracy };
}

/** User-timing names of a re-clustering at rest: from the camera's rest to the markers set. */
export const RECLUSTER_MARK = 'branch-map:rest';
export const RECLUSTER_MEASURE = 'branch-map:recluster';

/** Branches per map load. */
export const MAP_PAGE_SIZE = 400;

/**
 * The map tab: every branch of the city with its rates for one currency, clustered by zoom. The
 * branches wait for the favourite currencies, so a map that reports itself early is served once
 * they are read.
 */
export class DepartmentsMapViewModel extends BaseViewModel<
  DepartmentsMapState,
  DepartmentsMapEvent,
  DepartmentsMapAction
> {
  readonly typeName = 'DepartmentsMapViewModel';

  private _currencies: readonly Currency[] = [];
  private _map: ClusterMapView | undefined;
  private _departments: readonly DepartmentPoint[] = [];
  private _clusterManager: ClusterManager<DepartmentPoint, MapMarker> | undefined;
  /** The camera's zoom as last reported (a badge tap zooms in from it). */
  private _zoom = 12;
  /** Only the latest branch load's answer (or failure) is applied. */
  private readonly pointsRequest = new LatestRequest();
  /** The city the shown branches are of (read when their load began). */
  private _cityId: string | undefined;
  private _stopWatching: (() => void) | undefined;
  private _currenciesRead!: () => void;
  private readonly _currenciesReady = new Promise<void>((resolve) => (this._currenciesRead = resolve));

  constructor(private readonly services: DepartmentsMapServices) {
    super(new DepartmentsMapState());
  }

  protected override onViewCreate(emit: Emitter<DepartmentsMapState>): Promise<void> {
    // The connection came back: the points load once more (kept ones give way to fresh ones).
    this.reloadOnReconnect(this.services.networkStatus, () => this._fetchDepartments(emit));
    this.untilClosed(() => this._stopWatching?.());
    // The chosen city changed, here or in another tab: the branches load for the new one.
    const stopFollowing = this.services.cityChanges?.follow(() => this.add({ type: 'OnCityMayHaveChangedAction' }));
    if (stopFollowing) this.untilClosed(stopFollowing);
    void this._showOwnPositionIfAllowed(emit);
    return this._fetchCurrencies(emit);
  }

  protected override onAction(action: DepartmentsMapAction, emit: Emitter<DepartmentsMapState>): Promise<void> | void {
    switch (action.type) {
      case 'OnClickCurrencyAction':
        return this.postEvent({ type: 'ShowCurrencyDialogEvent', currencies: this._currencies });
      case 'OnSelectedCurrencyAction':
        return this._handleOnSelectedCurrencyAction(action.currency, emit);
      case 'OnMapCreatedAction':
        this._map = action.map;
        return this._fetchDepartments(emit);
      case 'OnMapCameraMoveAction':
        this._zoom = action.position.zoom;
        return this._clusterManager?.onCameraMove(action.position);
      case 'OnMapOnCameraIdleAction':
        // Timed up to the markers set on the map (`npm run bench` reads it).
        performance.mark(RECLUSTER_MARK);
        return this._clusterManager?._updateClusters();
      case 'OnClickFindLocationAction':
        return this._handleOnClickFindLocationAction(emit);
      case 'RefreshAction':
        return this._fetchDepartments(emit);
      case 'OnCityMayHaveChangedAction':
        return this._reloadForAnotherCity(emit);
      default:
        return assertNever(action);
    }
  }

  private async _fetchCurrencies(emit: Emitter<DepartmentsMapState>): Promise<void> {
    this.loading(true);
    try {
      this._currencies = await this.services.getFavoriteCurrenciesUseCase.perform(false);
      emit(this.state.copyWith({ currency: this.state.currency ?? this._currencies[0] }));
      this.loading(false);
    } catch (error: unknown) {
      // The error view stays until the user refreshes; the branches then load for "usd".
      this.loading(false);
      this.setThrowable(error);
    } finally {
      this._currenciesRead();
    }
  }

  private async _fetchDepartments(emit: Emitter<DepartmentsMapState>): Promise<void> {
    await this._currenciesReady;
    const isCurrent = this.pointsRequest.begin();
    const endLoading = this.loadingWhile(this.pointsRequest, isCurrent);
    let departments: DepartmentPoint[];
    try {
      this._cityId = await this.services.preferences.selectedCityId;
      const answer = await this.services.getDepartmentsPointsUseCase.load({
        currency: departmentsCurrencyCode(this.state.currency, 'usd'),
        page: 1,
        limit: MAP_PAGE_SIZE,
      });
      if (!isCurrent()) return;
      departments = answer.value;
      emit(this.state.copyWith({ pointsAge: keptAgeOf(answer) }));
    } catch (error: unknown) {
      // An overtaken load says nothing; the latest one's failure stays on screen, after the overlay.
      if (!isCurrent()) return;
      endLoading();
      emit(this.state.copyWith({ pointsAge: undefined }));
      this.setThrowable(error);
      return;
    }
    this._departments = departments;
    // The pictures show these branches' rates: built once for this load.
    const pictures = new MarkerPictures();
    const manager = new ClusterManager<DepartmentPoint, MapMarker>({
      items: departments,
      markerBuilder: (cluster) => this._buildMarker(cluster, pictures),
      // Clusters whose pictures would overlap at this zoom are drawn as one badge.
      drawPass: (clusters, zoom) => mergeOverlapping(clusters, zoom, DepartmentMarker.size),
      markerSink: (markers) => {
        // Markers of a replaced manager never reach the map; nor do they hide a shown error.
        if (this._clusterManager !== manager || this.events.value?.type === 'ErrorViewEvent') return;
        this.postEvent({ type: 'SetMapMarkersEvent', markers });
      },
    });
    this._clusterManager = manager;
    if (this._map) void manager.setMapId(this._map);
    const first = departments[0];
    if (first) {
      emit(this.state.copyWith({ currentLocation: first.location }));
      this.postEvent({ type: 'OnCameraMoveMapsEvent', location: first.location });
    }
    endLoading();
  }

  private _buildMarker(cluster: Cluster<DepartmentPoint>, pictures: MarkerPictures): MapMarker {
    const single = cluster.count === 1 ? cluster.items[0] : undefined;
    const { html, size, label } = pictures.of(cluster);
    return {
      id: cluster.getId(),
      position: cluster.location,
      html,
      size,
      label,
      onTap: single
        ? () => this._openDepartment(single.id)
        : () => {
            const view = viewToSeparate(cluster.items, this._zoom, DepartmentMarker.size);
            this.postEvent({ type: 'OnCameraMoveMapsEvent', location: view.target, zoom: view.zoom });
          },
    };
  }

  private _openDepartment(id: string): void {
    const point = this._departments.find((department) => department.id === id);
    if (!point) return;
    this._logAction(AnalyticsActions.openDepartmentDetailFromMap);
    this.postEvent({
      type: 'OpenExchangerPageEvent',
      point,
      currencyCode: departmentsCurrencyCode(this.state.currency, 'usd'),
      position: this.state.ownPosition?.location,
    });
  }

  private _handleOnSelectedCurrencyAction(
    currency: Currency,
    emit: Emitter<DepartmentsMapState>,
  ): Promise<void> | void {
    const previous = this.state.currency?.currencyCode;
    if (currency.currencyCode === previous) return;
    this._logAction(AnalyticsActions.currencyChanged, {
      [AnalyticsParams.previousCurrency]: analyticsCurrencyCode(previous),
      [AnalyticsParams.currencyCode]: analyticsCurrencyCode(currency.currencyCode),
    });
    emit(this.state.copyWith({ currency }));
    return this._fetchDepartments(emit);
  }

  private async _handleOnClickFindLocationAction(emit: Emitter<DepartmentsMapState>): Promise<void> {
    let position;
    try {
      position = await this.services.locationManager.checkPermissionAndFindPosition();
    } catch (error: unknown) {
      logger(this.typeName).warn('findPosition failed', error);
    }
    if (!position) return;
    const location = normalizeLatLng(position.latitude, position.longitude);
    emit(this.state.copyWith({ currentLocation: location }));
    this._showOwnPosition(position, emit);
    this.postEvent({ type: 'OnCameraMoveMapsEvent', location });
  }

  /** With access already granted, the device position shows from the start. */
  private async _showOwnPositionIfAllowed(emit: Emitter<DepartmentsMapState>): Promise<void> {
    try {
      if (!(await this.services.locationManager.hasPermission())) return;
      const position = await this.services.locationManager.findPosition();
      if (position && !this.isClosed) this._showOwnPosition(position, emit);
    } catch (error: unknown) {
      logger(this.typeName).warn('own position not found', error);
    }
  }

  /** Shows the position and follows it from then on; a lost one is taken off the map. */
  private _showOwnPosition(position: Position, emit: Emitter<DepartmentsMapState>): void {
    emit(this.state.copyWith({ ownPosition: ownPositionOf(position) }));
    if (this._stopWatching || this.isClosed) return;
    this._stopWatching = this.services.locationManager.watchPosition((moved) => {
      if (this.isClosed) return;
      emit(this.state.copyWith({ ownPosition: moved && ownPositionOf(moved) }));
    });
  }

  private async _reloadForAnotherCity(emit: Emitter<DepartmentsMapState>): Promise<void> {
    const cityId = await this.services.preferences.selectedCityId;
    if (this._cityId !== undefined && cityId !== this._cityId) await this._fetchDepartments(emit);
  }

  private _logAction(action: string, parameters: AnalyticsInput = {}): void {
    void this.services.analytics
      .logEvent(AnalyticsEvents.departmentsPageActions, { [AnalyticsParams.action]: action, ...parameters })
      .catch((error: unknown) => logger(this.typeName).warn('logEvent failed', error));
  }
}
