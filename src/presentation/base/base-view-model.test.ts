/*
 * Checks `BaseViewModel` through a small counter model, without any UI. Actions enter by `add`,
 * which starts the handler at once, or by `post`, which starts it after the posting code has
 * returned; results come out as states through `subscribe` and as events through `events`.
 * Hand-released promises fix the order in which handlers finish, so overlaps are reproducible
 * without timers. `idle` waits for running and posted handlers, and the extra `await
 * Promise.resolve()` turns let remaining microtasks run before the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestException, RequestExceptionKind } from '../../data/storage/remote/request-exception';
import { MemoryNetworkStatus } from '../../platform/network/network-status';
import { deferred } from '../../testing/hold';
import { LatestRequest } from './latest-request';
import { assertNever, BaseViewModel, type Emitter } from './base-view-model';
import { ErrorType } from './error-type';
import { initialViewAction } from './view-action';
import { errorViewEvent, loadingViewEvent, noInternetEvent, type ViewEvent } from './view-event';
import { ViewState } from './view-state';

class CountState extends ViewState {
  constructor(readonly count: number) {
    super();
  }
}

type CountAction =
  | { readonly type: 'LoadAction'; readonly value: number; readonly gate?: Promise<void> }
  | { readonly type: 'SetAction'; readonly value: number }
  | { readonly type: 'FailAction'; readonly failure: unknown }
  | { readonly type: 'LeakAction' }
  /** Posts `ShowEvent`; like an app bar's button, it leaves an error view standing. */
  | { readonly type: 'ShowAction' }
  /** Shows `value`, then posts `next` from inside its handler. */
  | { readonly type: 'ChainAction'; readonly value: number; readonly next: number };

type ShowEvent = { readonly type: 'ShowEvent' };

class CountViewModel extends BaseViewModel<CountState, ShowEvent, CountAction> {
  readonly typeName = 'CountViewModel';
  readonly calls: string[] = [];

  constructor() {
    super(new CountState(0));
  }

  /**
   * Opens the protected `untilClosed` to the tests.
   */
  stopOnClose(teardown: () => void): void {
    this.untilClosed(teardown);
  }

  /** Each return of the connection loads until `gate` resolves. */
  loadOnReconnect(network: MemoryNetworkStatus, gate: Promise<void>): void {
    this.reloadOnReconnect(network, async () => {
      this.loading(true);
      await gate;
      this.loading(false);
    });
  }

  /** Requests of one kind with their overlay; each answer (or failure) is released by its `gate`. */
  readonly chart = new LatestRequest();
  /**
   * `begin` makes this the latest request and returns the test for still being so. The overlay
   * ends before `setThrowable`, so the error is the last event and stays visible. An overtaken
   * request that fails reports nothing, because `isCurrent()` is false by then.
   */
  async loadChart(gate: Promise<void>, fails = false): Promise<void> {
    const isCurrent = this.chart.begin();
    const endLoading = this.loadingWhile(this.chart, isCurrent);
    await gate;
    endLoading();
    if (fails && isCurrent()) this.setThrowable(new Error('chart failed'));
  }

  /** Resolves once the state holds `count`. */
  stateReaching(count: number): Promise<void> {
    return new Promise((resolve) => {
      // Checked first because `subscribe` reports only later states; without it, a count already
      // reached would leave the promise pending.
      if (this.state.count === count) return resolve();
      const stop = this.subscribe((state) => {
        if (state.count !== count) return;
        stop();
        resolve();
      });
    });
  }

