import type { Currency } from '../../../data/model/dto/currency/currency';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { UseCase } from '../usecase';

/** Numbers the given currencies 0, 1, 2, ... in list order and stores each; others keep theirs. */
export class ReorderCurrencyFavoriteUseCase extends UseCase<[currencies: readonly Currency[]], void> {
  constructor(private readonly appDatabase: AppDatabase) {
    super();
  }

  async perform(currencies: readonly Currency[]): Promise<void> {
    const table = this.appDatabase.currency;
    for (const [index, currency] of currencies.entries()) {
      currency.sortIndex = index;
      await table.update(currency);
    }
  }
}
