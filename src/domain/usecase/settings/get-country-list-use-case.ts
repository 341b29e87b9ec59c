/*
 * Requests one page of up to 25 countries and no further pages; an answer without data gives an
 * empty list.
 */
import type { Country } from '../../../data/model/dto/location/country';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';

export class GetCountryListUseCase extends UseCase<[], Country[]> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(): Promise<Country[]> {
    return (await this.apiService.getCountries({ page: 1, limit: 25 })).data ?? [];
  }
}
