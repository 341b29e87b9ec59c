/*
 * Checks that a notice arrives after fire has returned, and that a cancelled listener gets nothing
 * more.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers every notice asynchronously to every listener, none after it stopped listening', async () => {
    const bus = new EventBus<{ type: string }>();
    const first: string[] = [];
    const second: string[] = [];
    bus.listen((notice) => first.push(notice.type));
    const subscription = bus.listen((notice) => second.push(notice.type));

    bus.fire({ type: 'a' });
    expect(first).toEqual([]);
    await Promise.resolve();
    // Cancelled only once 'a' has arrived, so second keeps 'a' while first also receives 'b'.
    subscription.cancel();
    bus.fire({ type: 'b' });
    await Promise.resolve();
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['a']);
  });
});
