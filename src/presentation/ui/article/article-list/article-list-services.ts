/*
 * Gathers what the article list's view model works with: five use cases looked up in a service
 * container, plus the imported `Analytics` object.
 */
import { Analytics } from '../../../../core/analytics/analytics';
import { locator, type Services } from '../../../../core/di/service-locator';
import { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import { GetArticlesUseCase } from '../../../../domain/usecase/articles/get-articles-use-case';
import { GetCategoriesUseCase } from '../../../../domain/usecase/articles/get-categories-use-case';
import { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import type { ArticleListServices } from './article-list-view-model';

/**
 * The lookups run when this is called, not on import, and the list tab calls it only inside its
 * view model provider. Another container can be passed in; the `Analytics` field stays the same
 * whichever one is used.
 */
export function articleListServices(services: Services = locator): ArticleListServices {
  return {
    getArticlesUseCase: services.get(GetArticlesUseCase),
    getCategoriesUseCase: services.get(GetCategoriesUseCase),
    getSavedArticlesUseCase: services.get(GetSavedArticlesUseCase),
    addToSavedArticlesUseCase: services.get(AddToSavedArticlesUseCase),
    removeSavedArticlesUseCase: services.get(RemoveSavedArticlesUseCase),
    analytics: Analytics,
  };
}
