/*
 * Keeps the saved tab's list in step with the articles stored on the device. Opening the page and
 * RefreshAction read the store; OnClickSaveAction removes an article first and then takes the same
 * read. The new list thus comes from the store and not from editing the old one, and a failure of
 * either step goes to setThrowable.
 */
import type { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import type { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import type { Article } from '../../../../data/model/dto/article/article';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { LatestRequest } from '../../../base/latest-request';
import type { SavedArticlesAction } from './saved-articles-action';
import { SavedArticlesState } from './saved-articles-state';

export interface SavedArticlesServices {
  readonly getSavedArticlesUseCase: GetSavedArticlesUseCase;
  readonly removeSavedArticlesUseCase: RemoveSavedArticlesUseCase;
}

/** The saved tab of the blog: the articles stored on the device, readable without the network. */
export class SavedArticlesViewModel extends BaseViewModel<SavedArticlesState, never, SavedArticlesAction> {
  readonly typeName = 'SavedArticlesViewModel';

  /** A read after a removal and one on resume may overlap: the later read is the newer table. */
  private readonly savedRequest = new LatestRequest();

  constructor(private readonly services: SavedArticlesServices) {
    super(new SavedArticlesState());
  }

  protected override onViewCreate(emit: Emitter<SavedArticlesState>): Promise<void> {
    return this._fetchSavedArticles(emit);
  }

  protected override onAction(action: SavedArticlesAction, emit: Emitter<SavedArticlesState>): Promise<void> {
    switch (action.type) {
      case 'RefreshAction':
        return this._fetchSavedArticles(emit);
      case 'OnClickSaveAction':
        return this._removeFavorite(action.article, emit);
      default:
        return assertNever(action);
    }
  }

  private async _fetchSavedArticles(emit: Emitter<SavedArticlesState>): Promise<void> {
    // Has to come before the await: it marks this read as the newest, so that isCurrent can tell
    // afterwards whether another has started since.
    const isCurrent = this.savedRequest.begin();
    try {
      const articles = await this.services.getSavedArticlesUseCase.perform();
      if (isCurrent()) emit(this.state.copyWith({ articles }));
    } catch (error: unknown) {
      // A failed read that a later one has overtaken stays silent, or its error would replace the
      // newer result.
      if (isCurrent()) this.setThrowable(error);
    }
  }

  private async _removeFavorite(article: Article, emit: Emitter<SavedArticlesState>): Promise<void> {
    try {
      await this.services.removeSavedArticlesUseCase.perform(article);
    } catch (error: unknown) {
      // Returns without a new read, so the article stays in the list and the error is what gets
      // reported.
      this.setThrowable(error);
      return;
    }
    // Starts only once the removal is done; an earlier read could still return the removed
    // article.
    await this._fetchSavedArticles(emit);
  }
}
