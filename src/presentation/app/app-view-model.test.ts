/*
 * Runs the view model's first action against an in-memory preferences store, then checks the flag
 * left in the state and the view events posted on the way. `start` serves the cases where the flag
 * has to be read from the store. The case with a flag given up front builds its own view model,
 * because no loading event would ever arrive for `start` to wait on.
 */
import { describe, expect, it, vi } from 'vitest';
import { appPreferences } from '../../data/storage/local/preference/app-preference';
import { MemoryPreferencesStore } from '../../platform/preferences/preferences-store';
import { initialViewAction } from '../base/view-action';
import { loadingViewEvent, type ViewEvent } from '../base/view-event';
import { AppViewModel } from './app-view-model';

async function start(store: MemoryPreferencesStore): Promise<{ vm: AppViewModel; events: (ViewEvent | undefined)[] }> {
  const vm = new AppViewModel(appPreferences(store));
  const events: (ViewEvent | undefined)[] = [];
  // Listening begins before the first action is added, so the event that shows the loading layer
  // is recorded too.
  vm.events.listen((event) => events.push(event));
  vm.add(initialViewAction('/'));
  await vm.idle();
  // Events reach listeners a moment after they are posted; the start ends by hiding the loading layer.
  await vi.waitFor(() => expect(events.at(-1)).toEqual(loadingViewEvent(false)));
  return { vm, events };
}

describe('AppViewModel', () => {
  it.each([
    ['a fresh install', undefined, false],
    ['a completed introduction', 'true', true],
  ])('reads the intro flag on %s', async (_name, stored, expected) => {
    const store = new MemoryPreferencesStore();
    // A fresh install leaves the key out altogether, and the absent key must read as false, not
    // undefined.
    if (stored) store.values.set('pref_showed_intro', stored);
    const { vm, events } = await start(store);
    expect(vm.state.isShowedIntro).toBe(expected);
    expect(events).toEqual([loadingViewEvent(true), loadingViewEvent(false)]);
  });

  it('shows at once, without reading the store again, a flag the start-up has read', async () => {
    const store = new MemoryPreferencesStore();
    // A read would reject here and surface as an error event, so the empty event list below proves
    // that the flag passed to the constructor skipped the store.
    store.getBool = () => Promise.reject(new Error('read again'));
    const vm = new AppViewModel(appPreferences(store), true);
    expect(vm.state.isShowedIntro).toBe(true);
    const events: (ViewEvent | undefined)[] = [];
    vm.events.listen((event) => events.push(event));
    vm.add(initialViewAction('/'));
    await vm.idle();
    expect(vm.state.isShowedIntro).toBe(true);
    expect(events.filter((event) => event !== undefined)).toEqual([]);
  });

  it('keeps the flag absent and reports a failing store', async () => {
    const store = new MemoryPreferencesStore();
    store.getBool = () => Promise.reject(new Error('store broken'));
    const { vm, events } = await start(store);
    expect(vm.state.isShowedIntro).toBeUndefined();
    // The rejected read jumps past `emit`, so the flag stays undefined; the error is posted
    // between the two loading events, at index 1.
    expect(events[1]?.type).toBe('ErrorViewEvent');
    expect(events[2]).toEqual(loadingViewEvent(false));
  });
});
