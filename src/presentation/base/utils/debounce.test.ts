/*
 * Checks the timing of Debounce on a fake clock: a repeated tag restarts the wait, tags don't
 * affect each other, and cancelled actions never run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debounce', () => {
  it('runs only the last call of a tag, 350 ms after it', () => {
    const debounce = new Debounce();
    const first = vi.fn();
    const second = vi.fn();
    debounce.run('input-from', first);
    vi.advanceTimersByTime(200);
    debounce.run('input-from', second);
    // The second call came at 200 ms, so it is due at 550. This step stops at 549, past the 350 at
    // which the first would have run.
    vi.advanceTimersByTime(349);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(debounce.isPending('input-from')).toBe(false);
  });

  it('keeps tags apart', () => {
    const debounce = new Debounce();
    const from = vi.fn();
    const to = vi.fn();
    debounce.run('input-from', from);
    vi.advanceTimersByTime(100);
    debounce.run('input-to', to);
    // The clock reaches 350 ms: the first tag is due now, the one started at 100 only at 450.
    vi.advanceTimersByTime(250);
    expect(from).toHaveBeenCalledOnce();
    expect(to).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(to).toHaveBeenCalledOnce();
  });

  it('cancels pending actions', () => {
    const debounce = new Debounce();
    const action = vi.fn();
    debounce.run('a', action);
    debounce.run('b', action);
    debounce.cancelAll();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
