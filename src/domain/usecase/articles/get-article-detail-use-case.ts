import { Article } from '../../../data/model/dto/article/article';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';
import { savedArticleIds, type GetSavedArticlesUseCase } from './get-saved-articles-use-case';

/** One article, marked whether it is saved; a bare article with only its id when the service has none. */
export class GetArticleDetailUseCase extends UseCase<[id: string], Article> {
  constructor(
    private readonly apiService: ApiService,
    private readonly getSavedArticlesUseCase: GetSavedArticlesUseCase,
  ) {
    super();
  }

  async perform(id: string): Promise<Article> {
    const saved = await savedArticleIds(this.getSavedArticlesUseCase);
    const article = (await this.apiService.getArticleDetail(id)).data ?? new Article(id);
    article.isFavorite = saved.has(id);
    return article;
  }
}