  protected override async onAction(action: CountAction, emit: Emitter<CountState>): Promise<void> {
    switch (action.type) {
      case 'LoadAction':
        this.loading(true);
        // Without a gate this awaits `undefined`, which still delays the state by a microtask.
        await action.gate;
        emit(new CountState(action.value));
        this.loading(false);
        return;
      case 'SetAction':
        return emit(new CountState(action.value));
      case 'FailAction':
        this.loading(true);
        await Promise.resolve();
        // Thrown after an await with the overlay up, so the base class has to deal with both a
        // rejected handler and an open loading overlay.
        throw action.failure;
      case 'LeakAction':
        this.loading(true);
        return;
      case 'ShowAction':
        return this.postEvent({ type: 'ShowEvent' });
      case 'ChainAction':
        emit(new CountState(action.value));
        this.post(set(action.next));
        // Records the count right after the post. It still shows this handler's own value, which
        // proves that the posted action has not started inside it.
        this.calls.push(`posted ${action.next} at ${this.state.count}`);
        return;
      default:
        return assertNever(action);
    }
  }

  /**
   * Consulted for posted actions: true leaves a shown error view in place, while for the other
   * actions it is cleared first.
   */
  protected override keepsErrorView(action: CountAction): boolean {
    return action.type === 'ShowAction';
  }

  protected override onViewCreate(_emit: Emitter<CountState>): void {
    this.calls.push('onViewCreate');
  }
}

/**
 * The `ChainAction` handler uses this constant above its declaration, which works because handlers
 * run only after the module has been evaluated.
 */
const set = (value: number): CountAction => ({ type: 'SetAction', value });
const load = (value: number, gate: Promise<void>): CountAction => ({ type: 'LoadAction', value, gate });

afterEach(() => vi.restoreAllMocks());

