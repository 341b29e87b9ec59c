import type { Currency } from '../../../data/model/dto/currency/currency';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { NotFoundError, UseCase } from '../usecase';
import type { GetFavoriteCurrenciesUseCase } from './get-favorite-currencies-use-case';

/** One currency from the service, flagged as a priority currency when it is one. */
export class GetCurrencyUseCase extends UseCase<[code: string], Currency> {
  constructor(
    private readonly apiService: ApiService,
    private readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase,
  ) {
    super();
  }

  async perform(code: string): Promise<Currency> {
    const currency = (await this.apiService.getCurrencies({ page: 1, limit: 1, currency: code })).data?.[0];
    if (!currency) throw new NotFoundError(`No currency "${code}"`);
    const favorites = await this.getFavoriteCurrenciesUseCase.perform(false);
    const wanted = currency.currencyCode?.toLowerCase();
    currency.isFavorite = favorites.some((favorite) => favorite.currencyCode?.toLowerCase() === wanted);
    return currency;
  }
}
