import type { AppPreferences } from '../../data/storage/local/preference/app-preference';
import { assertNever, BaseViewModel, type Emitter } from '../base/base-view-model';
import { AppState } from './app-state';

/** Reads whether the introduction was completed, which decides the first screen. */
export class AppViewModel extends BaseViewModel<AppState, never, never> {
  readonly typeName = 'AppViewModel';

  /** `isShowedIntro`: the flag when the start-up has read it already; the screen then shows at once. */
  constructor(
    private readonly preferences: Pick<AppPreferences, 'isShowedIntro'>,
    isShowedIntro?: boolean,
  ) {
    super(new AppState(isShowedIntro));
  }

  protected override onAction(action: never): void {
    assertNever(action);
  }

  protected override async onViewCreate(emit: Emitter<AppState>): Promise<void> {
    if (this.state.isShowedIntro === undefined) await this._checkShowIntro(emit);
  }

  private async _checkShowIntro(emit: Emitter<AppState>): Promise<void> {
    this.loading(true);
    try {
      const isShowedIntro = await this.preferences.isShowedIntro;
      emit(this.state.copyWith({ isShowedIntro }));
      this.loading(false);
    } catch (error) {
      this.setThrowable(error);
      this.loading(false);
    }
  }
}
