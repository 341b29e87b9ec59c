import { Analytics } from '../../../core/analytics/analytics';
import { AnalyticsEvents, AnalyticsParams, AnalyticsUserProperties } from '../../../core/analytics/analytics-events';
import type { City } from '../../../data/model/dto/location/city';
import type { WriteOptions } from '../../../data/storage/local/db/database-connection';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { AppPreference } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';

/**
 * Makes `city` (and its country, when it has one) the chosen location, and reports it. Resolves
 * once durable, unless written behind (a city the app chose itself).
 */
export class SaveSelectCityUseCase extends UseCase<[city: City, options?: WriteOptions], void> {
  constructor(private readonly appDatabase: AppDatabase) {
    super();
  }

  async perform(city: City, options: WriteOptions = {}): Promise<void> {
    const country = city.country;
    // Issued together, the two rows are written in one batch: one file write instead of two.
    await Promise.all([
      this.appDatabase.city.insert(city, options),
      country ? this.appDatabase.country.insert(country, options) : undefined,
    ]);
    await AppPreference.setSelectedCityId(city.id ?? '');
    if (country) await AppPreference.setSelectedCountryId(country.id ?? '');
    const countryCode = country?.code;
    if (countryCode) await Analytics.setUserProperty(AnalyticsUserProperties.country, countryCode);
    if (city.slug) {
      await Analytics.setUserProperty(AnalyticsUserProperties.city, city.slug);
      await Analytics.logEvent(AnalyticsEvents.selectLocation, {
        [AnalyticsParams.locationCountry]: countryCode ?? '',
        [AnalyticsParams.locationCity]: city.slug,
      });
    }
  }
}
