import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { storedCityId } from '../other/stored-city';
import { NotFoundError, UseCase } from '../usecase';

/** One exchanger of the stored city's list; fails when the city has no such exchanger. */
export class GetExchangerUseCase extends UseCase<[exchangerId: string], Exchanger> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(exchangerId: string): Promise<Exchanger> {
    const result = await this.apiService.getExchangers({ page: 1, limit: 250, cityId: await storedCityId() });
    const exchanger = result.data?.find((candidate) => candidate.id === exchangerId);
    if (!exchanger) throw new NotFoundError(`No exchanger "${exchangerId}" in the city's list`);
    return exchanger;
  }
}
