import type { Converter } from '../../../data/model/dto/converter/converter';
import type { Currency } from '../../../data/model/dto/currency/currency';
import type { SortType } from '../../../data/model/dto/exchangers/sort-type';
import type { LatLng } from '../../../data/model/vo/department-point';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { filterQueries, type FilterSelection } from '../other/filter-queries';
import { storedCityId } from '../other/stored-city';
import { UseCase } from '../usecase';

export interface ConverterQuery {
  isBank?: boolean;
  sortType?: SortType;
  filters?: FilterSelection;
  position?: LatLng;
  page: number;
}

/** One page (250 offers) of conversions of `amount` from one currency into another. */
export class GetConverterUseCase extends UseCase<[from: Currency, to: Currency, amount: number, query: ConverterQuery], Converter[]> {
  static readonly pageSize = 250;

  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(from: Currency, to: Currency, amount: number, { isBank, sortType, filters, position, page }: ConverterQuery): Promise<Converter[]> {
    const cityId = await storedCityId();
    const result = await this.apiService.converter(from.currencyCode ?? '', to.currencyCode ?? '', amount, {
      cityId,
      isBank,
      queries: filterQueries(filters),
      position,
      sortBy: sortType?.value,
      page,
      limit: GetConverterUseCase.pageSize,
    });
    return result.data ?? [];
  }
}
