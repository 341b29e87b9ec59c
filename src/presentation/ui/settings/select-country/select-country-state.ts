/*
 * Holds the rows, the location switch, the chosen city and the Confirm flag of the country screen
 * as one immutable snapshot. The view model never edits a snapshot: it emits the result of
 * `copyWith`, which rebuilds the state through the constructor, so the defaults apply to copies
 * too.
 */
import type { Option } from '../../../../data/model/dto/filter/option';
import type { City } from '../../../../data/model/dto/location/city';
import type { Country } from '../../../../data/model/dto/location/country';
import { ViewState } from '../../../base/view-state';

/** One row of the country screen: a country row, or a city row when `city` is present. */
export class SelectLocationItem {
  constructor(
    readonly country: Country,
    readonly city?: City,
  ) {}
}

export interface SelectCountryStateValues {
  locationsList?: readonly SelectLocationItem[];
  isEnableLocation?: boolean;
  isEnableButtonConfirm?: boolean;
  selectedItem?: Option<City>;
}

export class SelectCountryState extends ViewState {
  readonly locationsList?: readonly SelectLocationItem[];
  readonly isEnableLocation?: boolean;
  readonly isEnableButtonConfirm: boolean;
  /** The selected city option. */
  readonly selectedItem?: Option<City>;

  constructor(values: SelectCountryStateValues = {}) {
    super();
    this.locationsList = values.locationsList;
    this.isEnableLocation = values.isEnableLocation;
    this.isEnableButtonConfirm = values.isEnableButtonConfirm ?? false;
    this.selectedItem = values.selectedItem;
  }

  /**
   * A key left out keeps its old value, but a key present with undefined overwrites it: `{
   * selectedItem: undefined }` clears the choice, while `{ isEnableLocation: false }` leaves it
   * alone.
   */
  copyWith(values: SelectCountryStateValues): SelectCountryState {
    return new SelectCountryState({ ...this, ...values });
  }
}
