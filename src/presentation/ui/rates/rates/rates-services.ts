/*
 * Builds the bundle of dependencies that the rates view model works with. Use cases, the location
 * manager, the source of city changes and the preferences are looked up in the given container,
 * while the network status comes from its platform port and analytics is passed as the shared
 * object itself. The lookups run on each call, so a caller with its own container, such as the
 * view model test, gets that container's objects, and can spread the result and replace the
 * members that come from elsewhere.
 */
import { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import { Analytics } from '../../../../core/analytics/analytics';
import { locator, type Services } from '../../../../core/di/service-locator';
import { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import { GetArticlesUseCase } from '../../../../domain/usecase/articles/get-articles-use-case';
import { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetExchangersUseCase } from '../../../../domain/usecase/exchangers/get-exchangers-use-case';
import { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetCityByLocationUseCase } from '../../../../domain/usecase/settings/get-city-by-location-use-case';
import { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import { networkStatusPort } from '../../../../platform/network/network-status';
import { LocationManager } from '../../../others/location/location-manager';
import type { RatesServices } from './rates-view-model';
import { StartSeed } from './snapshot/start-seed';

/** The rates screen's services, from the given container (the app's locator by default) and the platform's stores. */
export function ratesServices(services: Services = locator): RatesServices {
  // Members are resolved here, at the moment of the call, so the container has to be able to
  // supply them before the view model is built.
  return {
    addToSavedArticlesUseCase: services.get(AddToSavedArticlesUseCase),
    getArticlesUseCase: services.get(GetArticlesUseCase),
    getCityByLocationUseCase: services.get(GetCityByLocationUseCase),
    getFavoriteCurrenciesUseCase: services.get(GetFavoriteCurrenciesUseCase),
    getExchangersUseCase: services.get(GetExchangersUseCase),
    getOfficialBankUseCase: services.get(GetOfficialBankUseCase),
    getSelectedCityUseCase: services.get(GetSelectedCityUseCase),
    locationManager: services.get(LocationManager),
    networkStatus: networkStatusPort.get(),
    cityChanges: services.get(SelectedCityChanges),
    removeSavedArticlesUseCase: services.get(RemoveSavedArticlesUseCase),
    preferences: services.get(AppPreferences),
    analytics: Analytics,
    // Wrapped in a function so that the seed is taken when the view model asks for it, not while
    // this object is built.
    startSeed: () => StartSeed.take(),
  };
}
