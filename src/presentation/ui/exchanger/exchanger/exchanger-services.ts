/*
 * Gathers what the exchanger view model depends on into a single object. The view model is handed
 * these through its constructor, so a test can spread the result and replace single entries.
 */
import { Analytics } from '../../../../core/analytics/analytics';
import { locator } from '../../../../core/di/service-locator';
import { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import { GetExchangerRatesUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-rates-use-case';
import { GetExchangerUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-use-case';
import { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import { networkStatusPort } from '../../../../platform/network/network-status';
import { urlLauncherPort } from '../../../../platform/url-launcher/url-launcher';
import type { ExchangerServices } from './exchanger-view-model';

/** The exchanger detail screen's services, from the service locator and the platform's ports. */
export function exchangerServices(): ExchangerServices {
  // The locator and the ports are read when this function runs, not at import, so registrations
  // and ports have to be in place before the call. An object already built keeps the ports it was
  // given, even if another is put in use later.
  return {
    getDepartmentsPointsUseCase: locator.get(GetDepartmentsPointsUseCase),
    getExchangerRatesUseCase: locator.get(GetExchangerRatesUseCase),
    getExchangerUseCase: locator.get(GetExchangerUseCase),
    getOfficialBankUseCase: locator.get(GetOfficialBankUseCase),
    getRatesUseCase: locator.get(GetRatesUseCase),
    urlLauncher: urlLauncherPort.get(),
    networkStatus: networkStatusPort.get(),
    analytics: Analytics,
  };
}
