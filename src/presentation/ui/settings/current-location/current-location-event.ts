import { ViewEvent } from '../../../base/view-event';

export abstract class CurrentLocationEvent extends ViewEvent {}

/** Open the country selection; the screen closes once it returns. */
export class OpenSelectLocationPageEvent extends CurrentLocationEvent {
  override get recordName(): string {
    return 'OpenSelectLocationPageEvent';
  }
}

/** The choice is stored: close the screen (without a value). */
export class ClosePageAndResultEvent extends CurrentLocationEvent {
  override get recordName(): string {
    return 'ClosePageAndResultEvent';
  }
}