describe('BaseViewModel', () => {
  it('runs what must stop with it once, when it closes, and at once when already closed', () => {
    const vm = new CountViewModel();
    const stopped: string[] = [];
    vm.stopOnClose(() => stopped.push('listener'));
    expect(stopped).toEqual([]);
    vm.close();
    vm.close();
    // Registered after the close, so it must run immediately rather than be stored for a close
    // that has already happened. The second `close` before it must not run "listener" again.
    vm.stopOnClose(() => stopped.push('late'));
    expect(stopped).toEqual(['listener', 'late']);
  });

  it('ignores a state equal to the current one only once a state has been emitted', async () => {
    const vm = new CountViewModel();
    const seen: number[] = [];
    vm.subscribe((s) => seen.push(s.count));
    // The model starts at 0, yet this first 0 is delivered because nothing has been emitted so
    // far. The second 0 and the second 4 equal the current state and are dropped, leaving `[0,
    // 4]`.
    vm.add(set(0));
    vm.add(set(0));
    vm.add(set(4));
    vm.add(set(4));
    await vm.idle();
    expect(seen).toEqual([0, 4]);
    expect(vm.state.count).toBe(4);
  });

  it('starts every handler as its action arrives; the one finishing last decides the state', async () => {
    const vm = new CountViewModel();
    const first = deferred();
    const second = deferred();
    vm.add(load(1, first.promise));
    vm.add(load(2, second.promise));
    // Released in reverse order: the second load sets 2 first, then the first load finishes and
    // overwrites it with 1. Handlers are neither queued nor cancelled by a newer action.
    second.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.state.count).toBe(2);
    first.resolve();
    await vm.idle();
    expect(vm.state.count).toBe(1);
  });

  it('keeps the loading overlay while any handler still loads, and never past the last handler', async () => {
    const vm = new CountViewModel();
    const seen: unknown[] = [];
    vm.events.listen((e) => seen.push(e));
    const short = deferred();
    const long = deferred();
    vm.add(load(1, long.promise));
    vm.add(load(2, short.promise));
    short.resolve();
    await vm.stateReaching(2);
    // The load of 2 has called `loading(false)`, but the load of 1 is still running, so no event
    // hides the overlay yet. The second `loading(true)` adds no event either.
    expect(seen).toEqual([loadingViewEvent(true)]);
    long.resolve();
    await vm.idle();
    expect(seen).toEqual([loadingViewEvent(true), loadingViewEvent(false)]);

    // A handler that forgot its loading(false) hides the overlay once nothing runs.
    vm.add({ type: 'LeakAction' });
    await vm.idle();
    await Promise.resolve();
    expect(seen.slice(2)).toEqual([loadingViewEvent(true), loadingViewEvent(false)]);
  });

  it('counts a reload on reconnect as a handler: a quick action ending meanwhile leaves its overlay', async () => {
    const vm = new CountViewModel();
    const network = new MemoryNetworkStatus(false);
    const reload = deferred();
    vm.loadOnReconnect(network, reload.promise);
    await network.isConnected();
    network.set(true);
    // This action never touches loading and finishes while the reload waits at its gate. If the
    // reload were not counted as a handler, the model would seem to have nothing running here and
    // would hide the overlay.
    vm.add(set(1));
    await vm.stateReaching(1);
    await Promise.resolve();
    expect(vm.events.value).toEqual(loadingViewEvent(true));
    reload.resolve();
    await vm.idle();
    expect(vm.events.value).toEqual(loadingViewEvent(false));
  });

  it('shows one overlay for overlapping requests of a kind: the latest ends it, an overtaken one hides no error', async () => {
    const vm = new CountViewModel();
    const seen: unknown[] = [];
    vm.events.listen((e) => seen.push(e));
    const [older, latest] = [deferred(), deferred()];
    // Both requests raise the overlay but only one `loading(true)` is expected. The second ends it
    // and then fails; when the first finishes later, its `endLoading` must post nothing, or a
    // `loading(false)` would replace the error view.
    const first = vm.loadChart(older.promise);
    const second = vm.loadChart(latest.promise, true);
    latest.resolve();
    await second;
    older.resolve();
    await first;
    await Promise.resolve();
    expect(seen).toMatchObject([loadingViewEvent(true), loadingViewEvent(false), { type: 'ErrorViewEvent' }]);
    expect(vm.events.value?.type).toBe('ErrorViewEvent');
  });

  it('starts a posted action in the posting task once its code has returned, in the order posted', async () => {
    const vm = new CountViewModel();
    const seen: number[] = [];
    vm.subscribe((s) => seen.push(s.count));
    vm.post({ type: 'ChainAction', value: 1, next: 2 });
    vm.post(set(3));
    expect(seen).toEqual([]);
    // Microtasks only: no timer runs between the post and the handlers.
    await Promise.resolve();
    // Both posts were queued before this await, so 1 and 3 are handled first. The 2 was queued
    // while the first handler ran, which puts it behind 3 and into the next turn.
    expect(seen).toEqual([1, 3]);
    await Promise.resolve();
    expect(seen).toEqual([1, 3, 2]);
    // The action posted inside a handler did not start inside it.
    expect(vm.calls).toEqual(['posted 2 at 1']);
  });

  it('waits in idle for a posted action, and drops one posted before a close', async () => {
    const vm = new CountViewModel();
    const gate = deferred();
    vm.post(load(4, gate.promise));
    // Called before the posted action has started, so `idle` has to count queued posts as well as
    // running handlers; otherwise it would resolve with the count still 0.
    const idle = vm.idle();
    gate.resolve();
    await idle;
    expect(vm.state.count).toBe(4);

    vm.post(set(5));
    // Closes in the same task as the post, before the handler could start, so 5 is dropped and the
    // count stays 4.
    vm.close();
    await vm.idle();
    expect(vm.state.count).toBe(4);
  });

  it("routes the initial action to onViewCreate and the screen's own actions to onAction", async () => {
    const vm = new CountViewModel();
    vm.add(initialViewAction('/articles/5', { id: '5' }));
    vm.add(set(3));
    await vm.idle();
    expect(vm.calls).toEqual(['onViewCreate']);
    expect(vm.state.count).toBe(3);
  });

  it('maps exceptions with setThrowable and ignores anything else', () => {
    const vm = new CountViewModel();
    // A string is not an exception, so nothing is posted and the channel keeps its initial
    // `undefined`.
    vm.setThrowable('not an exception');
    expect(vm.events.value).toBeUndefined();
    vm.setThrowable(new RequestException(RequestExceptionKind.connectionTimeout, 'timeout'));
    expect(vm.events.value).toBe(noInternetEvent);
  });

  it('posts events on the channel', async () => {
    const vm = new CountViewModel();
    const seen: unknown[] = [];
    vm.events.listen((e) => seen.push(e));
    vm.loading(true);
    vm.postEvent({ type: 'ShowEvent' });
    await Promise.resolve();
    expect(seen).toEqual([loadingViewEvent(true), { type: 'ShowEvent' }]);
  });

  it("keeps a shown error view under the screen's own events and the actions that keep it; another posted action hides it", async () => {
    const vm = new CountViewModel();
    const seen: unknown[] = [];
    vm.events.listen((e) => seen.push(e));
    vm.setThrowable(new RequestException(RequestExceptionKind.badResponse, 'status 500', 500));
    vm.post({ type: 'ShowAction' });
    await vm.idle();
    await Promise.resolve();
    // The sheet or message was told, and the error view is still what the page draws.
    expect(seen.map((e) => (e as { type: string }).type)).toEqual(['ErrorViewEvent', 'ShowEvent']);
    // `ShowEvent` reached the listeners, but `value` still holds the error, and `value` is what a
    // page draws from. The `set(1)` below does not keep the error view, so posting it resets
    // `value` to `undefined`.
    expect(vm.events.value?.type).toBe('ErrorViewEvent');
    vm.post(set(1));
    await vm.idle();
    expect(vm.events.value).toBeUndefined();
  });

  // Each row gives the thrown value and the last event expected. The two errors become an error
  // view; the string maps to no error, so only the overlay is taken down.
  it.each<[string, unknown, ViewEvent]>([
    [
      'a data-shape error',
      new TypeError("Cannot read properties of undefined (reading 'rates')"),
      errorViewEvent(undefined, '', ErrorType.other),
    ],
    [
      'a request failure',
      new RequestException(RequestExceptionKind.badResponse, 'status 502', 502),
      errorViewEvent(undefined, '', ErrorType.http),
    ],
    ['a thrown non-error', 'bad', loadingViewEvent(false)],
  ])('ends the handler on %s escaping it, leaving no loading overlay', async (_name, failure, expected) => {
    const vm = new CountViewModel();
    const seen: unknown[] = [];
    vm.events.listen((e) => seen.push(e));
    vm.add({ type: 'FailAction', failure });
    await vm.idle();
    await Promise.resolve();
    expect(seen[0]).toEqual(loadingViewEvent(true));
    const last = seen.at(-1);
    // Exactly two events: an error view replaces the loading event directly, with no
    // `loading(false)` in between.
    expect(seen).toHaveLength(2);
    if (expected.type === 'ErrorViewEvent') {
      expect(last).toMatchObject({
        type: 'ErrorViewEvent',
        errorType: (expected as ReturnType<typeof errorViewEvent>).errorType,
      });
      expect((last as ReturnType<typeof errorViewEvent>).exception).toBe(failure);
    } else {
      expect(last).toEqual(expected);
    }
  });

  it('drops actions, states and events once closed', async () => {
    const vm = new CountViewModel();
    const gate = deferred();
    const states = vi.fn();
    const events = vi.fn();
    vm.subscribe(states);
    vm.events.listen(events);
    vm.add(load(9, gate.promise));
    await Promise.resolve();
    // Forgets the `loading(true)` that may have been delivered while the model was open, so the
    // final check covers only what happens after the close.
    events.mockClear();
    vm.close();
    // The handler resumes on a closed model: its state of 9 and its `loading(false)` must both be
    // dropped, which is why the count is still 0 at the end.
    gate.resolve();
    await vm.idle();
    vm.add(set(5));
    expect(() => vm.loading(true)).not.toThrow();
    await Promise.resolve();
    expect(vm.state.count).toBe(0);
    expect(states).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
  });
});
