/*
 * Turns a tab choice into a new state and then two analytics records, the screen view first and
 * the action after it.
 */
import type { AnalyticsLogger } from '../../../../core/analytics/analytics';
import { AnalyticsEvents, AnalyticsParams } from '../../../../core/analytics/analytics-events';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import type { DepartmentsAction } from './departments-action';
import { DepartmentsState, DepartmentsTabIndex } from './departments-state';
import { logger } from '../../../../platform/logging/logger';

export interface DepartmentsServices {
  readonly analytics: AnalyticsLogger;
}

/** The branches tab's switch between the map and the list; each choice is logged as a screen view and an action. */
export class DepartmentsViewModel extends BaseViewModel<DepartmentsState, never, DepartmentsAction> {
  readonly typeName = 'DepartmentsViewModel';

  constructor(private readonly services: DepartmentsServices) {
    super(new DepartmentsState());
  }

  protected override onAction(action: DepartmentsAction, emit: Emitter<DepartmentsState>): Promise<void> | void {
    switch (action.type) {
      case 'OnSelectedTabAction':
        return this._selectTab(action.index, emit);
      default:
        return assertNever(action.type);
    }
  }

  private async _selectTab(index: number, emit: Emitter<DepartmentsState>): Promise<void> {
    // An index without a tab, such as 5 with the two default tabs, ends here: no state is emitted
    // and nothing is logged.
    const tab = this.state.tabs[index];
    if (tab === undefined) return;
    // Emitted before the logging is awaited, so a slow or failing log cannot hold back the switch.
    // The flag only goes from false to true: choosing 1 then 0 gives true both times.
    emit(
      this.state.copyWith({
        selectedIndex: index,
        isListShown: this.state.isListShown || index === DepartmentsTabIndex.list,
      }),
    );
    const { analytics } = this.services;
    // A failed screen view skips the event too; either failure ends as a warning, so the returned
    // promise does not reject for it.
    await analytics
      .logScreenView(tab.screen)
      .then(() => analytics.logEvent(AnalyticsEvents.departmentsPageActions, { [AnalyticsParams.action]: tab.screen }))
      .catch((error: unknown) => logger(this.typeName).warn('log failed', error));
  }
}
