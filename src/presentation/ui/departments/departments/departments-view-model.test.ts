/*
 * Feeds a run of tab choices to the view model and checks the emitted states and the recorded
 * analytics, both in order.
 */
import { describe, expect, it } from 'vitest';
import { analyticsLogger } from '../../../../core/analytics/analytics';
import { MemoryAnalyticsSink } from '../../../../platform/analytics/analytics-sink';
import { DepartmentsViewModel } from './departments-view-model';

describe('branches tabs', () => {
  it('keeps the list once shown and logs each choice as a screen view and a branches action', async () => {
    const sink = new MemoryAnalyticsSink();
    const vm = new DepartmentsViewModel({ analytics: analyticsLogger(() => sink) });
    const shown: [number, boolean][] = [];
    vm.subscribe((state) => shown.push([state.selectedIndex, state.isListShown]));

    // Index 5 lies past the two default tabs, so it must add neither a state nor a log entry.
    for (const index of [1, 0, 5]) vm.add({ type: 'OnSelectedTabAction', index });
    await vm.idle();

    // Going back to index 0 leaves the second value true: the list stays shown.
    expect(shown).toEqual([
      [1, true],
      [0, true],
    ]);
    expect(sink.screenViews).toEqual([{ screenName: 'tab_list' }, { screenName: 'tab_map' }]);
    expect(sink.events).toEqual([
      { name: 'departments_page_actions', parameters: { action: 'tab_list' } },
      { name: 'departments_page_actions', parameters: { action: 'tab_map' } },
    ]);
  });
});
