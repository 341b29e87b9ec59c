/*
 * Gathers what the map tab's view model depends on into one object, so the view model takes its
 * services from outside and need not look them up.
 */
import { Analytics } from '../../../../core/analytics/analytics';
import { locator } from '../../../../core/di/service-locator';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import { LocationManager } from '../../../others/location/location-manager';
import { networkStatusPort } from '../../../../platform/network/network-status';
import type { DepartmentsMapServices } from './departments-map-view-model';

/** The map tab's services, from the service locator. */
export function departmentsMapServices(): DepartmentsMapServices {
  // Looked up on each call, so the registrations must exist before the first one; the network
  // status comes from its own port, and analytics is the shared `Analytics` object.
  return {
    getFavoriteCurrenciesUseCase: locator.get(GetFavoriteCurrenciesUseCase),
    getDepartmentsPointsUseCase: locator.get(GetDepartmentsPointsUseCase),
    locationManager: locator.get(LocationManager),
    networkStatus: networkStatusPort.get(),
    analytics: Analytics,
  };
}
