import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import { answerKey, type Answer, type KeptAnswers } from '../../../data/storage/local/kept-answers/kept-answers';
import type { ApiService } from '../../../data/storage/remote/api-service';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { NotFoundError, UseCase } from '../usecase';

/** One exchanger of the stored city's list; fails when the city has no such exchanger. */
export class GetExchangerUseCase extends UseCase<[exchangerId: string], Exchanger> {
  constructor(
    private readonly apiService: ApiService,
    private readonly preferences: Pick<AppPreferences, 'selectedCityId'>,
    private readonly keptAnswers?: KeptAnswers,
  ) {
    super();
  }

  async perform(exchangerId: string): Promise<Exchanger> {
    return found(exchangerId, await this.request(this.apiService, await this.preferences.selectedCityId, exchangerId));
  }

  /** The same with the time it was received, or the kept one after a network, time-out or server failure. */
  async load(exchangerId: string): Promise<Answer<Exchanger>> {
    const cityId = await this.preferences.selectedCityId;
    if (!this.keptAnswers) return { source: 'fresh', value: await this.perform(exchangerId), receivedAt: new Date() };
    // The city's plain first page, one entry for every exchanger picked from it.
    const answer = await this.keptAnswers.load(answerKey('exchangers', { city: cityId }), (api) =>
      this.request(api, cityId, exchangerId),
    );
    return { ...answer, value: found(exchangerId, answer.value) };
  }

  private async request(
    api: ApiService,
    cityId: string | undefined,
    exchangerId: string,
  ): Promise<Exchanger | undefined> {
    const result = await api.getExchangers({ page: 1, limit: 250, cityId });
    return result.data?.find((candidate) => candidate.id === exchangerId);
  }
}

function found(exchangerId: string, exchanger: Exchanger | undefined): Exchanger {
  if (!exchanger) throw new NotFoundError(`No exchanger "${exchangerId}" in the city's list`);
  return exchanger;
}
