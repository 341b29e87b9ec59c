import { ViewAction } from '../../../base/view-action';

export abstract class CurrentLocationAction extends ViewAction {}

/** The filled button: retry the lookup, or confirm the found location. */
export class OnClickPrimaryButtonAction extends CurrentLocationAction {
  override get recordName(): string {
    return 'OnClickPrimaryButtonAction';
  }
}

/** The plain button: choose the location by hand. */
export class OnClickSecondaryButtonAction extends CurrentLocationAction {
  override get recordName(): string {
    return 'OnClickSecondaryButtonAction';
  }
}
