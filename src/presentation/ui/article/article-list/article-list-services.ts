/*
 * Resolves the article use cases from the service locator and bundles them with the app's
 * `Analytics` object as the dependencies `ArticleListViewModel` takes in its constructor. The
 * locator is asked at each call, not on import, so its registrations need to be in place only by
 * then.
 */
import { Analytics } from '../../../../core/analytics/analytics';
import { locator } from '../../../../core/di/service-locator';
import { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import { GetArticlesUseCase } from '../../../../domain/usecase/articles/get-articles-use-case';
import { GetCategoriesUseCase } from '../../../../domain/usecase/articles/get-categories-use-case';
import { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import type { ArticleListServices } from './article-list-view-model';

/**
 * A caller can spread the result and replace a member, as the view model's test does with
 * `analytics`.
 */
export function articleListServices(): ArticleListServices {
  return {
    getArticlesUseCase: locator.get(GetArticlesUseCase),
    getCategoriesUseCase: locator.get(GetCategoriesUseCase),
    getSavedArticlesUseCase: locator.get(GetSavedArticlesUseCase),
    addToSavedArticlesUseCase: locator.get(AddToSavedArticlesUseCase),
    removeSavedArticlesUseCase: locator.get(RemoveSavedArticlesUseCase),
    analytics: Analytics,
  };
}
