import type { AnalyticsLogger } from '../../../../core/analytics/analytics';
import { AnalyticsActions, AnalyticsEvents, AnalyticsParams } from '../../../../core/analytics/analytics-events';
import type { Article } from '../../../../data/model/dto/article/article';
import type { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import type { GetArticleDetailUseCase } from '../../../../domain/usecase/articles/get-article-detail-use-case';
import type { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import type { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { isNotFound } from '../../../base/not-found';
import { LatestRequest } from '../../../base/latest-request';
import { keptAgeOf, type KeptAge } from '../../../others/extension/kept-age';
import { articleCategorySlug, withFavorite } from '../component/article-text';
import { readingProgress, readingRange } from '../component/reading-progress';
import type { ArticleDetailAction } from './article-detail-action';
import type { ArticleDetailEvent } from './article-detail-event';
import { ArticleDetailState } from './article-detail-state';
import { logger } from '../../../../platform/logging/logger';

/**
 * Everything the view model reaches outside itself, handed in so that tests can replace parts of
 * it. Leaving out the clock means Date.now.
 */
export interface ArticleDetailServices {
  readonly getArticleDetailUseCase: GetArticleDetailUseCase;
  /** The saved copy of the article, shown when the service cannot be reached. */
  readonly getSavedArticlesUseCase: GetSavedArticlesUseCase;
  readonly addToSavedArticlesUseCase: AddToSavedArticlesUseCase;
  readonly removeSavedArticlesUseCase: RemoveSavedArticlesUseCase;
  readonly analytics: AnalyticsLogger;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * One article: loads it (or its saved copy when the service fails), saves and removes it, and
 * reports once, on leaving, how far and how long it was read.
 */
export class ArticleDetailViewModel extends BaseViewModel<ArticleDetailState, ArticleDetailEvent, ArticleDetailAction> {
  readonly typeName = 'ArticleDetailViewModel';

  private readonly _now: () => number;
  private readonly _openedAt: number;
  private readonly articleRequest = new LatestRequest();
  /** Set once the first load has finished or failed; until then scrolling, saving and closing do nothing. */
  private _settled = false;
  private _readingProgress = 0;
  private _readingReported = false;

  constructor(
    private readonly services: ArticleDetailServices,
    private readonly articleId: string,
  ) {
    super(new ArticleDetailState());
    this._now = services.now ?? Date.now;
    // Taken at construction, so the time spent loading counts as reading time.
    this._openedAt = this._now();
  }

  protected override onViewCreate(emit: Emitter<ArticleDetailState>): Promise<void> {
    return this._fetchArticleDetail(emit);
  }

  protected override onAction(action: ArticleDetailAction, emit: Emitter<ArticleDetailState>): Promise<void> | void {
    switch (action.type) {
      case 'OnScrollPageAction':
        // An extent of 1000 with an offset of 333 becomes 33. Nothing is emitted, since the page
        // draws its bar from its own fraction.
        if (this._settled) this._readingProgress = readingProgress(action.extent, action.offset);
        return;
      case 'OnClickFavoriteAction':
        return this._handleOnClickFavoriteAction(emit);
      case 'OnClickShareAction':
        return this._logAction(AnalyticsActions.openShareArticle);
      case 'OnCloseAction':
        return this._handleOnCloseAction();
      case 'OnLeaveAction':
        // Unlike closing, this does not wait for the first load and posts no event: the page is
        // already going away.
        return this._reportReading();
      case 'RefreshAction':
        return this._fetchArticleDetail(emit);
      default:
        return assertNever(action);
    }
  }

  /**
   * The article from the service, else the copy kept from an earlier opening, else the saved one;
   * only with none of them the failure becomes the error view.
   */
  private async _fetchArticleDetail(emit: Emitter<ArticleDetailState>): Promise<void> {
    const isCurrent = this.articleRequest.begin();
    let article: Article | undefined;
    let age: KeptAge | undefined;
    let failure: unknown;
    try {
      const answer = await this.services.getArticleDetailUseCase.load(this.articleId);
      article = answer.value;
      age = keptAgeOf(answer);
    } catch (error: unknown) {
      article = await this._savedCopy();
      // The saved copy's age is not known: it is shown as it was saved.
      if (!article) failure = error;
    }
    if (!isCurrent()) return;
    if (article) emit(this.state.copyWith({ article, isSaved: article.isFavorite === true, age }));
    this._settled = true;
    this.loading(false);
    // No such article: the screen closes with a message instead of an error view.
    if (!article && isNotFound(failure)) return this.postEvent({ type: 'ArticleNotFoundEvent' });
    // After the overlay is hidden, so that the error view stays.
    if (!article) this.setThrowable(failure);
  }

  /** The article as the saved-articles table stores it, if it is saved. */
  private async _savedCopy(): Promise<Article | undefined> {
    try {
      return (await this.services.getSavedArticlesUseCase.perform()).find((article) => article.id === this.articleId);
    } catch (error: unknown) {
      logger(this.typeName).warn('reading the saved articles failed', error);
      return undefined;
    }
  }

  private async _handleOnClickFavoriteAction(emit: Emitter<ArticleDetailState>): Promise<void> {
    const article = this.state.article;
    if (!this._settled || !article) return;
    const wasSaved = article.isFavorite === true;
    try {
      if (wasSaved) await this.services.removeSavedArticlesUseCase.perform(article);
      else await this.services.addToSavedArticlesUseCase.perform(article);
      emit(this.state.copyWith({ article: withFavorite(article, !wasSaved), isSaved: !wasSaved }));
    } catch (error: unknown) {
      this.setThrowable(error);
    }
    await this._logAction(wasSaved ? AnalyticsActions.removeArticleFromSaved : AnalyticsActions.addArticleToSaved);
  }

  private async _handleOnCloseAction(): Promise<void> {
    if (!this._settled) return;
    // The close event waits until the report has been sent or has failed. The report catches its
    // own logging errors, so they cannot keep the page open.
    await this._reportReading();
    this.postEvent({ type: 'ClosePageEvent' });
  }

  /** "article_reading" once per screen: progress, its range, whole seconds since opening and the category. */
  private async _reportReading(): Promise<void> {
    if (this._readingReported) return;
    // Marked first: a second back press while the report is on its way sends nothing.
    this._readingReported = true;
    const seconds = Math.trunc((this._now() - this._openedAt) / 1000);
    try {
      await this.services.analytics.logEvent(AnalyticsEvents.articleReading, {
        [AnalyticsParams.readingProgress]: this._readingProgress,
        [AnalyticsParams.readingProgressRange]: readingRange(this._readingProgress),
        [AnalyticsParams.readingTime]: seconds,
        [AnalyticsParams.blogCategory]: this.state.article?.category?.slug || undefined,
      });
    } catch (error: unknown) {
      logger(this.typeName).warn('logEvent failed', error);
    }
  }

  private async _logAction(action: string): Promise<void> {
    try {
      await this.services.analytics.logEvent(AnalyticsEvents.articlePageActions, {
        [AnalyticsParams.action]: action,
        [AnalyticsParams.blogCategory]: articleCategorySlug(this.state.article),
      });
    } catch (error: unknown) {
      logger(this.typeName).warn('logEvent failed', error);
    }
  }
}
