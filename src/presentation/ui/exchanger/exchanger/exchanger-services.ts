/*
 * Gathers what the exchanger view model depends on into one plain object, so that the view model
 * need not look anything up itself. The use cases and the city changes come from the container,
 * the launcher and network status from their ports. The page calls it while creating its view
 * model.
 */
import { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import { Analytics } from '../../../../core/analytics/analytics';
import { Constants } from '../../../../core/constants/constants';
import { locator, type Services } from '../../../../core/di/service-locator';
import { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import { GetExchangerRatesUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-rates-use-case';
import { GetExchangerUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-use-case';
import { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import { networkStatusPort } from '../../../../platform/network/network-status';
import { urlLauncherPort } from '../../../../platform/url-launcher/url-launcher';
import type { ExchangerServices } from './exchanger-view-model';

/** The exchanger detail screen's services, from the given container (the app's locator by default) and the platform's ports. */
export function exchangerServices(services: Services = locator): ExchangerServices {
  // Ports and the deadline are read at each call, so a port must be set up beforehand. Passing
  // another container replaces only what is fetched through it; the ports, the deadline and the
  // analytics stay the same.
  return {
    getDepartmentsPointsUseCase: services.get(GetDepartmentsPointsUseCase),
    getExchangerRatesUseCase: services.get(GetExchangerRatesUseCase),
    getExchangerUseCase: services.get(GetExchangerUseCase),
    getOfficialBankUseCase: services.get(GetOfficialBankUseCase),
    getRatesUseCase: services.get(GetRatesUseCase),
    urlLauncher: urlLauncherPort.get(),
    networkStatus: networkStatusPort.get(),
    cityChanges: services.get(SelectedCityChanges),
    deadlineMs: Constants.screenDeadlineMs(),
    analytics: Analytics,
  };
}
