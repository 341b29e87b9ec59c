/*
 * Gathers the collaborators of the rates view model into one plain object. The use cases and the
 * location manager are looked up in the locator, the network status comes from its port, and
 * AppPreference and Analytics are passed on as the imported objects themselves. A caller can
 * spread the result and replace single entries, as the view model's test does with preferences,
 * analytics and network status.
 */
import { Analytics } from '../../../../core/analytics/analytics';
import { locator } from '../../../../core/di/service-locator';
import { AppPreference } from '../../../../data/storage/local/preference/app-preference';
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

/** The rates screen's services, from the service locator and the platform's stores. */
export function ratesServices(): RatesServices {
  // The lookups run on every call, so a registration or port has to be in place before it; one
  // replaced later does not reach an object already handed out.
  return {
    addToSavedArticlesUseCase: locator.get(AddToSavedArticlesUseCase),
    getArticlesUseCase: locator.get(GetArticlesUseCase),
    getCityByLocationUseCase: locator.get(GetCityByLocationUseCase),
    getFavoriteCurrenciesUseCase: locator.get(GetFavoriteCurrenciesUseCase),
    getExchangersUseCase: locator.get(GetExchangersUseCase),
    getOfficialBankUseCase: locator.get(GetOfficialBankUseCase),
    getSelectedCityUseCase: locator.get(GetSelectedCityUseCase),
    locationManager: locator.get(LocationManager),
    networkStatus: networkStatusPort.get(),
    removeSavedArticlesUseCase: locator.get(RemoveSavedArticlesUseCase),
    preferences: AppPreference,
    analytics: Analytics,
  };
}
