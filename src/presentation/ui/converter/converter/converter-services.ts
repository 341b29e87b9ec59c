/*
 * Gathers what the converter's view model works with: use cases and the location manager from the
 * service locator, the network status from its port, and the analytics object as it is.
 */
import { Analytics } from '../../../../core/analytics/analytics';
import { locator } from '../../../../core/di/service-locator';
import { GetConverterUseCase } from '../../../../domain/usecase/converter/get-converter-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import { networkStatusPort } from '../../../../platform/network/network-status';
import { LocationManager } from '../../../others/location/location-manager';
import type { ConverterServices } from './converter-view-model';

/** The converter's services, from the service locator. */
export function converterServices(): ConverterServices {
  // The locator and the port are asked on each call, so registrations must be in place before it;
  // replacing one later does not change a set already handed out.
  return {
    getConverterUseCase: locator.get(GetConverterUseCase),
    getFavoriteCurrenciesUseCase: locator.get(GetFavoriteCurrenciesUseCase),
    getOfficialBankUseCase: locator.get(GetOfficialBankUseCase),
    getSelectedCityUseCase: locator.get(GetSelectedCityUseCase),
    locationManager: locator.get(LocationManager),
    networkStatus: networkStatusPort.get(),
    analytics: Analytics,
  };
}
