import { LiveData } from '../others/live-data';
import { describe } from './describe';
import { ErrorViewHelper } from './error-view-helper';
import type { LatestRequest, RequestTicket } from './latest-request';
import { isFrameworkAction, type FrameworkViewAction, type ViewAction } from './view-action';
import { loadingViewEvent, type FrameworkViewEvent, type LoadingViewEvent, type ViewEvent } from './view-event';
import type { ViewState } from './view-state';
import { logger } from '../../platform/logging/logger';
import type { NetworkStatus } from '../../platform/network/network-status';
import { reloadOnReconnect } from '../../platform/network/reload-on-reconnect';

/** Replaces the view model's state; a state equal to the current one is ignored once a state has been emitted. */
export type Emitter<S> = (state: S) => void;

/** Ends an exhaustive `switch`: the compiler rejects the call while a case is left unhandled. */
export function assertNever(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}

/**
 * A state container for one screen. Each action given to `add` starts its handler at once and
 * runs concurrently with the others (nothing is queued); handlers emit new immutable states and
 * post one-off events on `events`.
 *
 * A concrete view model takes every service it uses through its constructor, handles its own
 * actions in `onAction` (an exhaustive `switch` on `action.type`) and gives its `typeName` as a
 * literal (class names do not survive minification).
 */
export abstract class BaseViewModel<S extends ViewState, E extends ViewEvent, A extends ViewAction> {
  /** The view-model type name that begins every diagnostic line. */
  abstract readonly typeName: string;

  /** One-off events for the page: loading, errors and the screen's own events. */
  readonly events: LiveData<E | FrameworkViewEvent | undefined> = LiveData.broadcast<
    E | FrameworkViewEvent | undefined
  >();

  private _state: S;
  private _emitted = false;
  private _closed = false;
  private _loadingCount = 0;
  /** The kinds of request whose overlay is shown until their latest request ends. */
  private readonly loadingKinds = new Set<LatestRequest>();
  private readonly stateListeners = new Set<(state: S) => void>();
  private readonly running = new Set<Promise<void>>();
  /** Actions posted whose handler has not started yet: each resolves when it starts. */
  private readonly posted = new Set<Promise<void>>();
  private readonly teardowns: (() => void)[] = [];
  private readonly emitter: Emitter<S> = (state) => this.emitState(state);

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Listens to every new state; returns the function that stops listening. */
  subscribe(listener: (state: S) => void): () => void {
    if (this._closed) return () => undefined;
    const wrapped = (state: S): void => listener(state);
    this.stateListeners.add(wrapped);
    return () => void this.stateListeners.delete(wrapped);
  }

  /** Starts the action's handler at once; ignored after `close`. */
  add(action: A | FrameworkViewAction): void {
    if (this._closed) return;
    void this.start(() => this.dispatch(action));
  }

  /**
   * What a page sends: hides a shown error view, then starts the action's handler in the task
   * that posted it, once the code running now has returned (a microtask). So an action posted
   * from an input is applied before the next frame is drawn, one posted while another action's
   * handler runs starts after that handler has returned (in the order posted), and one posted
   * while React renders starts after the render. Ignored after `close`.
   */
  post(action: A): void {
    if (this._closed) return;
    const started = new Promise<void>((resolve) =>
      queueMicrotask(() => {
        this.posted.delete(started);
        resolve();
        if (this._closed) return;
        // Cleared before the action starts, so the error view is gone before its events arrive.
        if (!this.keepsErrorView(action)) this.dismissError();
        this.add(action);
      }),
    );
    this.posted.add(started);
  }

  /**
   * Whether the action leaves a shown error view as it is: one that neither reloads nor replaces
   * what the view stands in for (an app bar's star or bell above it). None by default.
   */
  protected keepsErrorView(_action: A): boolean {
    return false;
  }

  /** Resolves when every handler posted or started so far has finished (tests). */
  async idle(): Promise<void> {
    while (this.running.size > 0 || this.posted.size > 0) await Promise.all([...this.posted, ...this.running]);
  }

  /** Stops the view model: later states, events and actions are dropped. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.stateListeners.clear();
    this.events.close();
    for (const teardown of this.teardowns.splice(0)) teardown();
  }

  /**
   * Runs `reload` each time the connection comes back, until the view model closes: one at a
   * time, as a handler of its own (its loading counts like an action's).
   */
  protected reloadOnReconnect(status: NetworkStatus, reload: () => Promise<void> | void): void {
    this.untilClosed(reloadOnReconnect(status, () => this.start(reload)));
  }

  /** Starts work no action asked for (a prefetch) as a handler of its own: `idle` waits for it. */
  protected startHandler(run: () => Promise<void> | void): void {
    if (!this._closed) void this.start(run);
  }

  /** Hides a shown error view: what it stood in for is on screen again. */
  dismissError(): void {
    if (this.events.value?.type === 'ErrorViewEvent') this.events.value = undefined;
  }

