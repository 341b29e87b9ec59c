/*
 * Gathers the use cases and the connection status that the currency view model takes in its
 * constructor. The use cases come from the service locator and the status from
 * `networkStatusPort`, and both are asked on each call, so registrations a caller wants to see
 * used must be in place before it calls.
 */
import { locator } from '../../../../core/di/service-locator';
import { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrencyUseCase } from '../../../../domain/usecase/currency/get-currency-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetExchangersUseCase } from '../../../../domain/usecase/exchangers/get-exchangers-use-case';
import { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import { networkStatusPort } from '../../../../platform/network/network-status';
import type { CurrencyServices } from './currency-view-model';

/** The currency detail screen's services, from the service locator. */
export function currencyServices(): CurrencyServices {
  // A plain object, so a caller can spread it and replace single entries, as the view model's test
  // does.
  return {
    changeCurrencyFavoriteUseCase: locator.get(ChangeCurrencyFavoriteUseCase),
    getCurrencyUseCase: locator.get(GetCurrencyUseCase),
    getExchangersUseCase: locator.get(GetExchangersUseCase),
    getFavoriteCurrenciesUseCase: locator.get(GetFavoriteCurrenciesUseCase),
    getOfficialBankUseCase: locator.get(GetOfficialBankUseCase),
    getRatesUseCase: locator.get(GetRatesUseCase),
    networkStatus: networkStatusPort.get(),
  };
}
