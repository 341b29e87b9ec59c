/**
 * Asks the page to open the article with this id.
 */
export type ArticleListEvent = { readonly type: 'OpenDetailEvent'; readonly id: string };
