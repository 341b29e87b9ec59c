export type CurrentLocationEvent =
  /** Open the country selection; the screen closes once it returns. */
  | { readonly type: 'OpenSelectLocationPageEvent' }
  /** The choice is stored: close the screen (without a value). */
  | { readonly type: 'ClosePageAndResultEvent' };
