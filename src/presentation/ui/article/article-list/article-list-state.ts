import type { Article } from '../../../../data/model/dto/article/article';
import type { Tab } from '../../../../data/model/vo/tab';
import { ViewState } from '../../../base/view-state';

export interface ArticleListStateValues {
  articles?: readonly Article[];
  tabsCategory?: readonly Tab[];
  nextPageKey?: number;
  selectedTabId?: number;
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

  constructor(values: ArticleListStateValues = {}) {
    super();
    this.articles = values.articles;
    this.tabsCategory = values.tabsCategory;
    this.nextPageKey = values.nextPageKey;
    this.selectedTabId = values.selectedTabId ?? ALL_NEWS_TAB_ID;
  }

  copyWith(values: ArticleListStateValues): ArticleListState {
    return new ArticleListState({ ...this, ...values });
  }
}

/** The id of the "All news" tab. */
export const ALL_NEWS_TAB_ID = -1;
