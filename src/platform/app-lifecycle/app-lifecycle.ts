import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Port } from '../port';

export interface AppLifecycleHandlers {
  /** The application was hidden (sent to the background). */
  onHide?(): void;
  /** The application came back to the foreground. */
  onResume(): void;
}

/** Reports the application going to the background and coming back. */
export interface AppLifecycleSource {
  /** Returns the function that stops listening. */
  listen(handlers: AppLifecycleHandlers): () => void;
  /** Leaves the application (a back press at the root); nothing happens in a browser. */
  exit(): Promise<void>;
}

/** Capacitor's `pause` and `resume` on a device. */
export const capacitorAppLifecycle: AppLifecycleSource = {
  listen(handlers) {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('pause', () => handlers.onHide?.()),
      App.addListener('resume', () => handlers.onResume()),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
  exit: () => App.exitApp(),
};

/** The page's visibility in a browser. */
export const documentAppLifecycle: AppLifecycleSource = {
  listen(handlers) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = (): void => {
      if (document.visibilityState === 'hidden') handlers.onHide?.();
      else handlers.onResume();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  exit: () => Promise.resolve(),
};

export const appLifecyclePort = new Port<AppLifecycleSource>('appLifecycle', () =>
  Capacitor.isNativePlatform() ? capacitorAppLifecycle : documentAppLifecycle,
);
