/*
 * Requests cities, handing countryId on as given, undefined included, and gives an empty list when
 * the answer carries no data.
 */
import type { City } from '../../../data/model/dto/location/city';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';

export class GetCityListUseCase extends UseCase<[countryId?: string], City[]> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(countryId?: string): Promise<City[]> {
    return (await this.apiService.getCities({ countryId })).data ?? [];
  }
}
