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
export class GetDepartmentsPointsUseCase extends UseCase<
  [
    exchangerId: string | undefined,
    currency: string | undefined,
    isBank: boolean | undefined,
    sortType: SortType | undefined,
    position: LatLng | undefined,
    page: number,
    limit: number,
  ],
  DepartmentPoint[]
> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(
    exchangerId: string | undefined,
    currency: string | undefined,
    isBank: boolean | undefined,
    sortType: SortType | undefined,
    position: LatLng | undefined,
    page: number,
    limit: number,
  ): Promise<DepartmentPoint[]> {
    const cityId = await storedCityId();
    const result = await this.apiService.getDepartments(
      cityId,
      currency,
      isBank,
      exchangerId,
      sortType?.value,
      position?.longitude,
      position?.latitude,
      page,
      limit,
    );
    return toDepartmentPoints(result.data ?? [], currency);
  }
}
