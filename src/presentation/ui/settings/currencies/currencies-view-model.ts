/*
 * Keeps the index of the open tab in an immutable state and changes it when a tab action arrives;
 * it loads nothing and posts no events.
 */
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import type { CurrenciesAction } from './currencies-action';
import { CurrenciesState } from './currencies-state';

/** The switch between the all tab and the selected tab of the priority currencies. */
export class CurrenciesViewModel extends BaseViewModel<CurrenciesState, never, CurrenciesAction> {
  readonly typeName = 'CurrenciesViewModel';

  constructor() {
    super(new CurrenciesState());
  }

  protected override onAction(action: CurrenciesAction, emit: Emitter<CurrenciesState>): void {
    switch (action.type) {
      case 'OnSelectedTabAction':
        // An index outside the tabs, such as -1, is dropped here, so selectedIndex keeps pointing
        // at an existing tab.
        if (this.state.tabs[action.index] === undefined) return;
        return emit(this.state.copyWith({ selectedIndex: action.index }));
      default:
        return assertNever(action.type);
    }
  }
}
