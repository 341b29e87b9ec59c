/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core';
import { logger } from '../logging/logger';

/**
 * Registers the web app's service worker (a browser only; never in the native build, which
 * carries its files itself). Workbox's registration code loads here, after the first render,
 * and registers once the page has loaded. A new version is left waiting, never swapped in.
 */
export async function registerServiceWorker(): Promise<void> {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({
    onRegisterError: (error: unknown) => logger('ServiceWorker').warn('not registered', error),
  });
}
