import type { Currency } from '../../../data/model/dto/currency/currency';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { isSupportedCurrency } from '../other/supported-currencies';
import { UseCase } from '../usecase';

/** How many of a freshly fetched list become priority currencies. */
const initialFavorites = 4;

/**
 * The client's currency list: fetched from the service once, when the table is empty, and
 * served from the table ever after (the parameters then do not matter). The fetched list is
 * written behind: lost with a crash, it is fetched again.
 */
export class GetCurrenciesUseCase extends UseCase<[isPrimary: boolean | undefined, limit: number], Currency[]> {
  constructor(
    private readonly apiService: ApiService,
    private readonly appDatabase: AppDatabase,
  ) {
    super();
  }

  async perform(isPrimary: boolean | undefined, limit: number): Promise<Currency[]> {
    const table = this.appDatabase.currency;
    const stored = await table.getList();
    if (!stored?.length) {
      const result = await this.apiService.getCurrencies({ page: 1, limit, isPrimary: isPrimary === true ? true : undefined });
      const currencies = (result.data ?? [])
        .filter((currency) => isSupportedCurrency(currency.currencyCode))
        .filter((currency) => currency.currencyCode?.toLowerCase() !== 'uah');
      for (const currency of currencies.slice(0, initialFavorites)) {
        currency.isFavorite = true;
        await table.insert(currency, { writeBehind: true });
      }
      await table.insertAll(currencies, { writeBehind: true });
    }
    return (await table.getList()) ?? [];
  }
}
