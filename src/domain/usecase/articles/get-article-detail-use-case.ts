import { Article } from '../../../data/model/dto/article/article';
import { answerKey, type Answer, type KeptAnswers } from '../../../data/storage/local/kept-answers/kept-answers';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';
import { savedArticleIds, type GetSavedArticlesUseCase } from './get-saved-articles-use-case';

/** One article, marked whether it is saved; a bare article with only its id when the service has none. */
export class GetArticleDetailUseCase extends UseCase<[id: string], Article> {
  constructor(
    private readonly apiService: ApiService,
    private readonly getSavedArticlesUseCase: GetSavedArticlesUseCase,
    private readonly keptAnswers?: KeptAnswers,
  ) {
    super();
  }

  async perform(id: string): Promise<Article> {
    return this.marked(id, await this.request(this.apiService, id));
  }

  /** The same with the time it was received, or the copy kept from an earlier opening after a network, time-out or server failure. */
  async load(id: string): Promise<Answer<Article>> {
    if (!this.keptAnswers) return { source: 'fresh', value: await this.perform(id), receivedAt: new Date() };
    const answer = await this.keptAnswers.load(answerKey('article', { id }), (api) => this.request(api, id));
    return { ...answer, value: await this.marked(id, answer.value) };
  }

  private async request(api: ApiService, id: string): Promise<Article> {
    return (await api.getArticleDetail(id)).data ?? new Article(id);
  }

  private async marked(id: string, article: Article): Promise<Article> {
    const saved = await savedArticleIds(this.getSavedArticlesUseCase);
    article.isFavorite = saved.has(id);
    return article;
  }
}
