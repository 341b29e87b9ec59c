/*
 * Asks the service for the article categories on each call and answers an empty list when the
 * response carries no data.
 */
import type { Category } from '../../../data/model/dto/article/category';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { UseCase } from '../usecase';

export class GetCategoriesUseCase extends UseCase<[], Category[]> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(): Promise<Category[]> {
    return (await this.apiService.getArticleCategories()).data ?? [];
  }
}
