// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestException, RequestExceptionKind } from '../../data/storage/remote/request-exception';
import { AppLifecycleHandlers, appLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle';
import { BaseApplication, type ApplicationDefinition } from './base-application';
import { BasePage, type PageDefinition } from './base-page';
import { BaseViewHolder } from './base-view-holder';
import { assertNever, BaseViewModel, type Emitter } from './base-view-model';
import { ErrorType } from './error-type';
import { appEventBus } from './event-bus';
import { routeReports } from './route-reports';
import { initialViewAction, type FrameworkViewAction, type ViewAction } from './view-action';
import { loadingViewEvent, type ViewEvent } from './view-event';
import { ViewState } from './view-state';

class ItemsState extends ViewState {
  constructor(readonly title: string) {
    super();
  }
}

type ItemsEvent = { readonly type: 'OpenItemEvent'; readonly id: string };
type ItemsAction = { readonly type: 'RefreshAction' } | { readonly type: 'RenameAction'; readonly title: string };

/** Fails its first load with a connection error, then loads. */
class ItemsViewModel extends BaseViewModel<ItemsState, ItemsEvent, ItemsAction> {
  readonly typeName = 'ItemsViewModel';
  /**
   * Filled by `add` before the base class handles the action, so the initial action from the page
   * and posted actions land here in arrival order.
   */
  readonly received: ViewAction[] = [];
  /**
   * Cleared by the first `load`, so each new view model fails exactly once and the next refresh
   * succeeds.
   */
  failNext = true;

  constructor() {
    super(new ItemsState('initial'));
  }

  override add(action: ItemsAction | FrameworkViewAction): void {
    this.received.push(action);
    super.add(action);
  }

  protected override onAction(action: ItemsAction, emit: Emitter<ItemsState>): Promise<void> | void {
    switch (action.type) {
      case 'RefreshAction':
        return this.load(emit);
      case 'RenameAction':
        return emit(new ItemsState(action.title));
      default:
        return assertNever(action);
    }
  }

  protected override async onViewCreate(emit: Emitter<ItemsState>): Promise<void> {
    await this.load(emit);
  }

  /**
   * The overlay goes up before the first await. The failing path returns without `loading(false)`,
   * because the error event takes the place of the loading event as the latest one and the page
   * draws only that. The successful path emits its state first, so the new title is set before the
   * overlay goes.
   */
  private async load(emit: Emitter<ItemsState>): Promise<void> {
    this.loading(true);
    await Promise.resolve();
    if (this.failNext) {
      this.failNext = false;
      this.setThrowable(new RequestException(RequestExceptionKind.connectionError, 'refused'));
      return;
    }
    emit(new ItemsState('loaded'));
    this.loading(false);
  }

  open(id: string): void {
    this.postEvent({ type: 'OpenItemEvent', id });
  }
}

type Definition = PageDefinition<ItemsViewModel>;

interface Harness {
  definition: Definition;
  models: ItemsViewModel[];
  handled: ItemsEvent[];
  hooks: string[];
}

/**
 * Builds a definition with its own arrays, so two pages in one test do not mix their records.
 * `models` gains an entry per provider call, which makes its length the number of view models
 * created, and `hooks` keeps the order of the lifecycle calls.
 */
function harness(): Harness {
  const models: ItemsViewModel[] = [];
  const handled: ItemsEvent[] = [];
  const hooks: string[] = [];
  const definition: Definition = {
    viewModelProvider: () => {
      const vm = new ItemsViewModel();
      models.push(vm);
      return vm;
    },
    createView: (ctx, state) => (
      <div>
        <h1>{state.title}</h1>
        <button onClick={() => ctx.postAction({ type: 'RefreshAction' })}>refresh</button>
      </div>
    ),
    // Prints the raw error type, so the tests can find a connection failure as the text "error
    // no_internet".
    createErrorView: (_ctx, _state, type) => <p>error {type}</p>,
    handleEvent: (_ctx, event) => void handled.push(event),
    onInit: () => void hooks.push('onInit'),
    onResume: () => void hooks.push('onResume'),
    onDestroy: () => void hooks.push('onDestroy'),
  };
  return { definition, models, handled, hooks };
}

/** Waits until the first load of the harness's view model has failed and its error view is shown. */
async function firstLoadFailed(count = 1): Promise<void> {
  // `getAllByText` throws while there is no match, which makes `waitFor` try again. `count` is the
  // number of mounted pages whose first load fails.
  await waitFor(() => expect(screen.getAllByText('error no_internet')).toHaveLength(count));
}

/**
 * The handlers currently registered with the fake port: `listen` adds to it and the returned stop
 * function takes them out, so an empty array after an unmount shows that the page unsubscribed.
 */
let lifecycle: AppLifecycleHandlers[];

beforeEach(() => {
  lifecycle = [];
  appLifecyclePort.use({
    listen(handlers) {
      lifecycle.push(handlers);
      return () => void lifecycle.splice(lifecycle.indexOf(handlers), 1);
    },
    exit: () => Promise.resolve(),
  });
});

afterEach(() => {
  cleanup();
  appLifecyclePort.reset();
  vi.restoreAllMocks();
});

describe('BasePage', () => {
  it('creates its view model once, sends the route, and closes it on unmount', async () => {
    const h = harness();
    const view = render(
      <BasePage definition={h.definition} uri="/articles/5" pathParameters={{ id: '5' }} extra={{ from: 'list' }} />,
    );
    // The literals for `pathParameters` and `extra` are new objects here. The page's effect does
    // not depend on them, so no second view model is built and `onInit` does not run again.
    view.rerender(
      <BasePage definition={h.definition} uri="/articles/5" pathParameters={{ id: '5' }} extra={{ from: 'list' }} />,
    );
    await firstLoadFailed();
    expect(h.models).toHaveLength(1);
    const vm = h.models[0];
    expect(vm.received[0]).toEqual(initialViewAction('/articles/5', { id: '5' }, { from: 'list' }));
    expect(h.hooks).toEqual(['onInit']);

    view.unmount();
    expect(vm.isClosed).toBe(true);
    // `onDestroy` is recorded once, during the unmount; `BasePage` calls it just before it closes
    // the view model.
    expect(h.hooks).toEqual(['onInit', 'onDestroy']);
  });

  it('shows only the latest event: loading, then the error view, which a later event hides', async () => {
    const h = harness();
    render(<BasePage definition={h.definition} uri="/items" />);
    // `render` flushes the page's effect, and the initial action reaches `loading(true)` before
    // `load` first awaits, so the overlay can be checked without waiting.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await firstLoadFailed();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    // `loading(false)` draws nothing itself, but as the latest event it displaces the error event,
    // so both layers end up empty.
    act(() => h.models[0].loading(false));
    await waitFor(() => expect(screen.queryByText('error no_internet')).toBeNull());
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('postAction removes a shown error view before the action’s own events', async () => {
    const h = harness();
    render(<BasePage definition={h.definition} uri="/items" />);
    await firstLoadFailed();
    const vm = h.models[0];
    expect(vm.events.value?.type).toBe('ErrorViewEvent');
    const seen: (ViewEvent | undefined)[] = [];
    // Listens only after the failure, so `seen` starts with the `undefined` that clears the error
    // view. The overlay's on and off events follow, since `failNext` is now false and this load
    // succeeds.
    vm.events.listen((e) => seen.push(e));

    const before = vm.received.length;
    fireEvent.click(screen.getByText('refresh'));
    // Not inside the click's handler, but in its task, before anything else runs.
    expect(vm.received).toHaveLength(before);
    // One microtask turn is enough for the posted action to reach `add`; a post that relied on a
    // timer would fail the next check.
    await Promise.resolve();
    expect(vm.received).toHaveLength(before + 1);
    await waitFor(() => expect(seen).toEqual([undefined, loadingViewEvent(true), loadingViewEvent(false)]));
    expect(screen.getByRole('heading').textContent).toBe('loaded');
    expect(screen.queryByText('error no_internet')).toBeNull();
  });

  it('hands only the screen’s own events to handleEvent, once each, across builds', async () => {
    const h = harness();
    const view = render(<BasePage definition={h.definition} uri="/items" />);
    await firstLoadFailed();
    const vm = h.models[0];
    act(() => vm.add({ type: 'RenameAction', title: 'renamed' }));
    // The spread gives the page a new definition object. Its event listener reads the definition
    // through a ref, so it is not registered again, and the single `open('7')` below must be
    // handled once, not twice.
    view.rerender(<BasePage definition={{ ...h.definition }} uri="/items" />);
    act(() => vm.open('7'));
    await waitFor(() => expect(h.handled).toHaveLength(1));
    expect(screen.getByRole('heading').textContent).toBe('renamed');
    expect(h.handled).toEqual([{ type: 'OpenItemEvent', id: '7' }]);
    expect(h.hooks).toEqual(['onInit']);
  });

  it('resumes on a restore of its own location and on the app coming back, not when it is hidden', async () => {
    const h = harness();
    const view = render(<BasePage definition={h.definition} uri="/currency?code=usd" />);
    await firstLoadFailed();
    act(() => {
      // Of the three restores only the last matches `/currency?code=usd`: the first differs in its
      // query, the second in its path, and a trailing slash is ignored. That accounts for one
      // `onResume`.
      routeReports.emitRestore('/currency?code=eur');
      routeReports.emitRestore('/rates');
      routeReports.emitRestore('/currency/?code=usd');
    });
    // The page registers no `onHide`, so this call must add no hook. The `onResume` after it gives
    // the second resume in the expected list.
    lifecycle.forEach((l) => l.onHide?.());
    lifecycle.forEach((l) => l.onResume());
    expect(h.hooks).toEqual(['onInit', 'onResume', 'onResume']);

    view.unmount();
    // Sent after the unmount: a route listener left behind would append to `hooks` and `onDestroy`
    // would no longer be last.
    routeReports.emitRestore('/currency?code=usd');
    expect(lifecycle).toHaveLength(0);
    expect(h.hooks.at(-1)).toBe('onDestroy');
  });

  it('hands app-wide notices, as its own action, only to a page that asks for them', async () => {
    const listening = harness();
    // Set before the render because the page checks for `onAppNotice` once, in its mount effect,
    // to decide whether to listen to the bus.
    listening.definition.onAppNotice = (notice) =>
      notice.type === 'StoredDataChanged' ? { type: 'RenameAction', title: 'reloaded' } : undefined;
    const deaf = harness();
    render(
      <>
        <BasePage definition={listening.definition} uri="/items" />
        <BasePage definition={deaf.definition} uri="/other" />
      </>,
    );
    await firstLoadFailed(2);
    // Taken after both first loads, so any growth in the second page's count could only come from
    // the notice.
    const before = deaf.models[0].received.length;
    appEventBus.fire({ type: 'StoredDataChanged' });
    await waitFor(() =>
      expect(listening.models[0].received.at(-1)).toEqual({ type: 'RenameAction', title: 'reloaded' }),
    );
    expect(deaf.models[0].received).toHaveLength(before);
  });
});

describe('BaseViewHolder', () => {
  it('calls onClick with its item on a tap or Enter', () => {
    const onClick = vi.fn();
    render(<BaseViewHolder item={{ id: 3 }} onClick={onClick} createContent={(item) => <span>row {item.id}</span>} />);
    fireEvent.click(screen.getByText('row 3'));
    // The element has the button role only because `onClick` was given. The click above lands on
    // the inner span and bubbles up to the same element.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onClick.mock.calls).toEqual([[{ id: 3 }], [{ id: 3 }]]);
  });
});

class RootState extends ViewState {
  constructor(readonly isShowedIntro?: boolean) {
    super();
  }
}

/**
 * With `never` for both events and actions this model has none of its own, so `onAction` only
 * satisfies the base class and the work happens in `onViewCreate`.
 */
class RootViewModel extends BaseViewModel<RootState, never, never> {
  readonly typeName = 'RootViewModel';
  readonly received: ViewAction[] = [];

  constructor() {
    super(new RootState());
  }

  override add(action: FrameworkViewAction): void {
    this.received.push(action);
    super.add(action);
  }

  protected override onAction(action: never): void {
    assertNever(action);
  }

  protected override async onViewCreate(emit: Emitter<RootState>): Promise<void> {
    // Holds the new state back for a microtask, so the first render still shows the initial state,
    // "intro false".
    await Promise.resolve();
    emit(new RootState(true));
    this.setThrowable(new Error('preferences unavailable'));
  }
}

describe('BaseApplication', () => {
  it('sends the base URI once, rebuilds on states and shows its errors', async () => {
    const hooks: string[] = [];
    const models: RootViewModel[] = [];
    const definition: ApplicationDefinition<RootViewModel> = {
      viewModel: () => {
        const vm = new RootViewModel();
        models.push(vm);
        return vm;
      },
      createView: (_ctx, state) => <p>intro {String(state.isShowedIntro ?? false)}</p>,
      onInit: () => void hooks.push('onInit'),
    };
    const view = render(<BaseApplication definition={definition} baseUri="http://localhost/" />);
    expect(screen.getByText('intro false')).toBeTruthy();
    await screen.findByText('intro true');
    view.rerender(<BaseApplication definition={definition} baseUri="http://localhost/" />);
    expect(screen.getByText('intro true')).toBeTruthy();
    expect(models).toHaveLength(1);
    const vm = models[0];
    // The base URI travels in the same initial action that a page uses for its route, here without
    // parameters or extra.
    expect(vm.received[0]).toEqual(initialViewAction('http://localhost/'));
    // `BaseApplication` only logs events and draws no error layer, so the failure is checked on
    // the channel. A plain `Error` maps to `ErrorType.other`.
    expect(vm.events.value).toMatchObject({ type: 'ErrorViewEvent', errorType: ErrorType.other });

    expect(hooks).toEqual(['onInit']);
    view.unmount();
    expect(vm.isClosed).toBe(true);
  });
});
