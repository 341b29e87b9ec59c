import type { Currency } from '../../../data/model/dto/currency/currency';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { UseCase } from '../usecase';
import type { ChangeCurrencyFavoriteUseCase } from './change-currency-favorite-use-case';
import type { GetCurrenciesUseCase } from './get-currencies-use-case';
import type { GetNationalCurrencyUseCase } from './get-national-currency-use-case';

/**
 * The priority currencies in their order. With none marked (a fresh install, or the user removed
 * them all), every currency of the list becomes one, written behind; `withNational` puts the
 * hryvnia first.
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
      for (const currency of favorites)
        await this.changeCurrencyFavoriteUseCase.perform(currency, true, { writeBehind: true });
    }
    if (withNational) favorites = [await this.getNationalCurrencyUseCase.perform(), ...favorites];
    return favorites;
  }
}
