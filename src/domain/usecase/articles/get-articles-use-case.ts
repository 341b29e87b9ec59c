import type { Article } from '../../../data/model/dto/article/article';
import { answerKey, type Answer, type KeptAnswers } from '../../../data/storage/local/kept-answers/kept-answers';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';
import { savedArticleIds, type GetSavedArticlesUseCase } from './get-saved-articles-use-case';

/** One page of articles (of one category, or of all), each marked whether it is saved. */
export class GetArticlesUseCase extends UseCase<
  [categoryId: string | undefined, page: number, limit: number],
  Article[]
> {
  constructor(
    private readonly apiService: ApiService,
    private readonly getSavedArticlesUseCase: GetSavedArticlesUseCase,
    private readonly keptAnswers?: KeptAnswers,
  ) {
    super();
  }

  async perform(categoryId: string | undefined, page: number, limit: number): Promise<Article[]> {
    return this.marked(await this.request(this.apiService, categoryId, page, limit));
  }

  /**
   * The same with the time it was received; a first page is kept, and given back after a
   * network, time-out or server failure (a later page only follows a list on screen).
   */
  async load(categoryId: string | undefined, page: number, limit: number): Promise<Answer<Article[]>> {
    if (!this.keptAnswers || page !== 1) {
      return { source: 'fresh', value: await this.perform(categoryId, page, limit), receivedAt: new Date() };
    }
    const answer = await this.keptAnswers.load(answerKey('articles', { category: categoryId, limit }), (api) =>
      this.request(api, categoryId, page, limit),
    );
    return { ...answer, value: await this.marked(answer.value) };
  }

  private async request(
    api: ApiService,
    categoryId: string | undefined,
    page: number,
    limit: number,
  ): Promise<Article[]> {
    return (await api.getArticles({ categoryIds: categoryId, page, limit })).data ?? [];
  }

  private async marked(articles: Article[]): Promise<Article[]> {
    const saved = await savedArticleIds(this.getSavedArticlesUseCase);
    for (const article of articles) article.isFavorite = saved.has(article.id ?? '');
    return articles;
  }
}
