import type { Department } from '../../../data/model/dto/departments/department';
import type { SortType } from '../../../data/model/dto/exchangers/sort-type';
import { DepartmentPoint, type LatLng } from '../../../data/model/vo/department-point';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { storedCityId } from '../other/stored-city';
import { UseCase } from '../usecase';

/** The rates key of a department's prices: the currency in lower case, "usd" without one. */
export function departmentRatesKey(currency: string | undefined): string {
  return currency === undefined ? 'usd' : currency.toLowerCase();
}

/** Departments as map and list points, in the service's order. */
export function toDepartmentPoints(departments: readonly Department[], currency: string | undefined): DepartmentPoint[] {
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
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform({ exchangerId, currency, isBank, sortType, position, page, limit }: DepartmentsQuery): Promise<DepartmentPoint[]> {
    const cityId = await storedCityId();
    const result = await this.apiService.getDepartments({
      cityId,
      currency,
      isBank,
      exchangerId,
      sortBy: sortType?.value,
      position,
      page,
      limit,
    });
    return toDepartmentPoints(result.data ?? [], currency);
  }
}
