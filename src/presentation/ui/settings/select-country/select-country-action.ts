import type { Option } from '../../../../data/model/dto/filter/option';
import type { City } from '../../../../data/model/dto/location/city';
import type { Country } from '../../../../data/model/dto/location/country';
import { ViewAction } from '../../../base/view-action';

export abstract class SelectCountryAction extends ViewAction {}

/** The "My current location" row or its switch. */
export class OnClickMyLocationAction extends SelectCountryAction {
  override get recordName(): string {
    return 'OnClickMyLocationAction';
  }
}

export class OnClickCountryAction extends SelectCountryAction {
  constructor(readonly country: Country) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.country];
  }

  override get recordName(): string {
    return 'OnClickCountryAction';
  }
}

/** A city row tapped, or a return from the city or device-location screen (then both absent). */
export class OnSelectedCityAction extends SelectCountryAction {
  constructor(
    readonly item?: Option<City>,
    readonly country?: Country,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.item, this.country];
  }

  override get recordName(): string {
    return 'OnSelectedCityAction';
  }
}

export class OnSearchInputChangeAction extends SelectCountryAction {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }

  override get recordName(): string {
    return 'OnSearchInputChangeAction';
  }
}

export class OnClickConfirmButtonAction extends SelectCountryAction {
  override get recordName(): string {
    return 'OnClickConfirmButtonAction';
  }
}
