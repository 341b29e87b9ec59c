import { installAlertBackground } from './background/install-alert-background';
import { installWebDatabase } from './database/install-web-database';
import type { EarlyFileRead } from './database/indexed-db-file-persistence';
import { installKeptAnswers } from './kept-answers/install-kept-answers';
import { installNetworkStatus } from './network/network-status';
import { CapacitorGeolocation, type EarlyPositionLookup } from './geolocation/capacitor-geolocation';
import { geolocationPort } from './geolocation/geolocation';
import { mapViewPort } from './map-view/map-view';
import { installPackageInfo } from './package-info/capacitor-package-info';
import { installCapacitorShare } from './share/capacitor-share-service';
import { installCapacitorClipboard } from './clipboard/capacitor-clipboard';
import { installUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { preferencesPort } from './preferences/preferences-store';
import { installPageAddress } from './web-app/page-address';

/** What the page started before the app (its start script), for the adapters to adopt. */
export interface StartedEarly {
  readonly file?: EarlyFileRead;
  readonly position?: EarlyPositionLookup;
}

/** Installs the Capacitor adapters (Android) and their web forms (browser) on every port. */
export function installWebPlatform(early: StartedEarly = {}): void {
  preferencesPort.use(new CapacitorPreferencesStore());
  geolocationPort.use(new CapacitorGeolocation(early.position));
  installCapacitorShare();
  installCapacitorClipboard();
  installUrlLauncher();
  installWebDatabase(early.file);
  installKeptAnswers();
  installNetworkStatus();
  installPackageInfo();
  installPageAddress();
  installAlertBackground();
  // The Leaflet adapter loads with the first map, out of the first bundle.
  mapViewPort.use({
    create: async (element, options) =>
      new (await import('./map-view/leaflet-map-view')).LeafletMapViewFactory().create(element, options),
  });
}
