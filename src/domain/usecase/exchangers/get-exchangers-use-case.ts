import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import type { LatLng } from '../../../data/model/vo/department-point';
import { AppPreference } from '../../../data/storage/local/preference/app-preference';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { filterQueries, type FilterSelection } from '../other/filter-queries';
import { UseCase } from '../usecase';

export interface ExchangersQuery {
  /** Absent: banks and exchange offices. */
  isBank?: boolean;
  currency?: string;
  /** "yyyy-MM-dd" */
  date?: string;
  position?: LatLng;
  filters?: FilterSelection;
}

/** The stored city's exchangers (first page of 250), narrowed by kind, currency, date and filters. */
export class GetExchangersUseCase extends UseCase<[query?: ExchangersQuery], Exchanger[]> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform({ isBank, currency, date, position, filters }: ExchangersQuery = {}): Promise<Exchanger[]> {
    const cityId = await AppPreference.selectedCityId;
    const result = await this.apiService.getExchangers({
      page: 1,
      limit: 250,
      cityId,
      currency,
      isBank,
      date,
      position,
      queries: filterQueries(filters),
    });
    return result.data ?? [];
  }
}
