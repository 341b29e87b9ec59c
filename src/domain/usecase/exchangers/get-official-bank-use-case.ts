import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import { answerKey, type Answer, type KeptAnswers } from '../../../data/storage/local/kept-answers/kept-answers';
import type { ApiService } from '../../../data/storage/remote/api-service';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';

/** The national bank, for the stored city. */
export class GetOfficialBankUseCase extends UseCase<[], Exchanger | undefined> {
  constructor(
    private readonly apiService: ApiService,
    private readonly preferences: Pick<AppPreferences, 'selectedCityId'>,
    private readonly keptAnswers?: KeptAnswers,
  ) {
    super();
  }

  async perform(): Promise<Exchanger | undefined> {
    return (await this.apiService.getNationalBank(await this.preferences.selectedCityId)).data;
  }

  /** The national bank with the time it was received, or the kept one after a network, time-out or server failure. */
  async load(): Promise<Answer<Exchanger | undefined>> {
    const cityId = await this.preferences.selectedCityId;
    if (!this.keptAnswers) return { source: 'fresh', value: await this.perform(), receivedAt: new Date() };
    return this.keptAnswers.load(
      answerKey('national-bank', { city: cityId }),
      async (api) => (await api.getNationalBank(cityId)).data,
    );
  }
}
