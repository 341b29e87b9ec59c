import { LiveData } from '../others/live-data';
import { ErrorViewHelper } from './error-view-helper';
import { describe } from './value-record';
import { ErrorViewAction, FrameworkViewAction, GlobalAction, InitialViewAction, ViewAction } from './view-action';
import { LoadingViewEvent, ViewEvent } from './view-event';
import { ViewState } from './view-state';

/** Replaces the view model's state; a state equal to the current one is ignored once a state has been emitted. */
export type Emitter<S> = (state: S) => void;

export type ActionHandler<T, S> = (action: T, emit: Emitter<S>) => Promise<void> | void;

/** A class whose instances are `T`; any constructor signature. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

interface Registration<S> {
  readonly type: ClassOf<ViewAction>;
  readonly handler: ActionHandler<ViewAction, S>;
}

/**
 * A state container for one screen. Actions are added with `add`; every handler whose class
 * matches starts as the action arrives and runs concurrently with the others (nothing is
 * queued). Handlers emit new immutable states and post one-off events on `events`.
 *
 * Concrete view models register one handler per action class with `on`, in the constructor
 * or in `onViewCreate`, and give their `typeName` as a literal (class names do not survive
 * minification).
 */
export abstract class BaseViewModel<S extends ViewState, E extends ViewEvent, A extends ViewAction> {
  /** The view-model type name that begins every diagnostic line. */
  abstract readonly typeName: string;

  /** One-off events for the page: loading, errors and the screen's own events. */
  readonly events: LiveData<ViewEvent | undefined> = LiveData.broadcast<ViewEvent | undefined>();

  private _isInitialized = false;
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly stateListeners = new Set<(state: S) => void>();
  private readonly registrations: Registration<S>[] = [];
  private readonly running = new Set<Promise<void>>();
  private readonly emitter: Emitter<S> = (state) => this.emitState(state);

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  /** Set once the `InitialViewAction` has been received. */
  get isInitialized(): boolean {
    return this._isInitialized;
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

  /** Registers a handler for an action class (and its subclasses). */
  protected on<T extends A | FrameworkViewAction>(type: ClassOf<T>, handler: ActionHandler<T, S>): void {
    this.registrations.push({ type, handler: handler as ActionHandler<ViewAction, S> });
  }

  /** Starts every matching handler at once; ignored after `close`. */
  add(action: A | FrameworkViewAction): void {
    if (this._closed) return;
    this.start(() => this.handleAction(action));
    for (const { type, handler } of [...this.registrations]) {
      if (action instanceof type) this.start(() => handler(action, this.emitter));
    }
  }

  /** Resolves when every handler started so far has finished (tests). */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  /** Stops the view model: later states, events and actions are dropped. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.stateListeners.clear();
    this.events.close();
  }

  /** Runs when the `InitialViewAction` arrives; screens load their first data here. */
  protected onViewCreate(_emit: Emitter<S>): Promise<void> | void {}

  /** Runs for a `GlobalAction`. */
  protected onAppAction(_action: GlobalAction, _emit: Emitter<S>): Promise<void> | void {}

  /** Runs for an `ErrorViewAction` with its message. */
  protected onErrors(_emit: Emitter<S>, _message: string): Promise<void> | void {}

  /** Maps an exception to an error event for the page; anything that is not an `Error` is ignored. */
  setThrowable(throwable: unknown): void {
    if (!(throwable instanceof Error)) return;
    ErrorViewHelper.handleError(throwable, (event) => {
      this.events.value = event;
    });
  }

  loading(isLoading: boolean): void {
    this.events.value = new LoadingViewEvent(isLoading);
  }

  postEvent(event: E | ViewEvent, _emit?: Emitter<S>): void {
    this.events.value = event;
    console.log(`${this.typeName}:: postEvent (${describe(event)})`);
  }

  private emitState(state: S): void {
    if (this._closed) return;
    if (this._emitted && state.equals(this._state)) return;
    this._state = state;
    this._emitted = true;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private async handleAction(action: ViewAction): Promise<void> {
    if (action instanceof InitialViewAction) {
      this._isInitialized = true;
      console.log(
        `${this.typeName}:: onReceive (${action.recordName}(uri = ${action.uri}, ` +
          `path params = ${describe(action.pathParameters)}, extra = ${describe(action.extra)}))`,
      );
      await this.onViewCreate(this.emitter);
    } else if (action instanceof ErrorViewAction) {
      this.logReceive(action);
      await this.onErrors(this.emitter, action.message);
    } else if (action instanceof GlobalAction) {
      await this.onAppAction(action, this.emitter);
      this.logReceive(action);
    } else {
      this.logReceive(action);
    }
  }

  private logReceive(action: ViewAction): void {
    console.log(`${this.typeName}:: onReceive (${action.toString()})`);
  }

  /**
   * Runs one handler. A failure that escapes it ends the handler like any caught failure:
   * an `Error` becomes the error view (which also replaces a loading overlay), anything else
   * hides the overlay, so nothing is left stuck.
   */
  private start(run: () => Promise<void> | void): void {
    const task = (async () => {
      try {
        await run();
      } catch (error: unknown) {
        console.error(`${this.typeName}:: unhandled failure in a handler`, error);
        if (error instanceof Error) this.setThrowable(error);
        else this.loading(false);
      }
    })();
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
  }
}
