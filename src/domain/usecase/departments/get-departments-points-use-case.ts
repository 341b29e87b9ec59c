import type { Department } from '../../../data/model/dto/departments/department';
import { scheduleTimeZone } from '../../../data/model/dto/departments/schedule';
import type { SortType } from '../../../data/model/dto/exchangers/sort-type';
import { DepartmentPoint, type LatLng } from '../../../data/model/vo/department-point';
import {
  answerKey,
  roundCoordinate,
  type Answer,
  type KeptAnswers,
} from '../../../data/storage/local/kept-answers/kept-answers';
import type { ApiService } from '../../../data/storage/remote/api-service';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';

/** The rates key of a department's prices: the currency in lower case, "usd" without one. */
export function departmentRatesKey(currency: string | undefined): string {
  return currency === undefined ? 'usd' : currency.toLowerCase();
}

/** Departments as map and list points, in the service's order. */
export function toDepartmentPoints(
  departments: readonly Department[],
  currency: string | undefined,
): DepartmentPoint[] {
  const key = departmentRatesKey(currency);
  return departments.map((department) => DepartmentPoint.fromDepartment(department, key));
}

/** One page of the stored city's branches as points, with their prices for `currency`. */
export interface DepartmentsQuery {
  exchangerId?: string;
  currency?: string;
  isBank?: boolean;
  sortType?: SortType;
  position?: LatLng;
  page: number;
  limit: number;
}

export class GetDepartmentsPointsUseCase extends UseCase<[query: DepartmentsQuery], DepartmentPoint[]> {
  constructor(
    private readonly apiService: ApiService,
    private readonly preferences: Pick<AppPreferences, 'selectedCityId' | 'selectedCountryCode'>,
    private readonly keptAnswers?: KeptAnswers,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async perform(query: DepartmentsQuery): Promise<DepartmentPoint[]> {
    return this.request(this.apiService, await this.preferences.selectedCityId, query);
  }

  /**
   * The page with the time it was received. A first page is kept: after a failure for want of a
   * network, a time-out or a server error it stands in.
   */
  async load(query: DepartmentsQuery): Promise<Answer<DepartmentPoint[]>> {
    const cityId = await this.preferences.selectedCityId;
    if (!this.keptAnswers || query.page !== 1) {
      return { source: 'fresh', value: await this.request(this.apiService, cityId, query), receivedAt: new Date() };
    }
    const { exchangerId, currency, isBank, sortType, position, limit } = query;
    const key = answerKey('departments', {
      city: cityId,
      exchanger: exchangerId,
      currency,
      bank: isBank,
      sort: sortType?.value,
      lat: roundCoordinate(position?.latitude),
      lng: roundCoordinate(position?.longitude),
      limit,
    });
    const answer = await this.keptAnswers.load(key, (api) => this.request(api, cityId, query));
    if (answer.source !== 'kept') return answer;
    // A kept page's open states were those of its own time: each is worked out again for now.
    const now = this.now();
    const timeZone = scheduleTimeZone(await this.preferences.selectedCountryCode);
    const value = answer.value.map((point) =>
      point.schedule === undefined
        ? point
        : new DepartmentPoint({ ...point, schedule: point.schedule.reckonedAt(now, answer.receivedAt, timeZone) }),
    );
    return { ...answer, value };
  }

  private async request(
    api: ApiService,
    cityId: string | undefined,
    { exchangerId, currency, isBank, sortType, position, page, limit }: DepartmentsQuery,
  ): Promise<DepartmentPoint[]> {
    const result = await api.getDepartments({
      cityId,
      currency,
      isBank,
      exchangerId,
      sortBy: sortType?.sortBy,
      position,
      page,
      limit,
    });
    return toDepartmentPoints(result.data ?? [], currency);
  }
}
