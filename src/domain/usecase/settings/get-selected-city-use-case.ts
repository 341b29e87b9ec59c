import { City } from '../../../data/model/dto/location/city';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';
import type { GetDefaultCityUseCase } from './get-default-city-use-case';
import type { SaveSelectCityUseCase } from './save-select-city-use-case';

/**
 * The city the client works with, carrying its stored country. With none stored yet, the chosen
 * city ("pref_city_id", kept when the database was not: the screens ask for its rates) is stored
 * with its names from the service, or on a fresh install the service's first city; silently,
 * written behind.
 */
export class GetSelectedCityUseCase extends UseCase<[], City | undefined> {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly getDefaultCityUseCase: GetDefaultCityUseCase,
    private readonly saveSelectCityUseCase: SaveSelectCityUseCase,
    private readonly preferences: Pick<AppPreferences, 'selectedCityId'>,
  ) {
    super();
  }

  async perform(): Promise<City | undefined> {
    const current = await this.appDatabase.city.getCurrent();
    if (!current) {
      const city = await this.getDefaultCityUseCase.perform(await this.preferences.selectedCityId);
      if (city) await this.saveSelectCityUseCase.perform(city, { writeBehind: true });
      return city;
    }
    const country = await this.appDatabase.country.getCurrent();
    return new City({ id: current.id, title: current.title, country });
  }
}
