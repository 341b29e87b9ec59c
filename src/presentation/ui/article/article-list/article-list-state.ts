import type { Article } from '../../../../data/model/dto/article/article';
import type { Tab } from '../../../../data/model/vo/tab';
import { ViewState } from '../../../base/view-state';
import type { KeptAge } from '../../../others/extension/kept-age';

export interface ArticleListStateValues {
  articles?: readonly Article[];
  tabsCategory?: readonly Tab[];
  nextPageKey?: number;
  selectedTabId?: number;
  articlesAge?: KeptAge;
}

/** What the article list draws. */
export class ArticleListState extends ViewState {
  /** The articles loaded so far; absent while the first page of the category loads. */
  readonly articles?: readonly Article[];
  /** "All news" and one tab per category; absent until the categories have loaded. */
  readonly tabsCategory?: readonly Tab[];
  /** The key of the page to load next; absent when the list is complete. */
  readonly nextPageKey?: number;
  readonly selectedTabId: number;
  /** When the first page shown was received, and whether it is a kept one standing in for a failed load. */
  readonly articlesAge?: KeptAge;

  constructor(values: ArticleListStateValues = {}) {
    super();
    this.articles = values.articles;
    this.tabsCategory = values.tabsCategory;
    this.nextPageKey = values.nextPageKey;
    this.selectedTabId = values.selectedTabId ?? ALL_NEWS_TAB_ID;
    this.articlesAge = values.articlesAge;
  }

  copyWith(values: ArticleListStateValues): ArticleListState {
    return new ArticleListState({ ...this, ...values });
  }
}

/** The id of the "All news" tab. */
export const ALL_NEWS_TAB_ID = -1;
