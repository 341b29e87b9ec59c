/*
 * Checks the timing of LiveData: the held value changes at once, while listeners hear of it in a
 * later microtask. The tests use that gap to close or cancel between setting a value and its
 * delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveData } from './live-data';

/** Resolves after the deliveries of every value added so far: each is a microtask queued before this one. */
const delivered = (): Promise<void> => new Promise((resolve) => queueMicrotask(resolve));

describe('LiveData', () => {
  it('delivers later values in order, asynchronously, without replay', async () => {
    const data = LiveData.broadcast<number>();
    data.value = 1;
    const seen: number[] = [];
    // Subscribed after 1 was set, so only 2 and 3 arrive.
    data.listen((v) => seen.push(v));
    data.value = 2;
    data.value = 3;
    expect(seen).toEqual([]);
    expect(data.value).toBe(3);
    await vi.waitFor(() => expect(seen).toEqual([2, 3]));
  });

  it('drops values after close without raising', async () => {
    const data = LiveData.broadcast<string>();
    const listener = vi.fn();
    data.listen(listener);
    data.value = 'a';
    // Closing clears the listeners, so even "a", already queued, is not delivered.
    data.close();
    expect(() => {
      data.value = 'b';
    }).not.toThrow();
    await delivered();
    expect(data.value).toBe('a');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to other listeners when one throws, and stops a cancelled one', async () => {
    const data = LiveData.broadcast<number>();
    const errors: unknown[] = [];
    const onError = (e: unknown): void => void errors.push(e);
    // The listener throws inside a microtask, out of reach of a try around the setter, so the
    // error is collected at process level.
    process.on('uncaughtException', onError);
    try {
      data.listen(() => {
        throw new Error('listener failed');
      });
      const good = vi.fn();
      const cancelled = vi.fn();
      data.listen(good);
      const subscription = data.listen(cancelled);
      data.value = 7;
      // Cancelled with 7 already queued; membership is checked again at delivery.
      subscription.cancel();
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      await delivered();
      expect(good).toHaveBeenCalledWith(7);
      expect(cancelled).not.toHaveBeenCalled();
      expect(data.isClosed).toBe(false);
      expect(errors).toHaveLength(1);
    } finally {
      process.off('uncaughtException', onError);
    }
  });
});
