/** A cancellable registration of a listener. */
export interface Subscription {
  cancel(): void;
}

/** A source of values that listeners subscribe to; there is no replay. */
export interface Stream<T> {
  listen(callback: (value: T) => void): Subscription;
}

/**
 * A broadcast stream controller: every listener sees every value added after it subscribed.
 * Delivery is asynchronous (each value reaches the listeners in a later microtask, in the
 * order the values were added), so a listener never runs inside the code that adds the value
 * and a failing listener cannot break the producer.
 */
export class BroadcastController<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Throws when the controller is closed. */
  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value to a closed stream');
    // One task per listener: a listener that throws does not keep the value from the others.
    for (const listener of this.listeners) {
      queueMicrotask(() => {
        // A listener cancelled after the value was added no longer receives it.
        if (this.listeners.has(listener)) listener(value);
      });
    }
  }

  listen(callback: (value: T) => void): Subscription {
    // Wrap so that the same callback can be subscribed twice and cancelled separately.
    const listener = (value: T): void => callback(value);
    if (!this.closed) this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A holder of the last value set, with a broadcast stream of the values set later. */
export class LiveData<T> {
  private readonly controller = new BroadcastController<T>();
  private current: T | undefined;

  private constructor() {}

  static broadcast<T>(): LiveData<T> {
    return new LiveData<T>();
  }

  /** The last value set; absent at first. */
  get value(): T | undefined {
    return this.current;
  }

  /** Stores and broadcasts the value; dropped once the stream is closed. */
  set value(value: T) {
    if (this.controller.isClosed) return;
    this.current = value;
    try {
      this.controller.add(value);
    } catch {
      // A stream that cannot take a value is closed rather than left half-working.
      this.close();
    }
  }

  /** Broadcasts the value without making it the last one: what is held stays (an error view under a one-off event). */
  pass(value: T): void {
    if (this.controller.isClosed) return;
    try {
      this.controller.add(value);
    } catch {
      this.close();
    }
  }

  get stream(): Stream<T> {
    return this.controller;
  }

  get isClosed(): boolean {
    return this.controller.isClosed;
  }

  listen(callback: (value: T) => void): Subscription {
    return this.controller.listen(callback);
  }

  close(): void {
    this.controller.close();
  }
}
