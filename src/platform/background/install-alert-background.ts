import { Capacitor } from '@capacitor/core';
import type { AlertNotifier } from '../notifications/alert-notifier';
import { alertNotifierPort } from '../notifications/alert-notifier';
import { logger } from '../logging/logger';
import type { AlertMirror } from './alert-mirror';
import { alertMirrorPort, backgroundChecksPort } from './alert-mirror';
import { PERIODIC_SYNC_TAG } from './background-names';

const HOUR_MS = 60 * 60 * 1000;

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

/** An adapter loaded with its first use: the notices' and the mirror's code stay out of the first bundle. */
function lazy<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * Periodic Background Sync of the installed web app, where the browser grants it (Chromium, an
 * installed app); elsewhere the alerts are checked only while the app runs.
 */
async function enablePeriodicSync(): Promise<'periodic-sync' | 'none'> {
  if (!('serviceWorker' in navigator)) return 'none';
  const registration = await navigator.serviceWorker.ready;
  const periodicSync = (registration as ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager })
    .periodicSync;
  if (periodicSync === undefined) return 'none';
  const state = await navigator.permissions
    .query({ name: 'periodic-background-sync' as PermissionName })
    .then((status) => status.state)
    .catch(() => 'denied' as const);
  if (state !== 'granted') return 'none';
  await periodicSync.register(PERIODIC_SYNC_TAG, { minInterval: HOUR_MS });
  return 'periodic-sync';
}

/** Installs the notices, the alerts' copy and the background checks of the browser or of Android. */
export function installAlertBackground(): void {
  const native = Capacitor.isNativePlatform();
  const notifier = lazy<AlertNotifier>(async () => {
    if (!native) return new (await import('../notifications/web-alert-notifier')).WebAlertNotifier();
    const adapter = new (await import('../notifications/capacitor-alert-notifier')).CapacitorAlertNotifier();
    await adapter.listenForTaps();
    return adapter;
  });
  alertNotifierPort.use({
    permission: async () => (await notifier()).permission(),
    requestPermission: async () => (await notifier()).requestPermission(),
    show: async (notice) => (await notifier()).show(notice),
  });
  const mirror = lazy<AlertMirror>(async () =>
    native
      ? new (await import('./runner-alert-mirror')).RunnerAlertMirror()
      : new (await import('./indexed-db-alert-mirror')).IndexedDbAlertMirror(),
  );
  alertMirrorPort.use({
    read: async () => (await mirror()).read(),
    write: async (state) => (await mirror()).write(state),
  });
  backgroundChecksPort.use({
    // Android: the runner is scheduled by its configuration (autoStart), nothing to ask.
    enable: async () =>
      native
        ? 'runner'
        : enablePeriodicSync().catch((error: unknown) => {
            logger('AlertBackground').warn('periodic check not registered', error);
            return 'none' as const;
          }),
  });
}
