// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROWS_PENDING_ATTRIBUTE, StartSnapshot } from './start-snapshot';

/** A painted snapshot over a live list whose rows are pending. */
function page() {
  // The list must be inside `#root`, the only place searched for pending rows; the snapshot stands
  // beside it.
  document.body.innerHTML = `<div id="root"><div role="list" ${ROWS_PENDING_ATTRIBUTE}=""></div></div><div id="start-snapshot"></div>`;
  const list = document.querySelector<HTMLElement>('[role="list"]')!;
  const painted = () => document.getElementById('start-snapshot') !== null;
  return { list, painted };
}

afterEach(() => {
  // The second case fakes the timers; left so, they would stall later waits.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('StartSnapshot.takeOver', () => {
  it('keeps the snapshot while the live rows are pending and removes it with the change that draws them', async () => {
    const { list, painted } = page();
    StartSnapshot.takeOver();
    expect(painted()).toBe(true);
    list.removeAttribute(ROWS_PENDING_ATTRIBUTE);
    list.innerHTML = '<div role="listitem">row</div>';
    // The mutation observer reports after the current code has run, so the removal is waited for.
    await vi.waitFor(() => expect(painted()).toBe(false));
  });

  it('removes it at the latest a second later when the rows never come, and at once when none are pending', () => {
    // Faked before `takeOver`, so that its one-second timeout is set on the fake clock.
    vi.useFakeTimers();
    const { painted } = page();
    StartSnapshot.takeOver();
    vi.advanceTimersByTime(999);
    expect(painted()).toBe(true);
    // 999 + 1 reaches the limit of 1000 ms. This also ends the module's wait for rows, without
    // which the next `takeOver` would return at once.
    vi.advanceTimersByTime(1);
    expect(painted()).toBe(false);

    const drawn = page();
    drawn.list.removeAttribute(ROWS_PENDING_ATTRIBUTE);
    StartSnapshot.takeOver();
    expect(drawn.painted()).toBe(false);
  });
});
