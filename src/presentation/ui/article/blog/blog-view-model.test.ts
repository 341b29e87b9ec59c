/*
 * Feeds tab choices to the blog's view model and checks the states it emits and the events that
 * reach an in-memory sink.
 */
import { describe, expect, it } from 'vitest';
import { analyticsLogger } from '../../../../core/analytics/analytics';
import { MemoryAnalyticsSink } from '../../../../platform/analytics/analytics-sink';
import { BlogViewModel } from './blog-view-model';

describe('blog tabs', () => {
  it('shows the chosen tab and logs each choice as a blog action; an unknown tab changes nothing', async () => {
    const sink = new MemoryAnalyticsSink();
    const vm = new BlogViewModel({ analytics: analyticsLogger(() => sink) });
    const shown: number[] = [];
    vm.subscribe((state) => shown.push(state.selectedIndex));

    // Index 2 lies past the two tabs, so it neither emits nor logs. `shown` starts with 1, as
    // subscribing does not report the initial 0.
    for (const index of [1, 0, 2]) vm.add({ type: 'OnSelectedTabAction', index });
    await vm.idle();

    expect(shown).toEqual([1, 0]);
    expect(sink.events).toEqual([
      { name: 'blog_page_actions', parameters: { action: 'tab_saved' } },
      { name: 'blog_page_actions', parameters: { action: 'tab_all' } },
    ]);
  });
});
