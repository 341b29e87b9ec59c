/*
 * Requests the cities without naming a country and keeps the first; an empty list or an answer
 * without data gives undefined.
 */
import type { City } from '../../../data/model/dto/location/city';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';

/** The first city the service lists. */
export class GetDefaultCityUseCase extends UseCase<[], City | undefined> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(): Promise<City | undefined> {
    return (await this.apiService.getCities()).data?.[0];
  }
}
