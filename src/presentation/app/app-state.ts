import { ViewState } from '../base/view-state';

export class AppState extends ViewState {
  /** Whether the introduction was completed; absent until the stored flag has been read. */
  constructor(readonly isShowedIntro?: boolean) {
    super();
  }

  copyWith(values: { isShowedIntro?: boolean }): AppState {
    return new AppState('isShowedIntro' in values ? values.isShowedIntro : this.isShowedIntro);
  }
}
