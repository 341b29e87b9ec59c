import type { AnalyticsReporter } from '../../../core/analytics/analytics';
import { AnalyticsEvents, AnalyticsParams, analyticsCurrencyCode } from '../../../core/analytics/analytics-events';
import type { Currency } from '../../../data/model/dto/currency/currency';
import type { WriteOptions } from '../../../data/storage/local/db/database-connection';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { UseCase } from '../usecase';

/**
 * Marks or un-marks a priority currency: on the caller's record, in the table, in analytics.
 * Resolves once the change is durable, unless written behind (a default the app chose).
 */
export class ChangeCurrencyFavoriteUseCase extends UseCase<
  [currency: Currency, isFavorite: boolean, options?: WriteOptions],
  void
> {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly analytics: Pick<AnalyticsReporter, 'logEvent'>,
  ) {
    super();
  }

  async perform(currency: Currency, isFavorite: boolean, options: WriteOptions = {}): Promise<void> {
    currency.isFavorite = isFavorite;
    // Only the flag is written: the rest of the record may have been read before another tab's
    // change (its order). A currency not stored yet (opened from a detail screen) is added rather than lost.
    if ((await this.appDatabase.currency.setFavorite(currency.currencyCode, isFavorite, options)) === 0)
      await this.appDatabase.currency.insert(currency, options);
    await this.analytics.logEvent(
      isFavorite ? AnalyticsEvents.addFavoriteCurrencies : AnalyticsEvents.removeFavoriteCurrencies,
      {
        [AnalyticsParams.currencyCode]: analyticsCurrencyCode(currency.currencyCode),
      },
    );
  }
}
