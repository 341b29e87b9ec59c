import type { Currency } from '../../../data/model/dto/currency/currency';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { logger } from '../../../platform/logging/logger';
import { UseCase } from '../usecase';
import type { ChangeCurrencyFavoriteUseCase } from './change-currency-favorite-use-case';
import type { GetCurrenciesUseCase } from './get-currencies-use-case';
import type { GetNationalCurrencyUseCase } from './get-national-currency-use-case';

/**
 * The priority currencies in their order. With none marked (a fresh install, or the user removed
 * them all), every currency of the list becomes one, written behind (not waited for);
 * `withNational` puts the hryvnia first.
 */
export class GetFavoriteCurrenciesUseCase extends UseCase<[withNational: boolean], Currency[]> {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly getCurrenciesUseCase: GetCurrenciesUseCase,
    private readonly getNationalCurrencyUseCase: GetNationalCurrencyUseCase,
    private readonly changeCurrencyFavoriteUseCase: ChangeCurrencyFavoriteUseCase,
  ) {
    super();
  }

  async perform(withNational: boolean): Promise<Currency[]> {
    let favorites = (await this.appDatabase.currency.getFavorites()) ?? [];
    if (favorites.length === 0) {
      favorites = await this.getCurrenciesUseCase.perform(true, 5);
      // Marked on the records at once; the rows follow behind, issued in order after the list's
      // own, so the caller asks with them (the rates tab, its exchangers) while later reads see them.
      for (const currency of favorites)
        void this.changeCurrencyFavoriteUseCase
          .perform(currency, true, { writeBehind: true })
          .catch((error: unknown) =>
            logger('GetFavoriteCurrenciesUseCase').warn('a priority currency was not stored', error),
          );
    }
    if (withNational) favorites = [await this.getNationalCurrencyUseCase.perform(), ...favorites];
    return favorites;
  }
}
