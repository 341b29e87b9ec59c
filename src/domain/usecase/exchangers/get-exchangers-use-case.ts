import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import type { LatLng } from '../../../data/model/vo/department-point';
import { AppPreference } from '../../../data/storage/local/preference/app-preference';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { filterQueries, type FilterSelection } from '../other/filter-queries';
import { UseCase } from '../usecase';

/** The stored city's exchangers (first page of 250), narrowed by kind, currency, date and filters. */
export class GetExchangersUseCase extends UseCase<
  [isBank?: boolean, currency?: string, date?: string, position?: LatLng, filters?: FilterSelection],
  Exchanger[]
> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(isBank?: boolean, currency?: string, date?: string, position?: LatLng, filters?: FilterSelection): Promise<Exchanger[]> {
    const cityId = await AppPreference.selectedCityId;
    const result = await this.apiService.getExchangers(
      1,
      250,
      cityId,
      currency,
      isBank,
      date,
      position?.latitude,
      position?.longitude,
      filterQueries(filters),
    );
    return result.data ?? [];
  }
}
