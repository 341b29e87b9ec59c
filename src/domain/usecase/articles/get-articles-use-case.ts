import type { Article } from '../../../data/model/dto/article/article';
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
  ) {
    super();
  }

  async perform(categoryId: string | undefined, page: number, limit: number): Promise<Article[]> {
    const saved = await savedArticleIds(this.getSavedArticlesUseCase);
    const articles = (await this.apiService.getArticles({ categoryIds: categoryId, page, limit })).data ?? [];
    for (const article of articles) article.isFavorite = saved.has(article.id ?? '');
    return articles;
  }
}