  /** Runs `teardown` when the view model closes (a listener to stop, a subscription to end). */
  protected untilClosed(teardown: () => void): void {
    if (this._closed) teardown();
    else this.teardowns.push(teardown);
  }

  /** Handles one of the screen's own actions: a `switch` on `action.type` ending in `assertNever`. */
  protected abstract onAction(action: A, emit: Emitter<S>): Promise<void> | void;

  /** Runs when the `InitialViewAction` arrives; screens load their first data here. */
  protected onViewCreate(_emit: Emitter<S>): Promise<void> | void {}

  /** Maps an exception to an error event for the page; anything that is not an `Error` is ignored. */
  setThrowable(throwable: unknown): void {
    if (!(throwable instanceof Error)) return;
    ErrorViewHelper.handleError(throwable, (event) => {
      this.events.value = event;
    });
  }

  /**
   * Shows (true) or hides (false) the loading overlay. Handlers run at once, so the calls are
   * counted: the overlay stays until every `loading(true)` has had its `loading(false)`, and at
   * the latest until no handler is running any more.
   */
  loading(isLoading: boolean): void {
    if (isLoading) {
      this._loadingCount += 1;
      if (!this.isLoadingShown()) this.events.value = loadingViewEvent(true);
      return;
    }
    if (this._loadingCount > 1) {
      this._loadingCount -= 1;
      return;
    }
    this._loadingCount = 0;
    this.events.value = loadingViewEvent(false);
  }

  /**
   * The loading overlay of one kind of request (`kind`, whose latest request `isCurrent` belongs
   * to): shown once however many of the kind overlap (`show` false: not for this request), and
   * hidden when the latest of them ends, so an overtaken request neither ends nor extends it.
   * Call the returned function when the request ends; it does nothing for an overtaken request.
   */
  protected loadingWhile(kind: LatestRequest, isCurrent: RequestTicket, show = true): () => void {
    if (show && !this.loadingKinds.has(kind)) {
      this.loadingKinds.add(kind);
      this.loading(true);
    }
    return () => {
      if (isCurrent() && this.loadingKinds.delete(kind)) this.loading(false);
    };
  }

  private isLoadingShown(): boolean {
    const latest = this.events.value;
    return latest?.type === 'LoadingViewEvent' && (latest as LoadingViewEvent).isLoading;
  }

  postEvent(event: E): void {
    // A screen's own event (a sheet, a message, a route) leaves a shown error view standing.
    if (this.events.value?.type === 'ErrorViewEvent') this.events.pass(event);
    else this.events.value = event;
    logger(this.typeName).debug(() => `postEvent (${describe(event)})`);
  }

  private emitState(state: S): void {
    if (this._closed) return;
    if (this._emitted && state.equals(this._state)) return;
    this._state = state;
    this._emitted = true;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private async dispatch(action: A | FrameworkViewAction): Promise<void> {
    if (!isFrameworkAction(action)) {
      this.logReceive(action);
      await this.onAction(action, this.emitter);
      return;
    }
    switch (action.type) {
      case 'InitialViewAction':
        logger(this.typeName).debug(
          () =>
            `onReceive (InitialViewAction(uri = ${action.uri}, ` +
            `path params = ${describe(action.pathParameters)}, extra = ${describe(action.extra)}))`,
        );
        await this.onViewCreate(this.emitter);
        return;
    }
  }

  private logReceive(action: ViewAction): void {
    logger(this.typeName).debug(() => `onReceive (${describe(action)})`);
  }

  /**
   * Runs one handler. A failure that escapes it ends the handler like any caught failure:
   * an `Error` becomes the error view (which also replaces a loading overlay), anything else
   * hides the overlay, so nothing is left stuck.
   */
  private start(run: () => Promise<void> | void): Promise<void> {
    const task = (async () => {
      try {
        await run();
      } catch (error: unknown) {
        logger(this.typeName).error('unhandled failure in a handler', error);
        if (error instanceof Error) this.setThrowable(error);
        else this.loading(false);
      }
    })();
    this.running.add(task);
    void task.finally(() => {
      this.running.delete(task);
      // A handler that ended without its `loading(false)` cannot keep the overlay once all have ended.
      if (this.running.size === 0 && this._loadingCount > 0 && !this._closed) {
        this._loadingCount = 0;
        this.loadingKinds.clear();
        if (this.isLoadingShown()) this.events.value = loadingViewEvent(false);
      }
    });
    return task;
  }
}

/**
 * Any view model. Its state type is read and written (state listeners), so a concrete view
 * model is not assignable to the base instantiation; `any` is the only common supertype.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyViewModel = BaseViewModel<any, any, any>;

/** The state, the screen's own events and the screen's own actions of a view model type. */
export type StateOf<VM extends AnyViewModel> = VM['state'];
export type EventOf<VM extends AnyViewModel> = Exclude<NonNullable<VM['events']['value']>, FrameworkViewEvent>;
export type ActionOf<VM extends AnyViewModel> = Exclude<Parameters<VM['add']>[0], FrameworkViewAction>;
