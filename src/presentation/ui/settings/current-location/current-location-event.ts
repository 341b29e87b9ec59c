import type { SelectedLocation } from '../../../../data/model/vo/selected-location';

export type CurrentLocationEvent =
  /** Open the country selection; the screen closes once it returns. */
  | { readonly type: 'OpenSelectLocationPageEvent' }
  /** The choice is stored: close the screen, with the stored city when there was one. */
  | { readonly type: 'ClosePageAndResultEvent'; readonly location?: SelectedLocation };
