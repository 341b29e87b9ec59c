import type { Country } from '../../../data/model/dto/location/country';
import type { WriteOptions } from '../../../data/storage/local/db/database-connection';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';

/**
 * Makes `country` the chosen country; its code becomes the "x-country" header. Resolves once
 * durable, unless written behind (a country stored again, durably, with its city right after).
 */
export class SaveCountryUsecase extends UseCase<[country: Country, options?: WriteOptions], void> {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly preferences: Pick<AppPreferences, 'setSelectedCountryId' | 'setSelectedCountryCode'>,
  ) {
    super();
  }

  async perform(country: Country, options: WriteOptions = {}): Promise<void> {
    if (country.id === undefined) throw new TypeError('A country without an id cannot be chosen');
    await this.appDatabase.country.insert(country, options);
    await this.preferences.setSelectedCountryId(country.id);
    await this.preferences.setSelectedCountryCode(country.code ?? '');
  }
}
