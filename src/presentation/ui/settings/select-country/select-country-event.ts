import type { SelectedLocation } from '../../../../data/model/vo/selected-location';

export type SelectCountryEvent =
  | { readonly type: 'OpenCitiesPageEvent'; readonly countryId: string; readonly cityId?: string }
  | { readonly type: 'OpenCurrentLocationPageEvent' }
  /** Close the screen, handing the confirmed location to the opener. */
  | { readonly type: 'ClosePageAndResultEvent'; readonly location: SelectedLocation };
