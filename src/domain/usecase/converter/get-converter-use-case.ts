/*
 * Asks the service for conversion offers in the stored city, one page at a time. Both entry points
 * read the city first and then share a private request; the second also decides whether the answer
 * goes through the kept answers. Their key is built from the city, the pair, the amount and the
 * query, so a new query field that changes the offers has to enter the key as well, or two
 * different queries would share an entry.
 */
import type { Converter } from '../../../data/model/dto/converter/converter';
import type { Currency } from '../../../data/model/dto/currency/currency';
import type { SortType } from '../../../data/model/dto/exchangers/sort-type';
import type { LatLng } from '../../../data/model/vo/department-point';
import {
  answerKey,
  roundCoordinate,
  type Answer,
  type KeptAnswers,
} from '../../../data/storage/local/kept-answers/kept-answers';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { filterQueries, type FilterSelection } from '../other/filter-queries';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';

export interface ConverterQuery {
  isBank?: boolean;
  sortType?: SortType;
  filters?: FilterSelection;
  position?: LatLng;
  page: number;
}

/** One page (250 offers) of conversions of `amount` from one currency into another. */
export class GetConverterUseCase extends UseCase<
  [from: Currency, to: Currency, amount: number, query: ConverterQuery],
  Converter[]
> {
  static readonly pageSize = 250;

  constructor(
    private readonly apiService: ApiService,
    private readonly preferences: Pick<AppPreferences, 'selectedCityId'>,
    private readonly keptAnswers?: KeptAnswers,
  ) {
    super();
  }

  async perform(from: Currency, to: Currency, amount: number, query: ConverterQuery): Promise<Converter[]> {
    return this.request(this.apiService, await this.preferences.selectedCityId, from, to, amount, query);
  }

  /**
   * The page with the time it was received. The first page per pair, amount and query is kept:
   * after a failure for want of a network, a time-out or a server error it stands in.
   */
  async load(from: Currency, to: Currency, amount: number, query: ConverterQuery): Promise<Answer<Converter[]>> {
    // Read once, so that the key and the request name the same city even if the selection changes
    // in between.
    const cityId = await this.preferences.selectedCityId;
    // The key below holds no page number: page 2 would share the entry of page 1, so later pages
    // go straight to the service.
    if (!this.keptAnswers || query.page !== 1) {
      return {
        source: 'fresh',
        value: await this.request(this.apiService, cityId, from, to, amount, query),
        receivedAt: new Date(),
      };
    }
    const { isBank, sortType, filters, position } = query;
    // A selection given as a plain object becomes a Map first, so { f: ['a'] } and a Map with the
    // same entry reach the key in one form. Coordinates are rounded for the key alone; the request
    // sends them as given.
    const key = answerKey('converter', {
      city: cityId,
      from: from.currencyCode,
      to: to.currencyCode,
      amount,
      bank: isBank,
      sort: sortType?.value,
      lat: roundCoordinate(position?.latitude),
      lng: roundCoordinate(position?.longitude),
      filters: filters === undefined || filters instanceof Map ? filters : new Map(Object.entries(filters)),
    });
    return this.keptAnswers.load(key, (api) => this.request(api, cityId, from, to, amount, query));
  }

  private async request(
    api: ApiService,
    cityId: string | undefined,
    from: Currency,
    to: Currency,
    amount: number,
    { isBank, sortType, filters, position, page }: ConverterQuery,
  ): Promise<Converter[]> {
    // A currency without a code is sent as empty text, not refused here.
    const result = await api.converter(from.currencyCode ?? '', to.currencyCode ?? '', amount, {
      cityId,
      isBank,
      queries: filterQueries(filters),
      position,
      sortBy: sortType?.sortBy,
      page,
      limit: GetConverterUseCase.pageSize,
    });
    return result.data ?? [];
  }
}
