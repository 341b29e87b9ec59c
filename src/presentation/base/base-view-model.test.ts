import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestException, RequestExceptionKind } from '../../data/storage/remote/request-exception';
import { BaseViewModel, Emitter } from './base-view-model';
import { ErrorType } from './error-type';
import { ErrorViewAction, GlobalAction, InitialViewAction, ViewAction } from './view-action';
import { ErrorViewEvent, LoadingViewEvent, ViewEvent } from './view-event';
import { ViewState } from './view-state';

class CountState extends ViewState {
  constructor(readonly count: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.count];
  }
}

abstract class CountAction extends ViewAction {}
class LoadAction extends CountAction {
  constructor(
    readonly value: number,
    readonly gate: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.value];
  }
}
class SetAction extends CountAction {
  constructor(readonly value: number) {
    super();
  }
}
class FailAction extends CountAction {
  constructor(readonly failure: unknown) {
    super();
  }
}

class ShowEvent extends ViewEvent {}

class CountViewModel extends BaseViewModel<CountState, ViewEvent, CountAction> {
  readonly typeName = 'CountViewModel';
  readonly calls: string[] = [];

  constructor() {
    super(new CountState(0));
    this.on(LoadAction, async (action, emit) => {
      this.loading(true);
      await action.gate;
      emit(new CountState(action.value));
      this.loading(false);
    });
    this.on(SetAction, (action, emit) => emit(new CountState(action.value)));
    this.on(FailAction, async (action) => {
      this.loading(true);
      await Promise.resolve();
      throw action.failure;
    });
  }

  protected override onViewCreate(_emit: Emitter<CountState>): void {
    this.calls.push('onViewCreate');
  }

  protected override onErrors(_emit: Emitter<CountState>, message: string): void {
    this.calls.push(`onErrors ${message}`);
  }

  protected override onAppAction(action: GlobalAction): void {
    this.calls.push(`onAppAction ${String(action.payload)}`);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const lines = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

describe('BaseViewModel', () => {
  it('ignores a state equal to the current one only once a state has been emitted', () => {
    const vm = new CountViewModel();
    const seen: number[] = [];
    vm.subscribe((s) => seen.push(s.count));
    vm.add(new SetAction(0));
    vm.add(new SetAction(0));
    vm.add(new SetAction(4));
    vm.add(new SetAction(4));
    expect(seen).toEqual([0, 4]);
    expect(vm.state.count).toBe(4);
  });

  it('starts every handler as its action arrives; the one finishing last decides the state', async () => {
    const vm = new CountViewModel();
    const first = deferred();
    const second = deferred();
    vm.add(new LoadAction(1, first.promise));
    vm.add(new LoadAction(2, second.promise));
    second.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.state.count).toBe(2);
    first.resolve();
    await vm.idle();
    expect(vm.state.count).toBe(1);
  });

  it('routes the framework actions to their hooks and logs each', async () => {
    const vm = new CountViewModel();
    vm.add(new InitialViewAction('/articles/5', { id: '5' }, undefined));
    expect(vm.isInitialized).toBe(true);
    vm.add(new ErrorViewAction(undefined, 'Error internet connection.', ErrorType.no_internet));
    vm.add(new GlobalAction('refresh'));
    vm.add(new SetAction(3));
    await vm.idle();
    expect(vm.calls).toEqual(['onViewCreate', 'onErrors Error internet connection.', 'onAppAction refresh']);
    expect(lines()).toEqual([
      'CountViewModel:: onReceive (InitialViewAction(uri = /articles/5, path params = {id: 5}, extra = null))',
      'CountViewModel:: onReceive (ErrorViewAction(null, Error internet connection., no_internet))',
      'CountViewModel:: onReceive (SetAction())',
      // Logged once onAppAction has finished.
      'CountViewModel:: onReceive (GlobalAction(refresh))',
    ]);
  });

  it('maps exceptions with setThrowable and ignores anything else', () => {
    const vm = new CountViewModel();
    vm.setThrowable('not an exception');
    expect(vm.events.value).toBeUndefined();
    vm.setThrowable(new RequestException(RequestExceptionKind.connectionTimeout, 'timeout'));
    expect(vm.events.value).toBe(ErrorViewEvent.noInternet);
  });

  it('posts events on the channel and logs them', async () => {
    const vm = new CountViewModel();
    const seen: unknown[] = [];
    vm.events.listen((e) => seen.push(e));
    vm.loading(true);
    vm.postEvent(new ShowEvent());
    await Promise.resolve();
    expect(seen).toEqual([new LoadingViewEvent(true), new ShowEvent()]);
    expect(lines()).toEqual(['CountViewModel:: postEvent (ShowEvent())']);
  });

  it.each<[string, unknown, ViewEvent]>([
    ['a data-shape error', new TypeError("Cannot read properties of undefined (reading 'rates')"), new ErrorViewEvent(undefined, '', ErrorType.other)],
    ['a request failure', new RequestException(RequestExceptionKind.badResponse, 'status 502', 502), new ErrorViewEvent(undefined, '', ErrorType.http)],
    ['a thrown non-error', 'bad', new LoadingViewEvent(false)],
  ])('ends the handler on %s escaping it, leaving no loading overlay', async (_name, failure, expected) => {
    const vm = new CountViewModel();
    const seen: unknown[] = [];
    vm.events.listen((e) => seen.push(e));
    vm.add(new FailAction(failure));
    await vm.idle();
    await Promise.resolve();
    expect(seen[0]).toEqual(new LoadingViewEvent(true));
    const last = seen.at(-1);
    expect(seen).toHaveLength(2);
    if (expected instanceof ErrorViewEvent) {
      expect(last).toBeInstanceOf(ErrorViewEvent);
      expect((last as ErrorViewEvent).type).toBe(expected.type);
      expect((last as ErrorViewEvent).exception).toBe(failure);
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
    vm.add(new LoadAction(9, gate.promise));
    await Promise.resolve();
    events.mockClear();
    vm.close();
    gate.resolve();
    await vm.idle();
    vm.add(new SetAction(5));
    expect(() => vm.loading(true)).not.toThrow();
    await Promise.resolve();
    expect(vm.state.count).toBe(0);
    expect(states).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
  });
});
