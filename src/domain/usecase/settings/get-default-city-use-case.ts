import type { City } from '../../../data/model/dto/location/city';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';

/** The listed city of `preferredId` when the service lists it, else the first city it lists. */
export class GetDefaultCityUseCase extends UseCase<[preferredId?: string], City | undefined> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(preferredId?: string): Promise<City | undefined> {
    const cities = (await this.apiService.getCities()).data ?? [];
    return (preferredId === undefined ? undefined : cities.find((city) => city.id === preferredId)) ?? cities[0];
  }
}
