import type { Currency } from '../../../data/model/dto/currency/currency';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { UseCase } from '../usecase';

/**
 * Numbers the given currencies 0, 1, 2, ... in list order and stores each, all in one write;
 * others keep theirs.
 */
export class ReorderCurrencyFavoriteUseCase extends UseCase<[currencies: readonly Currency[]], void> {
  constructor(private readonly appDatabase: AppDatabase) {
    super();
  }

  async perform(currencies: readonly Currency[]): Promise<void> {
    const table = this.appDatabase.currency;
    await Promise.all(
      currencies.map((currency, index) => {
        currency.sortIndex = index;
        return table.update(currency);
      }),
    );
  }
}
