import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore, preferencesPort } from '../../platform/preferences/preferences-store';
import { InitialViewAction } from '../base/view-action';
import { ErrorViewEvent, LoadingViewEvent, type ViewEvent } from '../base/view-event';
import { AppViewModel } from './app-view-model';

async function start(): Promise<{ vm: AppViewModel; events: (ViewEvent | undefined)[] }> {
  const vm = new AppViewModel();
  const events: (ViewEvent | undefined)[] = [];
  vm.events.listen((event) => events.push(event));
  vm.add(new InitialViewAction('/', {}, undefined));
  await vm.idle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { vm, events };
}

describe('AppViewModel', () => {
  afterEach(() => preferencesPort.reset());

  it.each([
    ['a fresh install', undefined, false],
    ['a completed introduction', 'true', true],
  ])('reads the intro flag on %s', async (_name, stored, expected) => {
    const store = new MemoryPreferencesStore();
    if (stored) store.values.set('pref_showed_intro', stored);
    preferencesPort.use(store);
    const { vm, events } = await start();
    expect(vm.state.isShowedIntro).toBe(expected);
    expect(events).toEqual([new LoadingViewEvent(true), new LoadingViewEvent(false)]);
  });

  it('keeps the flag absent and reports a failing store', async () => {
    const store = new MemoryPreferencesStore();
    store.getBool = () => Promise.reject(new Error('store broken'));
    preferencesPort.use(store);
    const { vm, events } = await start();
    expect(vm.state.isShowedIntro).toBeUndefined();
    expect(events[1]).toBeInstanceOf(ErrorViewEvent);
    expect(events[2]).toEqual(new LoadingViewEvent(false));
  });
});
