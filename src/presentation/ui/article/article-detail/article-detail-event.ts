/**
 * Tells the page to close, after the reading has been reported.
 */
export type ArticleDetailEvent = { readonly type: 'ClosePageEvent' };
