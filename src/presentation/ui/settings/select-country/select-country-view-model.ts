import { Option } from '../../../../data/model/dto/filter/option';
import { City } from '../../../../data/model/dto/location/city';
import type { Country } from '../../../../data/model/dto/location/country';
import { SelectedLocation } from '../../../../data/model/vo/selected-location';
import type { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import type { GetCountryListUseCase } from '../../../../domain/usecase/settings/get-country-list-use-case';
import type { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import type { Position } from '../../../../platform/geolocation/geolocation';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { matchesSearch, searchKey } from '../../../widget/input/search-match';
import type { LocationManager } from '../../../others/location/location-manager';
import type { SelectCountryAction } from './select-country-action';
import type { SelectCountryEvent } from './select-country-event';
import { SelectCountryState, SelectLocationItem } from './select-country-state';
import { logger } from '../../../../platform/logging/logger';

/** Options are compared by what they show: a rebuilt option of the same city is the same choice. */
export function isSameOption(a: Option | undefined, b: Option | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id && a.title === b.title;
}

/** The option of a city row: the city's id and title, the city as its value. */
export function cityOption(city: City): Option<City> {
  return new Option<City>({ id: city.id, title: city.title, value: city });
}

/**
 * The rows for a search text: every country whose title or some city title contains the text
 * (regardless of case, diacritics and apostrophes), each followed, while searching, by its matching cities.
 */
export function locationItems(countries: readonly Country[], searchText: string | undefined): SelectLocationItem[] {
  const search = searchKey(searchText);
  const contains = (title: string | undefined) => matchesSearch(title, search);
  const items: SelectLocationItem[] = [];
  for (const country of countries) {
    const cities = country.cities ?? [];
    const matching = search === '' ? cities : cities.filter((city) => contains(city.title));
    if (matching.length > 0 || contains(country.title)) items.push(new SelectLocationItem(country));
    if (search === '') continue;
    for (const city of matching) {
      items.push(
        new SelectLocationItem(country, new City({ id: city.id, title: city.title, slug: city.slug, country })),
      );
    }
  }
  return items;
}

/** The services the country screen works with. */
export interface SelectCountryServices {
  readonly getCountryListUseCase: GetCountryListUseCase;
  readonly saveSelectCityUseCase: SaveSelectCityUseCase;
  readonly locationManager: LocationManager;
  readonly preferences: Pick<
    AppPreferences,
    'isEnableAutoLocation' | 'setEnableAutoLocation' | 'setSelectedCountryCode'
  >;
}

/** The country screen: countries, a search that also finds cities, and the current-location switch. */
export class SelectCountryViewModel extends BaseViewModel<SelectCountryState, SelectCountryEvent, SelectCountryAction> {
  readonly typeName = 'SelectCountryViewModel';

  private _selectedCountry: Option<Country> | undefined;
  private _searchText: string | undefined;
  private _countries: Country[] = [];
  /** Set once a confirmation is under way: a second tap must not pop again. */
  private _isConfirming = false;

  constructor(private readonly services: SelectCountryServices) {
    super(new SelectCountryState());
  }

  protected override onAction(action: SelectCountryAction, emit: Emitter<SelectCountryState>): Promise<void> | void {
    switch (action.type) {
      case 'OnClickMyLocationAction':
        return this._handleOnClickMyLocationAction(emit);
      case 'OnClickCountryAction':
        return this._handleOnClickCountryAction(action.country);
      case 'OnSelectedCityAction':
        return this._handleOnSelectedCityAction(action.item, action.country, emit);
      case 'OnLocationConfirmedAction':
        return this._handleOnLocationConfirmedAction(action.location);
      case 'OnSearchInputChangeAction':
        return this._handleOnSearchInputChangeAction(action.text, emit);
      case 'OnClickConfirmButtonAction':
        return this._handleOnClickConfirmButtonAction();
      case 'RefreshAction':
        return this._fetchCountries(emit);
      default:
        return assertNever(action);
    }
  }

  protected override async onViewCreate(emit: Emitter<SelectCountryState>): Promise<void> {
    await this._fetchCountries(emit);
    const isEnableLocation = (await this.services.preferences.isEnableAutoLocation) ?? false;
    emit(this.state.copyWith({ isEnableLocation }));
  }

  private async _fetchCountries(emit: Emitter<SelectCountryState>): Promise<void> {
    this.loading(true);
    try {
      this._countries = await this.services.getCountryListUseCase.perform();
      this._onUpdateState(emit, this.state.selectedItem);
      this.loading(false);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      // The error comes last, so the page shows it with its refresh button.
      this.loading(false);
      this.setThrowable(error);
    }
  }

  /** The rows for the search, with `selectedCity` as the chosen city. */
  private _onUpdateState(emit: Emitter<SelectCountryState>, selectedCity: Option<City> | undefined): void {
    emit(
      this.state.copyWith({
        locationsList: locationItems(this._countries, this._searchText),
        selectedItem: selectedCity,
        isEnableButtonConfirm: selectedCity !== undefined,
      }),
    );
  }

  private _handleOnSearchInputChangeAction(text: string, emit: Emitter<SelectCountryState>): void {
    this._searchText = text;
    this._selectedCountry = undefined;
    this._onUpdateState(emit, undefined);
  }

  private async _handleOnClickCountryAction(country: Country): Promise<void> {
    this._selectedCountry = new Option<Country>({ id: country.id ?? '', title: country.title ?? '', value: country });
    await this.services.preferences.setSelectedCountryCode(country.code ?? '');
    this.postEvent({ type: 'OpenCitiesPageEvent', countryId: country.id ?? '', cityId: this.state.selectedItem?.id });
  }

  private _handleOnSelectedCityAction(
    item: Option<City> | undefined,
    country: Country | undefined,
    emit: Emitter<SelectCountryState>,
  ): void {
    this._selectedCountry = new Option<Country>({ id: country?.id, title: country?.title, value: country });
    // Tapping the chosen city again deselects it; a return without a result clears the choice.
    this._onUpdateState(emit, isSameOption(item, this.state.selectedItem) ? undefined : item);
  }

  /** The device-location screen stored the city already: this screen closes with it. */
  private _handleOnLocationConfirmedAction(location: SelectedLocation): void {
    if (this._isConfirming) return;
    this._isConfirming = true;
    this.postEvent({ type: 'ClosePageAndResultEvent', location });
  }

  private async _handleOnClickMyLocationAction(emit: Emitter<SelectCountryState>): Promise<void> {
    // Stored as decided here: a screen closed meanwhile drops the state, not the choice.
    let enabled = false;
    if (this.state.isEnableLocation === true) {
      emit(this.state.copyWith({ isEnableLocation: false }));
    } else {
      this.loading(true);
      let position: Position | undefined;
      try {
        position = await this.services.locationManager.findPosition();
      } catch (error) {
        // No position: the switch stays off, and the device-location screen opens all the same.
        logger(this.typeName).warn('no position', error);
      }
      enabled = position !== undefined;
      emit(this.state.copyWith({ isEnableLocation: enabled }));
      this.loading(false);
      this.postEvent({ type: 'OpenCurrentLocationPageEvent' });
    }
    void this.services.preferences.setEnableAutoLocation(enabled).catch((error: unknown) => {
      logger(this.typeName).error('the location flag was not stored', error);
    });
  }

  private async _handleOnClickConfirmButtonAction(): Promise<void> {
    const country = this._selectedCountry;
    const city = this.state.selectedItem;
    if (!country || !city || this._isConfirming) return;
    this._isConfirming = true;
    const chosenCity = city.value instanceof City ? city.value : undefined;
    const location = new SelectedLocation(country, chosenCity);
    try {
      await this.services.preferences.setSelectedCountryCode(country.value?.code ?? '');
    } catch (error) {
      this._isConfirming = false;
      throw error;
    }
    if (chosenCity) {
      try {
        await this.services.saveSelectCityUseCase.perform(chosenCity);
      } catch (error) {
        this.setThrowable(error);
      }
    }
    this.postEvent({ type: 'ClosePageAndResultEvent', location });
  }
}
