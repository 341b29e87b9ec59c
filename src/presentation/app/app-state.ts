import { ViewAction } from '../base/view-action';
import { ViewEvent } from '../base/view-event';
import { ViewState } from '../base/view-state';

export class AppState extends ViewState {
  /** Whether the introduction was completed; absent until the stored flag has been read. */
  constructor(readonly isShowedIntro?: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isShowedIntro];
  }

  override get recordName(): string {
    return 'AppState';
  }

  copyWith(isShowedIntro: boolean | undefined): AppState {
    return new AppState(isShowedIntro);
  }
}

export abstract class AppEvent extends ViewEvent {}
export abstract class AppAction extends ViewAction {}
