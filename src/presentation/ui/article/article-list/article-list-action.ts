import type { Article } from '../../../../data/model/dto/article/article';

/** Every action of the article list. */
export type ArticleListAction =
  /** The list came near its end: load the page with this key. */
  | { readonly type: 'OnFetchDataAction'; readonly pageKey: number }
  | { readonly type: 'OnClickCategoryAction'; readonly tabId: number }
  | { readonly type: 'OnClickArticleAction'; readonly article: Article }
  | { readonly type: 'OnClickSaveAction'; readonly article: Article }
  | { readonly type: 'OnClickShareAction'; readonly article: Article }
  /** Pull to refresh and the error view's button: page 1 again (the categories too when they failed). */
  | { readonly type: 'RefreshAction' }
  /** The list is shown again: the saved flags are read anew from the device. */
  | { readonly type: 'OnResumeAction' };
