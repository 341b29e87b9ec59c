/*
 * Collects what the currency detail's view model works with into one plain object: use cases and
 * stores resolved from the given container, plus the network status and the screen's deadline.
 * Those last two don't come from `services`: they are read from the module-level port and from
 * `Constants`, so passing another container leaves them as they are. A caller that needs its own
 * spreads the result and overrides them.
 */
import { SelectedCityChanges } from '../../../../data/storage/local/preference/selected-city-changes';
import { Constants } from '../../../../core/constants/constants';
import { locator, type Services } from '../../../../core/di/service-locator';
import { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrencyUseCase } from '../../../../domain/usecase/currency/get-currency-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetExchangersUseCase } from '../../../../domain/usecase/exchangers/get-exchangers-use-case';
import { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import { networkStatusPort } from '../../../../platform/network/network-status';
import { AlertsAccess } from '../../../../domain/usecase/alerts/alerts-access';
import { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import type { CurrencyServices } from './currency-view-model';

/** The currency detail screen's services, from the given container (the app's locator by default). */
export function currencyServices(services: Services = locator): CurrencyServices {
  // The port and the deadline are read once, while this object is built, so a port or deadline
  // replaced later doesn't reach a view model that already holds it.
  return {
    changeCurrencyFavoriteUseCase: services.get(ChangeCurrencyFavoriteUseCase),
    getCurrencyUseCase: services.get(GetCurrencyUseCase),
    getExchangersUseCase: services.get(GetExchangersUseCase),
    getFavoriteCurrenciesUseCase: services.get(GetFavoriteCurrenciesUseCase),
    getOfficialBankUseCase: services.get(GetOfficialBankUseCase),
    getRatesUseCase: services.get(GetRatesUseCase),
    networkStatus: networkStatusPort.get(),
    cityChanges: services.get(SelectedCityChanges),
    deadlineMs: Constants.screenDeadlineMs(),
    alerts: services.get(AlertsAccess),
    getSelectedCityUseCase: services.get(GetSelectedCityUseCase),
  };
}
