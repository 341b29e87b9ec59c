export type ArticleDetailEvent =
  | { readonly type: 'ClosePageEvent' }
  /** The service has no such article: leave the screen with a message. */
  | { readonly type: 'ArticleNotFoundEvent' };
