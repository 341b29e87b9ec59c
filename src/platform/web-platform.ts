import { installClipboard } from './clipboard/capacitor-clipboard';
import { installWebDatabase } from './database/install-web-database';
import { installKeptAnswers } from './kept-answers/install-kept-answers';
import { installNetworkStatus } from './network/network-status';
import { CapacitorGeolocation } from './geolocation/capacitor-geolocation';
import { geolocationPort } from './geolocation/geolocation';
import { LeafletMapViewFactory } from './map-view/leaflet-map-view';
import { mapViewPort } from './map-view/map-view';
import { installPackageInfo } from './package-info/capacitor-package-info';
import { installCapacitorShare } from './share/capacitor-share-service';
import { installUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { preferencesPort } from './preferences/preferences-store';

/** Installs the Capacitor adapters (Android) and their web forms (browser) on every port. */
export function installWebPlatform(): void {
  preferencesPort.use(new CapacitorPreferencesStore());
  geolocationPort.use(new CapacitorGeolocation());
  installCapacitorShare();
  installUrlLauncher();
  installClipboard();
  installWebDatabase();
  installKeptAnswers();
  installNetworkStatus();
  installPackageInfo();
  mapViewPort.use(new LeafletMapViewFactory());
}
