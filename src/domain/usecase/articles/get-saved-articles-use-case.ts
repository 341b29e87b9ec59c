import type { Article } from '../../../data/model/dto/article/article';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { UseCase } from '../usecase';

/** The articles saved on the device (each with `isFavorite` true). */
export class GetSavedArticlesUseCase extends UseCase<[], Article[]> {
  constructor(private readonly appDatabase: AppDatabase) {
    super();
  }

  async perform(): Promise<Article[]> {
    return (await this.appDatabase.article.getList()) ?? [];
  }
}

/** The ids of the saved articles (empty text for one without an id). */
export async function savedArticleIds(getSavedArticlesUseCase: GetSavedArticlesUseCase): Promise<Set<string>> {
  return new Set((await getSavedArticlesUseCase.perform()).map((article) => article.id ?? ''));
}
