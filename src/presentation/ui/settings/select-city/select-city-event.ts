import { ViewEvent } from '../../../base/view-event';

export abstract class SelectCityEvent extends ViewEvent {}

/** The choice is stored (or its saving failed): close every location screen. */
export class OnConfirmResultEvent extends SelectCityEvent {
  override get recordName(): string {
    return 'OnConfirmResultEvent';
  }
}
