import { installAlertBackground } from './background/install-alert-background';
import { installWebDatabase } from './database/install-web-database';
import { installKeptAnswers } from './kept-answers/install-kept-answers';
import { installNetworkStatus } from './network/network-status';
import { CapacitorGeolocation } from './geolocation/capacitor-geolocation';
import { geolocationPort } from './geolocation/geolocation';
import { mapViewPort } from './map-view/map-view';
import { installPackageInfo } from './package-info/capacitor-package-info';
import { installCapacitorShare } from './share/capacitor-share-service';
import { installCapacitorClipboard } from './clipboard/capacitor-clipboard';
import { installUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { preferencesPort } from './preferences/preferences-store';
import { installPageAddress } from './web-app/page-address';

/** Installs the Capacitor adapters (Android) and their web forms (browser) on every port. */
export function installWebPlatform(): void {
  preferencesPort.use(new CapacitorPreferencesStore());
  geolocationPort.use(new CapacitorGeolocation());
  installCapacitorShare();
  installCapacitorClipboard();
  installUrlLauncher();
  installWebDatabase();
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
