import type { AnalyticsReporter } from '../../../core/analytics/analytics';
import { AnalyticsEvents, AnalyticsParams, AnalyticsUserProperties } from '../../../core/analytics/analytics-events';
import type { City } from '../../../data/model/dto/location/city';
import type { WriteOptions } from '../../../data/storage/local/db/database-connection';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';

/**
 * Makes `city` (and its country, when it has one) the chosen location, and reports it. Resolves
 * once durable, unless written behind (a city the app chose itself).
 */
export class SaveSelectCityUseCase extends UseCase<[city: City, options?: WriteOptions], void> {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly preferences: Pick<AppPreferences, 'selectedCountryId' | 'setSelectedCountryId'>,
    private readonly analytics: AnalyticsReporter,
  ) {
    super();
  }

  async perform(city: City, options: WriteOptions = {}): Promise<void> {
    const country = city.country;
    const [previousCity, previousCountry, storedCountryId] = await Promise.all([
      this.appDatabase.city.getCurrent(),
      country ? this.appDatabase.country.getCurrent() : undefined,
      country ? this.preferences.selectedCountryId : undefined,
    ]);
    // Issued together, the two rows are written in one batch: one file write instead of two.
    await Promise.all([
      this.appDatabase.city.insert(city, options),
      country ? this.appDatabase.country.insert(country, options) : undefined,
    ]);
    // The city table has stored the city's id as "pref_city_id" with its row (and put the row back
    // when it could not). The country's id is written only when it changes: the location screens
    // store the country first, and each durable write waits behind the new city's first answers.
    try {
      const countryId = country?.id ?? '';
      if (country && storedCountryId !== countryId) await this.preferences.setSelectedCountryId(countryId);
    } catch (error) {
      // A preference that cannot be written (a full storage): the previous choice is put back,
      // so the rows and the preferences name one city, and the save fails as a whole.
      await Promise.all([
        previousCity ? this.appDatabase.city.insert(previousCity, options) : undefined,
        previousCountry ? this.appDatabase.country.insert(previousCountry, options) : undefined,
      ]).catch(() => undefined);
      throw error;
    }
    const countryCode = country?.code;
    if (countryCode) await this.analytics.setUserProperty(AnalyticsUserProperties.country, countryCode);
    if (city.slug) {
      await this.analytics.setUserProperty(AnalyticsUserProperties.city, city.slug);
      await this.analytics.logEvent(AnalyticsEvents.selectLocation, {
        [AnalyticsParams.locationCountry]: countryCode ?? '',
        [AnalyticsParams.locationCity]: city.slug,
      });
    }
  }
}
