/*
 * Keeps which blog tab is shown and logs a choice once it is applied. An action carries a tab's
 * position, which is looked up in the state's own tabs; the state changes first and the analytics
 * call follows.
 */
import type { AnalyticsLogger } from '../../../../core/analytics/analytics';
import { AnalyticsEvents, AnalyticsParams } from '../../../../core/analytics/analytics-events';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import type { BlogAction } from './blog-action';
import { BlogState } from './blog-state';
import { logger } from '../../../../platform/logging/logger';

export interface BlogServices {
  readonly analytics: AnalyticsLogger;
}

/** The blog tab's switcher over all articles and the saved ones; each choice is logged. */
export class BlogViewModel extends BaseViewModel<BlogState, never, BlogAction> {
  readonly typeName = 'BlogViewModel';

  constructor(private readonly services: BlogServices) {
    super(new BlogState());
  }

  protected override onAction(action: BlogAction, emit: Emitter<BlogState>): Promise<void> | void {
    switch (action.type) {
      case 'OnSelectedTabAction':
        return this._selectTab(action.index, emit);
      default:
        return assertNever(action.type);
    }
  }

  private async _selectTab(index: number, emit: Emitter<BlogState>): Promise<void> {
    // The index is a zero-based position, not a tab id: index 1 gives the tab with id 2. A
    // position outside the list gives undefined and is ignored.
    const tab = this.state.tabs[index];
    if (tab === undefined) return;
    emit(this.state.copyWith({ selectedIndex: index }));
    // A rejected call becomes a warning, so the action still completes and the tab stays switched.
    await this.services.analytics
      .logEvent(AnalyticsEvents.blogPageActions, { [AnalyticsParams.action]: tab.action })
      .catch((error: unknown) => logger(this.typeName).warn('logEvent failed', error));
  }
}
