import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import type { LatLng } from '../../../data/model/vo/department-point';
import {
  answerKey,
  roundCoordinate,
  type Answer,
  type KeptAnswers,
} from '../../../data/storage/local/kept-answers/kept-answers';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import type { ApiService } from '../../../data/storage/remote/api-service';
import type { FreshExchangersSink } from '../alerts/fresh-exchangers';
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
  constructor(
    private readonly apiService: ApiService,
    private readonly preferences: Pick<AppPreferences, 'selectedCityId'>,
    private readonly keptAnswers?: KeptAnswers,
    /** Receives every fresh list (the alerts are checked against it). */
    private readonly fresh?: FreshExchangersSink,
  ) {
    super();
  }

  async perform(query: ExchangersQuery = {}): Promise<Exchanger[]> {
    const cityId = await this.preferences.selectedCityId;
    const list = await this.request(this.apiService, cityId, query);
    this.fresh?.freshExchangers({ cityId, query, exchangers: list, receivedAt: new Date() });
    return list;
  }

  /**
   * The same list with the time it was received; after a failure for want of a network, a
   * time-out or a server error, the last list kept for the same city and query (when there is one).
   */
  async load(query: ExchangersQuery = {}): Promise<Answer<Exchanger[]>> {
    const cityId = await this.preferences.selectedCityId;
    if (!this.keptAnswers) {
      const value = await this.request(this.apiService, cityId, query);
      this.fresh?.freshExchangers({ cityId, query, exchangers: value, receivedAt: new Date() });
      return { source: 'fresh', value, receivedAt: new Date() };
    }
    const { isBank, currency, date, position, filters } = query;
    const key = answerKey('exchangers', {
      city: cityId,
      bank: isBank,
      currency,
      date,
      lat: roundCoordinate(position?.latitude),
      lng: roundCoordinate(position?.longitude),
      filters: filters === undefined || filters instanceof Map ? filters : new Map(Object.entries(filters)),
    });
    const answer = await this.keptAnswers.load(key, (api) => this.request(api, cityId, query));
    if (answer.source === 'fresh')
      this.fresh?.freshExchangers({ cityId, query, exchangers: answer.value, receivedAt: answer.receivedAt });
    return answer;
  }

  private async request(
    api: ApiService,
    cityId: string | undefined,
    { isBank, currency, date, position, filters }: ExchangersQuery,
  ): Promise<Exchanger[]> {
    const result = await api.getExchangers({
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
