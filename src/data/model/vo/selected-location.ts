import { Equatable } from '../../base/equatable';
import type { Option } from '../dto/filter/option';
import type { City } from '../dto/location/city';
import type { Country } from '../dto/location/country';

/** The country (an option holding the `Country`) and city the user confirmed. */
export class SelectedLocation extends Equatable {
  constructor(
    readonly country?: Option<Country>,
    readonly city?: City,
  ) {
    super();
  }
}
