/*
 * Looks up the two use cases of the saved articles view model in the service locator, so that the
 * view model itself receives them through its constructor.
 */
import { locator } from '../../../../core/di/service-locator';
import { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import type { SavedArticlesServices } from './saved-articles-view-model';

export function savedArticlesServices(): SavedArticlesServices {
  return {
    getSavedArticlesUseCase: locator.get(GetSavedArticlesUseCase),
    removeSavedArticlesUseCase: locator.get(RemoveSavedArticlesUseCase),
  };
}
