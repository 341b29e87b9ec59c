/*
 * Requests the service's filters without arguments and gives an empty list, not undefined, when
 * the answer carries no data.
 */
import type { Filter } from '../../../data/model/dto/filter/filter';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';

export class GetFilterListUseCase extends UseCase<[], Filter[]> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(): Promise<Filter[]> {
    return (await this.apiService.getFilters()).data ?? [];
  }
}
