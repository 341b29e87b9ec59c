/*
 * Assembles what the map tab's view model needs, most of it looked up in the container passed in.
 * The network status comes from its own port and analytics is the app-wide `Analytics`, so handing
 * over another container replaces neither of these two.
 */
import { Analytics } from '../../../../core/analytics/analytics';
import { locator, type Services } from '../../../../core/di/service-locator';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import { LocationManager } from '../../../others/location/location-manager';
import { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import { networkStatusPort } from '../../../../platform/network/network-status';
import type { DepartmentsMapServices } from './departments-map-view-model';

/** The map tab's services, from the given container (the app's locator by default). */
export function departmentsMapServices(services: Services = locator): DepartmentsMapServices {
  // A caller that needs its own network status or analytics has to spread this result and override
  // those fields, as `start` in the view model's test does.
  return {
    getFavoriteCurrenciesUseCase: services.get(GetFavoriteCurrenciesUseCase),
    getDepartmentsPointsUseCase: services.get(GetDepartmentsPointsUseCase),
    locationManager: services.get(LocationManager),
    networkStatus: networkStatusPort.get(),
    preferences: services.get(AppPreferences),
    cityChanges: services.get(SelectedCityChanges),
    analytics: Analytics,
  };
}
