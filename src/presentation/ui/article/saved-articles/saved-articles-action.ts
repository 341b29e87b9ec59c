import type { Article } from '../../../../data/model/dto/article/article';

export type SavedArticlesAction =
  | { readonly type: 'RefreshAction' }
  /** The bookmark of a saved article: removes it. */
  | { readonly type: 'OnClickSaveAction'; readonly article: Article };
