/*
 * Collects what the converter's view model depends on into one object, so that the view model
 * never has to look anything up itself. The page calls it when a view model is created.
 */
import { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import { Analytics } from '../../../../core/analytics/analytics';
import { locator, type Services } from '../../../../core/di/service-locator';
import { GetConverterUseCase } from '../../../../domain/usecase/converter/get-converter-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import { networkStatusPort } from '../../../../platform/network/network-status';
import { LocationManager } from '../../../others/location/location-manager';
import type { ConverterServices } from './converter-view-model';

/** The converter's services, from the given container (the app's locator by default). */
export function converterServices(services: Services = locator): ConverterServices {
  // Most entries are looked up in `services`, but `networkStatus` comes from its own port and
  // `analytics` is the imported `Analytics`. Passing another container therefore leaves those two
  // as they are; a test that wants to replace them has to do so in the returned object or, for the
  // network, at the port.
  return {
    getConverterUseCase: services.get(GetConverterUseCase),
    getFavoriteCurrenciesUseCase: services.get(GetFavoriteCurrenciesUseCase),
    getOfficialBankUseCase: services.get(GetOfficialBankUseCase),
    getSelectedCityUseCase: services.get(GetSelectedCityUseCase),
    locationManager: services.get(LocationManager),
    networkStatus: networkStatusPort.get(),
    cityChanges: services.get(SelectedCityChanges),
    preferences: services.get(AppPreferences),
    analytics: Analytics,
  };
}
