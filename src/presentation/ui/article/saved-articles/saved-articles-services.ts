/*
 * Builds the pair of use cases the saved tab's view model runs on, taken from the given container,
 * or from the shared locator when none is passed.
 */
import { locator, type Services } from '../../../../core/di/service-locator';
import { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import type { SavedArticlesServices } from './saved-articles-view-model';

export function savedArticlesServices(services: Services = locator): SavedArticlesServices {
  return {
    getSavedArticlesUseCase: services.get(GetSavedArticlesUseCase),
    removeSavedArticlesUseCase: services.get(RemoveSavedArticlesUseCase),
  };
}
