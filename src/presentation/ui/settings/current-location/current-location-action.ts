export type CurrentLocationAction =
  /** The filled button: retry the lookup, or confirm the found location. */
  | { readonly type: 'OnClickPrimaryButtonAction' }
  /** The plain button: choose the location by hand. */
  | { readonly type: 'OnClickSecondaryButtonAction' };
