import { Capacitor } from '@capacitor/core';
import { Port } from '../port';

/** Where the app's pages are served from. */
export interface PageAddress {
  /** The origin of the running page on the web ("https://host"); absent in the Android app, which has no addresses. */
  origin(): string | undefined;
}

/** No origin until an adapter is installed (tests, Node). */
export const pageAddressPort = new Port<PageAddress>('page-address', () => ({ origin: () => undefined }));

/** Installs the running page's origin on the web, none on Android. */
export function installPageAddress(): void {
  pageAddressPort.use({
    origin: () => (Capacitor.isNativePlatform() || typeof window === 'undefined' ? undefined : window.location.origin),
  });
}
