/**
 * The rate alerts' part of the web app's service worker, loaded into it with `importScripts`
 * (built on its own by vite.config.ts): the periodic check, and the tap on a notice.
 */
import { IndexedDbAlertMirror } from '../../platform/background/indexed-db-alert-mirror';
import { PERIODIC_SYNC_TAG } from '../../platform/background/background-names';
import { checkInBackground } from './background-check';

/** The parts of the worker's scope used here (the DOM library has no worker types). */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: Notification;
}
interface WindowClientLike {
  readonly url: string;
  focus(): Promise<WindowClientLike>;
  navigate(url: string): Promise<WindowClientLike | null>;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('periodicsync', (event) => {
  if (event.tag !== PERIODIC_SYNC_TAG) return;
  event.waitUntil(
    checkInBackground({
      mirror: new IndexedDbAlertMirror(),
      fetchJson: async (url, headers) => {
        const answer = await fetch(url, { headers });
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        return answer.json();
      },
      show: async (notice) => {
        await scope.registration.showNotification(notice.title, {
          body: notice.body,
          tag: notice.tag,
          data: { url: notice.url },
        });
        return true;
      },
      now: () => Date.now(),
    }).catch(() => 0),
  );
});

/** The app's own address of a notice (a path of this origin), else its start. */
function noticeAddress(data: unknown): string {
  const url = (data as { url?: unknown } | null)?.url;
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') ? url : '/';
}

/** A tap: an open window of the app goes to the notice's address and comes to the front; else one opens there. */
scope.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const address = new URL(noticeAddress(event.notification.data), scope.location.origin).href;
  event.waitUntil(
    (async () => {
      const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open !== undefined) {
        const focused = await open.focus().catch(() => open);
        const moved = await focused.navigate(address).catch(() => null);
        if (moved !== null) return;
      }
      await scope.clients.openWindow(address);
    })(),
  );
});
