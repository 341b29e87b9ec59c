import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { storedCityId } from '../other/stored-city';
import { UseCase } from '../usecase';

/** The national bank, for the stored city. */
export class GetOfficialBankUseCase extends UseCase<[], Exchanger | undefined> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(): Promise<Exchanger | undefined> {
    return (await this.apiService.getNationalBank(await storedCityId())).data;
  }
}
