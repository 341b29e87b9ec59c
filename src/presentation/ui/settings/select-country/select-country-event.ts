import type { SelectedLocation } from '../../../../data/model/vo/selected-location';
import { ViewEvent } from '../../../base/view-event';

export abstract class SelectCountryEvent extends ViewEvent {}

export class OpenCitiesPageEvent extends SelectCountryEvent {
  constructor(
    readonly countryId: string,
    readonly cityId?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countryId, this.cityId];
  }

  override get recordName(): string {
    return 'OpenCitiesPageEvent';
  }
}

export class OpenCurrentLocationPageEvent extends SelectCountryEvent {
  override get recordName(): string {
    return 'OpenCurrentLocationPageEvent';
  }
}

/** Close the screen, handing the confirmed location to the opener. */
export class ClosePageAndResultEvent extends SelectCountryEvent {
  constructor(readonly location: SelectedLocation) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.location];
  }

  override get recordName(): string {
    return 'ClosePageAndResultEvent';
  }
}
