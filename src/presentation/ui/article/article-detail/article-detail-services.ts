/*
 * Gathers what the article screen's view model works with: four use cases looked up in a service
 * container, plus the imported `Analytics` object.
 */
import { Analytics } from '../../../../core/analytics/analytics';
import { locator, type Services } from '../../../../core/di/service-locator';
import { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import { GetArticleDetailUseCase } from '../../../../domain/usecase/articles/get-article-detail-use-case';
import { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import type { ArticleDetailServices } from './article-detail-view-model';

/**
 * A test can pass its own container here. `Analytics` bypasses the container, so another logger
 * has to replace that field on the result; `now` is left out, which makes the view model use
 * `Date.now`.
 */
export function articleDetailServices(services: Services = locator): ArticleDetailServices {
  return {
    getArticleDetailUseCase: services.get(GetArticleDetailUseCase),
    getSavedArticlesUseCase: services.get(GetSavedArticlesUseCase),
    addToSavedArticlesUseCase: services.get(AddToSavedArticlesUseCase),
    removeSavedArticlesUseCase: services.get(RemoveSavedArticlesUseCase),
    analytics: Analytics,
  };
}
