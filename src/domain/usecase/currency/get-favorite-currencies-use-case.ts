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

  /** The fetch that fills an empty table, shared by the callers that find it empty meanwhile. */
  private filling: Promise<Currency[]> | undefined;

  async perform(withNational: boolean): Promise<Currency[]> {
    let favorites = (await this.appDatabase.currency.getFavorites()) ?? [];
    if (favorites.length === 0) {
      this.filling ??= this.fill().finally(() => (this.filling = undefined));
      favorites = [...(await this.filling)];
    }
    if (withNational) favorites = [await this.getNationalCurrencyUseCase.perform(), ...favorites];
    return favorites;
  }

  /** The service's priority currencies (or the whole stored list), marked on the records at once. */
  private async fill(): Promise<Currency[]> {
    const favorites = await this.getCurrenciesUseCase.perform(true, 5);
    // The rows follow behind, issued in order after the list's own, so the caller asks with them
    // (the rates tab, its exchangers) while later reads see them.
    for (const currency of favorites)
      void this.changeCurrencyFavoriteUseCase
        .perform(currency, true, { writeBehind: true })
        .catch((error: unknown) =>
          logger('GetFavoriteCurrenciesUseCase').warn('a priority currency was not stored', error),
        );
    return favorites;
  }
}
