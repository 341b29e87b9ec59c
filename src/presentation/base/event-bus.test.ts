import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';
import { GlobalAction } from './view-action';

class RefreshCurrencies extends GlobalAction<string> {}

describe('EventBus', () => {
  it('delivers asynchronously and filters by class with on', async () => {
    const bus = new EventBus();
    const all: unknown[] = [];
    const globals: GlobalAction[] = [];
    const refreshes: RefreshCurrencies[] = [];
    bus.on().listen((e) => all.push(e));
    bus.on(GlobalAction).listen((e) => globals.push(e));
    bus.on(RefreshCurrencies).listen((e) => refreshes.push(e));

    const plain = new GlobalAction(1);
    const refresh = new RefreshCurrencies('usd');
    bus.fire('text');
    bus.fire(plain);
    bus.fire(refresh);
    expect(all).toEqual([]);
    await Promise.resolve();
    expect(all).toEqual(['text', plain, refresh]);
    expect(globals).toEqual([plain, refresh]);
    expect(refreshes).toEqual([refresh]);
  });
});
