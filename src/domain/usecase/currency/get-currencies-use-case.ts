import type { Currency } from '../../../data/model/dto/currency/currency';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { isSupportedCurrency } from '../other/supported-currencies';
import { logger } from '../../../platform/logging/logger';
import { UseCase } from '../usecase';

/** How many of a freshly fetched list become priority currencies. */
const initialFavorites = 4;
/** The size of the list the table is filled with. */
const fullListLimit = 100;

/**
 * The client's currency list: fetched from the service once, when the table is empty, and
 * served from the table ever after (the parameters then do not matter). The fetched list is
 * written behind, and answered without waiting for its rows: lost with a crash, it is fetched again.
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
      // The table always gets the whole list, so that every currency can be chosen later; a
      // request for the primary ones answers those alone, unmarked (the caller marks them).
      // Both requests at once: the first screen of a fresh install waits for them.
      const [currencies, primary] = await Promise.all([
        this._fetch(undefined, Math.max(limit, fullListLimit)),
        isPrimary === true ? this._fetch(true, limit) : undefined,
      ]);
      if (primary === undefined) {
        for (const currency of currencies.slice(0, initialFavorites)) currency.isFavorite = true;
      }
      // Not waited for: the statements run in the order issued, so every later read sees the rows.
      void table
        .insertAll(currencies, { writeBehind: true })
        .catch((error: unknown) =>
          logger('GetCurrenciesUseCase').warn('the fetched currencies were not stored', error),
        );
      if (primary !== undefined) {
        const byCode = new Map(currencies.map((currency) => [currency.currencyCode?.toLowerCase(), currency]));
        return primary.flatMap((currency) => byCode.get(currency.currencyCode?.toLowerCase()) ?? []);
      }
    }
    return (await table.getList()) ?? [];
  }

  /** The supported currencies of the service's first page, without the hryvnia. */
  private async _fetch(isPrimary: true | undefined, limit: number): Promise<Currency[]> {
    const result = await this.apiService.getCurrencies({ page: 1, limit, isPrimary });
    return (result.data ?? [])
      .filter((currency) => isSupportedCurrency(currency.currencyCode))
      .filter((currency) => currency.currencyCode?.toLowerCase() !== 'uah');
  }
}
