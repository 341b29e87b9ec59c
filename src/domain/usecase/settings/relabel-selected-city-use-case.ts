import { City } from '../../../data/model/dto/location/city';
import { Country } from '../../../data/model/dto/location/country';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';

/**
 * After a change of language: asks the service again for the chosen city (and its country) and
 * stores their names as the service now writes them. The ids stay; a city the service no longer
 * lists keeps its stored names.
 */
export class RelabelSelectedCityUseCase extends UseCase<[], void> {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly apiService: ApiService,
  ) {
    super();
  }

  async perform(): Promise<void> {
    const [city, country] = await Promise.all([
      this.appDatabase.city.getCurrent(),
      this.appDatabase.country.getCurrent(),
    ]);
    if (!city?.id) return;
    const cities = (await this.apiService.getCities({ countryId: country?.id || undefined })).data ?? [];
    const listed = cities.find((candidate) => candidate.id === city.id);
    if (listed === undefined) return;
    const countryTitle = listed.country?.id === country?.id ? listed.country?.title : undefined;
    await Promise.all([
      listed.title && listed.title !== city.title
        ? this.appDatabase.city.insert(new City({ id: city.id, title: listed.title }))
        : undefined,
      country && countryTitle && countryTitle !== country.title
        ? this.appDatabase.country.insert(new Country({ ...country, title: countryTitle }))
        : undefined,
    ]);
  }
}
