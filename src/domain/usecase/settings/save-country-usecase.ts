import type { Country } from '../../../data/model/dto/location/country';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { AppPreference } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';

/** Makes `country` the chosen country; its code becomes the "x-country" header. */
export class SaveCountryUsecase extends UseCase<[country: Country], void> {
  constructor(private readonly appDatabase: AppDatabase) {
    super();
  }

  async perform(country: Country): Promise<void> {
    if (country.id === undefined) throw new TypeError('A country without an id cannot be chosen');
    await this.appDatabase.country.insert(country);
    await AppPreference.setSelectedCountryId(country.id);
    await AppPreference.setSelectedCountryCode(country.code ?? '');
  }
}
