import { BroadcastController, Stream, Subscription } from '../others/live-data';
import { ClassOf } from './base-view-model';

/** An app-wide bus: a broadcast stream that delivers every event asynchronously. */
export class EventBus {
  private controller: BroadcastController<unknown> | undefined;

  private get stream(): BroadcastController<unknown> {
    this.controller ??= new BroadcastController<unknown>();
    return this.controller;
  }

  /** Posts an event to every current listener. */
  fire(event: unknown): void {
    this.stream.add(event);
  }

  /** The events of the given class (and its subclasses); all events without one. */
  on<T>(type?: ClassOf<T>): Stream<T> {
    const source = this.stream;
    return {
      listen(callback: (value: T) => void): Subscription {
        return source.listen((event) => {
          if (type === undefined || event instanceof type) callback(event as T);
        });
      },
    };
  }

  /** Closes the bus; a later use starts a fresh one. */
  destroy(): void {
    this.controller?.close();
    this.controller = undefined;
  }
}

/** The bus shared by every page; its stream is created on first use. */
export const appEventBus = new EventBus();
