/** Every action of the article screen. */
export type ArticleDetailAction =
  /** The body scrolled: the readable extent and the offset, in pixels. */
  | { readonly type: 'OnScrollPageAction'; readonly extent: number; readonly offset: number }
  | { readonly type: 'OnClickFavoriteAction' }
  | { readonly type: 'OnClickShareAction' }
  /** The back button or the system back: report the reading, then close. */
  | { readonly type: 'OnCloseAction' }
  /** The screen is going away by another road (a tab, the browser): report the reading if not yet done. */
  | { readonly type: 'OnLeaveAction' }
  /** The error view's button: load the article again. */
  | { readonly type: 'RefreshAction' };
