import type { Article } from '../../../data/model/dto/article/article';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import { UseCase } from '../usecase';

/** Deletes the saved copy of the article; completes once it is gone. */
export class RemoveSavedArticlesUseCase extends UseCase<[article: Article], void> {
  constructor(private readonly appDatabase: AppDatabase) {
    super();
  }

  async perform(article: Article): Promise<void> {
    await this.appDatabase.article.delete(article.id ?? '');
  }
}
