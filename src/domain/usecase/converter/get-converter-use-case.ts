import type { Converter } from '../../../data/model/dto/converter/converter';
import type { Currency } from '../../../data/model/dto/currency/currency';
import type { SortType } from '../../../data/model/dto/exchangers/sort-type';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { filterQueries, type FilterSelection } from '../other/filter-queries';
import { storedCityId } from '../other/stored-city';
import { UseCase } from '../usecase';

/** One page (250 offers) of conversions of `amount` from one currency into another. */
export class GetConverterUseCase extends UseCase<
  [
    from: Currency,
    to: Currency,
    amount: number,
    isBank: boolean | undefined,
    sortType: SortType | undefined,
    filters: FilterSelection | undefined,
    latitude: number | undefined,
    longitude: number | undefined,
    page: number,
  ],
  Converter[]
> {
  static readonly pageSize = 250;

  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(
    from: Currency,
    to: Currency,
    amount: number,
    isBank: boolean | undefined,
    sortType: SortType | undefined,
    filters: FilterSelection | undefined,
    latitude: number | undefined,
    longitude: number | undefined,
    page: number,
  ): Promise<Converter[]> {
    const cityId = await storedCityId();
    const result = await this.apiService.converter(
      from.currencyCode ?? '',
      to.currencyCode ?? '',
      amount,
      cityId,
      isBank,
      undefined,
      filterQueries(filters),
      longitude,
      latitude,
      sortType?.value,
      page,
      GetConverterUseCase.pageSize,
    );
    return result.data ?? [];
  }
}
