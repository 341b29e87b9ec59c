import { BroadcastController, type Subscription } from '../others/live-data';

/** The notices that reach every screen that asks for them (`PageDefinition.onAppNotice`). */
export type AppNotice =
  /** Another tab changed the stored database or preferences. */
  { readonly type: 'StoredDataChanged' };

/** An app-wide bus: a broadcast stream that delivers every notice asynchronously. */
export class EventBus<T> {
  private controller: BroadcastController<T> | undefined;

  /** Posts a notice to every current listener. */
  fire(notice: T): void {
    this.controller ??= new BroadcastController<T>();
    this.controller.add(notice);
  }

  listen(callback: (notice: T) => void): Subscription {
    this.controller ??= new BroadcastController<T>();
    return this.controller.listen(callback);
  }

  /** Closes the bus; a later use starts a fresh one. */
  destroy(): void {
    this.controller?.close();
    this.controller = undefined;
  }
}

/** The bus shared by every page; its stream is created on first use. */
export const appEventBus = new EventBus<AppNotice>();
