import type { Option } from '../../../../data/model/dto/filter/option';
import type { City } from '../../../../data/model/dto/location/city';
import type { Country } from '../../../../data/model/dto/location/country';
import type { SelectedLocation } from '../../../../data/model/vo/selected-location';

export type SelectCountryAction =
  /** The "My current location" row or its switch. */
  | { readonly type: 'OnClickMyLocationAction' }
  | { readonly type: 'OnClickCountryAction'; readonly country: Country }
  /** A city row tapped, or a return from the city or device-location screen (then both absent). */
  | { readonly type: 'OnSelectedCityAction'; readonly item?: Option<City>; readonly country?: Country }
  /** The device-location screen returned a location it stored. */
  | { readonly type: 'OnLocationConfirmedAction'; readonly location: SelectedLocation }
  | { readonly type: 'OnSearchInputChangeAction'; readonly text: string }
  | { readonly type: 'OnClickConfirmButtonAction' }
  /** The error view's refresh button. */
  | { readonly type: 'RefreshAction' };
