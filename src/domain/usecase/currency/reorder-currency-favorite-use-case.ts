import type { Currency } from '../../../data/model/dto/currency/currency';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { UseCase } from '../usecase';

/**
 * Numbers the given priority currencies 0, 1, 2, ... in list order and stores them in one
 * transaction; others keep theirs.
 */
export class ReorderCurrencyFavoriteUseCase extends UseCase<[currencies: readonly Currency[]], void> {
  constructor(private readonly appDatabase: AppDatabase) {
    super();
  }

  async perform(currencies: readonly Currency[]): Promise<void> {
    await this.appDatabase.currency.updateOrder(currencies);
  }
}
