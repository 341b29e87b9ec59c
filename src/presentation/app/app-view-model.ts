import { AppPreference } from '../../data/storage/local/preference/app-preference';
import { BaseViewModel, type Emitter } from '../base/base-view-model';
import { AppAction, AppEvent, AppState } from './app-state';

/** Reads whether the introduction was completed, which decides the first screen. */
export class AppViewModel extends BaseViewModel<AppState, AppEvent, AppAction> {
  readonly typeName = 'AppViewModel';

  constructor() {
    super(new AppState());
  }

  protected override async onViewCreate(emit: Emitter<AppState>): Promise<void> {
    await this._checkShowIntro(emit);
  }

  private async _checkShowIntro(emit: Emitter<AppState>): Promise<void> {
    this.loading(true);
    try {
      const flag = await AppPreference.isShowedIntro;
      emit(this.state.copyWith(flag));
      this.loading(false);
    } catch (error) {
      this.setThrowable(error);
      this.loading(false);
    }
  }
}
