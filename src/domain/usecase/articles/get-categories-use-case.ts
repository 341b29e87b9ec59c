/*
 * Fetches the article categories, either as a bare list or as an answer that carries its time of
 * receipt. Both ways go through one private request, so a response without data becomes an empty
 * list in either.
 */
import type { Category } from '../../../data/model/dto/article/category';
import { answerKey, type Answer, type KeptAnswers } from '../../../data/storage/local/kept-answers/kept-answers';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';

export class GetCategoriesUseCase extends UseCase<[], Category[]> {
  constructor(
    private readonly apiService: ApiService,
    private readonly keptAnswers?: KeptAnswers,
  ) {
    super();
  }

  async perform(): Promise<Category[]> {
    return this.request(this.apiService);
  }

  /** The same with the time it was received, or the kept list after a network, time-out or server failure. */
  async load(): Promise<Answer<Category[]>> {
    if (!this.keptAnswers) return { source: 'fresh', value: await this.perform(), receivedAt: new Date() };
    // The request runs on the client passed to the callback, and the key has no parameters, so one
    // entry serves every call.
    return this.keptAnswers.load(answerKey('article-categories', {}), (api) => this.request(api));
  }

  private async request(api: ApiService): Promise<Category[]> {
    return (await api.getArticleCategories()).data ?? [];
  }
}
