import type { Article } from '../../../data/model/dto/article/article';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { UseCase } from '../usecase';

/** Saves the article for later reading (replacing a saved copy); completes once it is stored. */
export class AddToSavedArticlesUseCase extends UseCase<[article: Article], void> {
  constructor(private readonly appDatabase: AppDatabase) {
    super();
  }

  async perform(article: Article): Promise<void> {
    await this.appDatabase.article.insert(article);
  }
}
