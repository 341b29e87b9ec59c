import type { AnalyticsInput, AnalyticsLogger } from '../../../../core/analytics/analytics';
import {
  allBlogCategories,
  AnalyticsActions,
  AnalyticsEvents,
  AnalyticsParams,
} from '../../../../core/analytics/analytics-events';
import { tr } from '../../../../core/localization/localization';
import type { Article } from '../../../../data/model/dto/article/article';
import type { Category } from '../../../../data/model/dto/article/category';
import { Tab } from '../../../../data/model/vo/tab';
import type { AddToSavedArticlesUseCase } from '../../../../domain/usecase/articles/add-to-saved-articles-use-case';
import type { GetArticlesUseCase } from '../../../../domain/usecase/articles/get-articles-use-case';
import type { GetCategoriesUseCase } from '../../../../domain/usecase/articles/get-categories-use-case';
import type { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import type { RemoveSavedArticlesUseCase } from '../../../../domain/usecase/articles/remove-saved-articles-use-case';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { LatestRequest } from '../../../base/latest-request';
import { keptAgeOf } from '../../../others/extension/kept-age';
import { articleCategorySlug, withFavorite } from '../component/article-text';
import type { ArticleListAction } from './article-list-action';
import type { ArticleListEvent } from './article-list-event';
import { ALL_NEWS_TAB_ID, ArticleListState } from './article-list-state';
import { logger } from '../../../../platform/logging/logger';

export interface ArticleListServices {
  readonly getArticlesUseCase: GetArticlesUseCase;
  readonly getCategoriesUseCase: GetCategoriesUseCase;
  readonly getSavedArticlesUseCase: GetSavedArticlesUseCase;
  readonly addToSavedArticlesUseCase: AddToSavedArticlesUseCase;
  readonly removeSavedArticlesUseCase: RemoveSavedArticlesUseCase;
  readonly analytics: AnalyticsLogger;
}

/** Articles per page; a shorter page ends the list. */
export const ARTICLES_PAGE_SIZE = 10;

/** A stable non-negative tab id for a category id (a 31-bit string hash). */
export function categoryTabId(categoryId: string | undefined): number {
  let hash = 0;
  for (const char of categoryId ?? '') hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  return hash & 0x7fffffff;
}

/**
 * The all-articles tab of the blog: the categories as tabs ("All news" first) and the articles of
 * the selected one, page by page, each with its saved flag.
 */
export class ArticleListViewModel extends BaseViewModel<ArticleListState, ArticleListEvent, ArticleListAction> {
  readonly typeName = 'ArticleListViewModel';

  /** The categories behind the tabs: their ids and slugs are not drawn. */
  private _categories: readonly Category[] | undefined;
  private _selectedCategoryId: string | undefined;
  /** Page 1 begins a list; a later page follows it. */
  private readonly articlesRequest = new LatestRequest();
  /** The page of the latest list being loaded; no later page is asked for meanwhile. */
  private _pageInFlight: number | undefined;

  constructor(private readonly services: ArticleListServices) {
    super(new ArticleListState());
  }

  /** The categories and the first page of all articles, together. */
  protected override async onViewCreate(emit: Emitter<ArticleListState>): Promise<void> {
    await Promise.all([this._fetchCategories(emit), this._fetchArticles(1, emit)]);
  }

  protected override onAction(action: ArticleListAction, emit: Emitter<ArticleListState>): Promise<void> | void {
    switch (action.type) {
      case 'OnFetchDataAction':
        return this._fetchArticles(action.pageKey, emit);
      case 'OnClickCategoryAction':
        return this._handleOnClickCategoryAction(action.tabId, emit);
      case 'OnClickArticleAction':
        return this._handleOnClickArticleAction(action.article);
      case 'OnClickSaveAction':
        return this._handleOnClickSaveAction(action.article, emit);
      case 'OnClickShareAction':
        return this._log(AnalyticsActions.openShareArticle, {
          [AnalyticsParams.blogCategory]: articleCategorySlug(action.article),
        });
      case 'RefreshAction':
        return this._handleRefreshAction(emit);
      case 'OnResumeAction':
        return this._handleOnResumeAction(emit);
      default:
        return assertNever(action);
    }
  }

  private async _fetchCategories(emit: Emitter<ArticleListState>): Promise<void> {
    try {
      this._categories = (await this.services.getCategoriesUseCase.load()).value;
      emit(this.state.copyWith({ tabsCategory: this._makeCategoryTabs() }));
    } catch (error: unknown) {
      this.setThrowable(error);
    }
  }

  /**
   * Loads one page of the selected category: page 1 replaces the list, a later page extends it.
   * A later page is loaded only when it is the one the list waits for, and once at a time; an
   * answer that a newer page-1 request (a refresh, another category) has overtaken is dropped.
   */
  private async _fetchArticles(page: number, emit: Emitter<ArticleListState>): Promise<void> {
    if (page > 1 && (page !== this.state.nextPageKey || this._pageInFlight !== undefined)) return;
    const isCurrent = page === 1 ? this.articlesRequest.begin() : this.articlesRequest.follow();
    this._pageInFlight = page;
    try {
      const answer = await this.services.getArticlesUseCase.load(this._selectedCategoryId, page, ARTICLES_PAGE_SIZE);
      if (!isCurrent()) return;
      const batch = answer.value;
      emit(
        this.state.copyWith({
          articles: page === 1 ? batch : [...(this.state.articles ?? []), ...batch],
          nextPageKey: batch.length >= ARTICLES_PAGE_SIZE ? page + 1 : undefined,
          ...(page === 1 ? { articlesAge: keptAgeOf(answer) } : {}),
        }),
      );
    } catch (error: unknown) {
      if (!isCurrent()) return;
      if (page > 1 && this.state.articlesAge?.kept === true) {
        // Beyond a kept first page: the list ends there; its line's Refresh (or retry) loads it anew.
        logger(this.typeName).warn('a later page failed under a kept first page', error);
        emit(this.state.copyWith({ nextPageKey: undefined }));
      } else {
        this.setThrowable(error);
      }
    } finally {
      if (isCurrent()) this._pageInFlight = undefined;
    }
  }

  private async _handleOnClickCategoryAction(tabId: number, emit: Emitter<ArticleListState>): Promise<void> {
    let slug: string;
    if (tabId === ALL_NEWS_TAB_ID) {
      this._selectedCategoryId = undefined;
      slug = allBlogCategories;
    } else {
      const category = this._categories?.find((item) => categoryTabId(item.id) === tabId);
      this._selectedCategoryId = category?.id;
      slug = category?.slug ?? '';
    }
    // The placeholder until the category's first page arrives.
    emit(this.state.copyWith({ selectedTabId: tabId, articles: undefined, nextPageKey: 1 }));
    const loaded = this._fetchArticles(1, emit);
    await this._log(tabId === ALL_NEWS_TAB_ID ? AnalyticsActions.categoryAll : `category_${slug}`);
    await this._logEvent(AnalyticsEvents.blogCategories, { [AnalyticsParams.blogCategory]: slug });
    await loaded;
  }

  private async _handleOnClickArticleAction(article: Article): Promise<void> {
    await this._log(AnalyticsActions.openArticleDetailPage, {
      [AnalyticsParams.blogCategory]: articleCategorySlug(article),
    });
    this.postEvent({ type: 'OpenDetailEvent', id: article.id ?? '' });
  }

  private async _handleOnClickSaveAction(article: Article, emit: Emitter<ArticleListState>): Promise<void> {
    const wasSaved = article.isFavorite === true;
    try {
      if (wasSaved) await this.services.removeSavedArticlesUseCase.perform(article);
      else await this.services.addToSavedArticlesUseCase.perform(article);
      // By id: a refresh may have replaced the records since the tap, and an article may be listed twice.
      const articles = this.state.articles?.map((item) =>
        item.id === article.id ? withFavorite(item, !wasSaved) : item,
      );
      emit(this.state.copyWith({ articles }));
    } catch (error: unknown) {
      this.setThrowable(error);
    }
    await this._log(wasSaved ? AnalyticsActions.removeArticleFromSaved : AnalyticsActions.addArticleToSaved, {
      [AnalyticsParams.blogCategory]: articleCategorySlug(article),
    });
  }

  /** Page 1 of the selected category again, and the categories first when they had failed. */
  private async _handleRefreshAction(emit: Emitter<ArticleListState>): Promise<void> {
    if (this._categories === undefined) await this._fetchCategories(emit);
    await this._fetchArticles(1, emit);
  }

  /** An article saved or removed elsewhere shows its new flag; nothing is reloaded from the service. */
  private async _handleOnResumeAction(emit: Emitter<ArticleListState>): Promise<void> {
    if (this.state.articles === undefined) return;
    let saved: Set<string>;
    try {
      saved = new Set((await this.services.getSavedArticlesUseCase.perform()).map((article) => article.id ?? ''));
    } catch (error: unknown) {
      logger(this.typeName).warn('reading the saved articles failed', error);
      return;
    }
    const articles = this.state.articles?.map((item) => {
      const isSaved = saved.has(item.id ?? '');
      return isSaved === (item.isFavorite === true) ? item : withFavorite(item, isSaved);
    });
    emit(this.state.copyWith({ articles }));
  }

  private _makeCategoryTabs(): Tab[] | undefined {
    if (this._categories === undefined) return undefined;
    return [
      new Tab(ALL_NEWS_TAB_ID, tr('blog_page.category_all_news')),
      ...this._categories.map((category) => new Tab(categoryTabId(category.id), category.title ?? '')),
    ];
  }

  private _log(action: string, parameters: AnalyticsInput = {}): Promise<void> {
    return this._logEvent(AnalyticsEvents.blogPageActions, { [AnalyticsParams.action]: action, ...parameters });
  }

  private async _logEvent(name: string, parameters: AnalyticsInput): Promise<void> {
    try {
      await this.services.analytics.logEvent(name, parameters);
    } catch (error: unknown) {
      logger(this.typeName).warn('logEvent failed', error);
    }
  }
}
