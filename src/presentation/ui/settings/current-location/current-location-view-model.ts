/*
 * Runs the device-location screen from the permission check to the stored choice. Creation checks
 * access; with it, a lookup turns the device's position into a country and city, and without it an
 * event opens manual selection. The outcome is kept in `_isGranted`, `_position` and `_current`,
 * from which `_updateUiPage` derives the texts. The filled button depends on the same fields:
 * without a position it asks for access and looks again, with one it saves the proposal and
 * closes. Fields must therefore be set before the page is updated.
 */
import { tr } from '../../../../core/localization/localization';
import { City } from '../../../../data/model/dto/location/city';
import type { Current } from '../../../../data/model/dto/location/current';
import { Option } from '../../../../data/model/dto/filter/option';
import type { Country } from '../../../../data/model/dto/location/country';
import { normalizeLatLng } from '../../../../data/model/vo/department-point';
import { SelectedLocation } from '../../../../data/model/vo/selected-location';
import type { GetCityByLocationUseCase } from '../../../../domain/usecase/settings/get-city-by-location-use-case';
import type { SaveCountryUsecase } from '../../../../domain/usecase/settings/save-country-usecase';
import type { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import type { Position } from '../../../../platform/geolocation/geolocation';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { LatestRequest } from '../../../base/latest-request';
import type { LocationManager } from '../../../others/location/location-manager';
import type { CurrentLocationAction } from './current-location-action';
import type { CurrentLocationEvent } from './current-location-event';
import { CurrentLocationState } from './current-location-state';
import { logger } from '../../../../platform/logging/logger';

/** The services the device-location screen works with. */
export interface CurrentLocationServices {
  readonly getCityByLocationUseCase: GetCityByLocationUseCase;
  readonly locationManager: LocationManager;
  readonly saveCountryUsecase: SaveCountryUsecase;
  readonly saveSelectCityUseCase: SaveSelectCityUseCase;
}

/**
 * Proposes the country and city the device is in and stores them when the user confirms.
 * Without location access it hands over to manual selection.
 */
export class CurrentLocationViewModel extends BaseViewModel<
  CurrentLocationState,
  CurrentLocationEvent,
  CurrentLocationAction
> {
  readonly typeName = 'CurrentLocationViewModel';

  /** Unset until the first check. */
  private _isGranted: boolean | undefined;
  /**
   * Written together with `_current` after a lookup. No position means "not found"; a position
   * without `_current` means the lookup succeeded but named no place, which still counts as found.
   */
  private _position: Position | undefined;
  private _current: Current | undefined;
  /**
   * Gives each lookup a check of whether it is still the latest one, so a slow earlier answer
   * cannot replace a newer one.
   */
  private readonly locationRequest = new LatestRequest();
  /** Set while the found location is being saved and after: the screen closes only once. */
  private _isConfirming = false;

  constructor(private readonly services: CurrentLocationServices) {
    super(CurrentLocationState.initial());
  }

  protected override onAction(
    action: CurrentLocationAction,
    emit: Emitter<CurrentLocationState>,
  ): Promise<void> | void {
    switch (action.type) {
      case 'OnClickPrimaryButtonAction':
        return this._handleOnClickPrimaryButtonAction(emit);
      case 'OnClickSecondaryButtonAction':
        return this._handleOnClickSecondaryButtonAction();
      default:
        // Reached by no known action; a new action type without a case fails to compile here.
        return assertNever(action);
    }
  }

  protected override async onViewCreate(emit: Emitter<CurrentLocationState>): Promise<void> {
    await this._checkLocationPermission(emit);
  }

  /**
   * Asks for access only if it is missing, then reads it again, so the decision rests on the
   * actual access level and not on the dialog's return value.
   */
  private async _checkLocationPermission(emit: Emitter<CurrentLocationState>): Promise<void> {
    // Starts as false, so an exception in any of the permission calls leads to manual selection.
    let granted = false;
    try {
      if (!(await this.services.locationManager.hasPermission()))
        await this.services.locationManager.requestPermission();
      granted = await this.services.locationManager.hasPermission();
    } catch (error) {
      // An unreadable access level counts as refused: manual selection still works.
      logger(this.typeName).warn('permission check failed', error);
    }
    this._isGranted = granted;
    if (granted) await this._findCurrentLocation(emit);
    else this.postEvent({ type: 'OpenSelectLocationPageEvent' });
    // On the refused path this is the update that puts the texts in place. After a lookup it
    // repeats what `_findCurrentLocation` has already emitted.
    this._updateUiPage(emit);
  }

  private async _findCurrentLocation(emit: Emitter<CurrentLocationState>): Promise<void> {
    // Must come before the first await, so that lookups are ranked by when they started and not by
    // when they finish.
    const isCurrent = this.locationRequest.begin();
    this.loading(true);
    // Results are collected in locals, and the fields keep the previous outcome until this lookup
    // proves to be the latest.
    let position: Position | undefined;
    let current: Current | undefined;
    try {
      position = await this.services.locationManager.findPosition();
      // Without a position the service is not asked, and `current` stays undefined without any
      // error.
      if (position) {
        const coordinate = normalizeLatLng(position.latitude, position.longitude);
        current = await this.services.getCityByLocationUseCase.perform(coordinate);
      }
    } catch (error) {
      // No position or no answer: the "not found" texts, from which the user can retry.
      logger(this.typeName).warn('location lookup failed', error);
      // The position may already be known when the service call fails. If it were kept, the page
      // would show the "found" texts with an empty name and the button would confirm instead of
      // retrying.
      position = undefined;
      current = undefined;
    } finally {
      // In `finally`, so the overlay goes off after success and failure alike.
      this.loading(false);
    }
    // A later lookup (another tap on retry) decides.
    if (!isCurrent()) return;
    this._position = position;
    this._current = current;
    this._updateUiPage(emit);
  }

  private _updateUiPage(emit: Emitter<CurrentLocationState>): void {
    const state = this.state;
    // An unset value is treated like a refusal. Visibility is not passed here, so `copyWith` keeps
    // the present one: hidden on a first refusal, where it is still undefined.
    if (this._isGranted !== true) {
      emit(
        state.copyWith({
          primaryButtonText: tr('permission_page.button_resume'),
          secondaryButtonText: tr('permission_page.button_select_self'),
          description: tr('permission_page.info'),
          title: tr('permission_page.title'),
        }),
      );
    } else if (!this._position) {
      // The filled button is shown because it now serves as the retry.
      emit(
        state.copyWith({
          primaryButtonText: tr('permission_page.button_change'),
          secondaryButtonText: tr('permission_page.button_select_self'),
          description: tr('permission_page.not_found_location'),
          title: tr('permission_page.title'),
          isPrimaryButtonVisible: true,
        }),
      );
    } else {
      // Tests the position and not the name, so an answer without a place also lands here and the
      // title ends after the fixed text.
      emit(
        state.copyWith({
          primaryButtonText: tr('permission_page.button_resume'),
          secondaryButtonText: tr('permission_page.button_change'),
          description: tr('permission_page.info'),
          title: `${tr('permission_page.we_found_location')} ${this._locationName()}`,
          isPrimaryButtonVisible: true,
        }),
      );
    }
  }

  /**
   * Joins the titles as country, then city: "Ukraine" and "Lviv" give "Ukraine, Lviv", and a
   * country without a city gives just "Ukraine". With no answer the result is empty.
   */
  private _locationName(): string {
    const current = this._current;
    if (!current) return '';
    let name = current.country?.title ?? '';
    if (current.city) name += `, ${current.city.title ?? ''}`;
    return name;
  }

  /**
   * Retries or confirms, depending on whether a position is known. The retry ends in
   * `_findCurrentLocation`, which updates the page itself.
   */
  private async _handleOnClickPrimaryButtonAction(emit: Emitter<CurrentLocationState>): Promise<void> {
    if (!this._position) {
      this._isGranted = await this.services.locationManager.requestPermission();
      if (this._isGranted) await this._findCurrentLocation(emit);
      return;
    }
    if (this._isConfirming) return;
    // Set before the first await, so a second tap during the save already meets it.
    this._isConfirming = true;
    // Read once, so both saves and the reported location come from the same lookup even if the
    // field changes during an await.
    const current = this._current;
    let location: SelectedLocation | undefined;
    try {
      const country = current?.country;
      // With a city, the city's save below stores the country again, durably, in the same file write.
      if (country) await this.services.saveCountryUsecase.perform(country, { writeBehind: Boolean(current?.city) });
      // With a country alone this block is skipped: the country was saved without `writeBehind`,
      // and the event carries no location.
      if (current?.city) {
        // A new city is built to attach the country, which the save and the opener both read from
        // it.
        const city = new City({ id: current.city.id, title: current.city.title, slug: current.city.slug, country });
        await this.services.saveSelectCityUseCase.perform(city);
        const countryOption = new Option<Country>({ id: country?.id, title: country?.title, value: country });
        location = new SelectedLocation(countryOption, city);
      }
    } catch (error) {
      // Nothing is reported as chosen: the screen stays, and confirming again retries.
      this._isConfirming = false;
      this.setThrowable(error);
      return;
    }
    // Also reached when the lookup named no place: nothing is saved then, and the screen closes
    // with an undefined location.
    this.postEvent({ type: 'ClosePageAndResultEvent', location });
  }

  private _handleOnClickSecondaryButtonAction(): void {
    this.postEvent({ type: 'OpenSelectLocationPageEvent' });
  }
}
