import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Analytics } from './core/analytics/analytics';
import { Di } from './app/di/di';
import { AppDatabase } from './data/storage/local/db/db';
import { loadHttpLibrary } from './data/storage/remote/http-client-builder';
import { Constants, Flavor } from './core/constants/constants';
import { Localization } from './core/localization/localization';
import { BackButtonInterceptor } from './presentation/base/back-button-interceptor';
import { Navigator } from './presentation/navigation/navigator';
import { Device } from './platform/device/device';
import { Debounce } from './presentation/base/utils/debounce';
import { appEventBus } from './presentation/base/event-bus';
import { installWebPlatform } from './platform/web-platform';
import { geolocationPort, LocationPermission } from './platform/geolocation/geolocation';
import { preferencesPort } from './platform/preferences/preferences-store';
import { installGlobalErrorHook, reportToolkitError } from './platform/crash-reporter/global-error-hook';
import { Navigation } from './app/navigation/navigation';
import { AppPage } from './presentation/app/app-page';
import { ReconcileSelectedCityUseCase } from './domain/usecase/settings/reconcile-selected-city-use-case';
import { SelectedCityGate } from './data/storage/local/preference/selected-city-gate';
import { AppPreferences } from './data/storage/local/preference/app-preference';
import { crashReporterPort } from './platform/crash-reporter/crash-reporter';
import { registerServiceWorker } from './platform/web-app/service-worker';
import { FirstContent } from './core/startup/first-content';
import { StartHints } from './core/startup/start-hints';
import { StartSnapshot } from './core/startup/start-snapshot';
import { startPrefetched } from './core/startup/start-prefetched';
import { sendEarlyRequests } from './app/startup/early-requests';
import { logLevelFor, setLogLevel } from './platform/logging/logger';
import './presentation/resource/theme.css';

/** The service worker is registered at the latest this long after the first render. */
const SERVICE_WORKER_LATEST_MS = 5000;
/** The painted snapshot gives way at the latest this long after the start, or this long after the first content. */
const SNAPSHOT_LATEST_MS = 8000;
const SNAPSHOT_AFTER_CONTENT_MS = 1000;
/** On a start that agrees with the last one, SQLite opens after the first content, or at the latest this long after the start. */
const DATABASE_LATEST_MS = 3000;

async function main(): Promise<void> {
  // The flavour's level (prod: warn and error; dev, stag: info and above) unless the build asks for another.
  setLogLevel(logLevelFor(Constants.flavor, import.meta.env.VITE_LOG_LEVEL as string | undefined));
  // The HTTP library is not in the first bundle: load it alongside the start-up.
  void loadHttpLibrary().catch(() => undefined);
  // What the page's start script started (the preferences' read, the position, the rates tab's
  // requests) is adopted, not asked again.
  const started = startPrefetched();
  installWebPlatform(started);
  // Capacitor loads each plugin's implementation on first use: start the ones the first
  // screen needs now, in parallel, instead of one after another on its critical path.
  void preferencesPort
    .get()
    .containsKey('locale')
    .catch(() => undefined);
  // The rates tab asks for the position when it may: the lookup starts now and its answer is reused.
  const position = geolocationPort
    .get()
    .checkPermission()
    .then((level) =>
      level === LocationPermission.whileInUse || level === LocationPermission.always
        ? geolocationPort.get().getCurrentPosition()
        : undefined,
    )
    .catch(() => undefined);
  // The rates tab's requests leave now, from what is known synchronously; the tab takes their answers.
  const hints = StartHints.read();
  sendEarlyRequests(Constants.shared().baseUrl, hints, position, Constants.requestTimeoutMs(), started.requests);
  // The service graph over the installed adapters; the pages read it through the locator.
  const services = Di.setup();
  const database = services.get(AppDatabase);
  const preferences = services.get(AppPreferences);
  // A stored city that is the one the last start agreed on with the stored city row is read at once,
  // and SQLite (its WebAssembly compile, the file read, the reconciliation) waits for the first
  // content, which the rates tab draws from its copy of the last start. Otherwise SQLite opens now.
  const agreed =
    hints.cityId === undefined
      ? Promise.resolve(false)
      : preferences.storedCityId.then(
          (id) => id === hints.cityId,
          () => false,
        );
  const databaseTurn = agreed.then((isAgreed) =>
    isAgreed ? FirstContent.drawnOrAfter(DATABASE_LATEST_MS) : undefined,
  );
  void databaseTurn.then(() => database.database).catch(() => undefined);
  // The chosen city in the preferences must name the stored city row before any screen reads it:
  // the screens are drawn meanwhile, their reads of the city wait (unless agreed above).
  const reconciled = databaseTurn
    .then(() => services.get(ReconcileSelectedCityUseCase).perform())
    .catch((error: unknown) =>
      crashReporterPort.get().recordError(error, { fatal: false, reason: 'reconciling the selected city' }),
    );
  services.get(SelectedCityGate).holdUntil(agreed.then((isAgreed) => (isAgreed ? undefined : reconciled)));
  // The start hints follow the stored city and the request headers' values (set by then), for the next start.
  void Promise.all([reconciled, FirstContent.drawnOrAfter(SERVICE_WORKER_LATEST_MS)])
    .then(async () =>
      StartHints.write({
        cityId: await preferences.storedCityId,
        locale: await preferences.selectedLocale,
        countryCode: await preferences.selectedCountryCode,
      }),
    )
    .catch(() => undefined);
  // Another tab changed the stored data: the live screens read it again, once per burst.
  database.onExternalChange(() =>
    Debounce.run('stored_data_changed', () => appEventBus.fire({ type: 'StoredDataChanged' })),
  );
  setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });
  // The texts and the first screen (the introduction or the rates tab) are known before the first
  // frame, so that it is drawn once, in the right language.
  const [isShowedIntro] = await Promise.all([
    preferences.isShowedIntro.catch(() => undefined),
    Analytics.initialize().then(() => Analytics.setCollectionEnabled(true)),
    Localization.init(),
  ]);
  StartHints.write({ language: Localization.currentLanguage });
  // The requests' language and the kept answers' keys follow the interface's from the first request
  // on (the screens start asking before the root view is mounted).
  void preferences.setLocale(Localization.currentLanguage).catch(() => undefined);
  // A snapshot in another language is never painted again.
  Localization.onLanguageChanged(() => {
    const language = Localization.currentLanguage;
    // The screens store the new language as the request headers' locale.
    StartHints.write({ language, locale: language });
    if (StartSnapshot.read()?.language !== language) StartSnapshot.forget();
  });
  await Device.dismissSplashScreen();
  installGlobalErrorHook();
  BackButtonInterceptor.setDefaultHandler(() => Navigator.handleBackPress());
  if (Constants.flavor !== Flavor.prod) {
    (window as unknown as { __navigator: typeof Navigator }).__navigator = Navigator;
  }
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => reportToolkitError(error, info),
    onCaughtError: (error, info) => reportToolkitError(error, info),
  });
  // In one go, not in slices: until this render commits there is nothing on the screen to take a
  // tap (or only the painted snapshot, which takes none), and the frames between slices only
  // delayed the first content.
  root.render(Localization.localizedApp(<AppPage router={Navigation.router} isShowedIntro={isShowedIntro} />));
  // The files for starting without a network: once the first screen shows its content, never in its way.
  void FirstContent.drawnOrAfter(SERVICE_WORKER_LATEST_MS)
    .then(registerServiceWorker)
    .catch(() => undefined);
  void Navigation.prefetch();
  // The localisation component takes over the texts' lookups once the first screen shows its content.
  void FirstContent.drawnOrAfter(SERVICE_WORKER_LATEST_MS)
    .then(() => Localization.component())
    .catch(() => undefined);
  // The rates tab hands over from the painted snapshot once its screen is whole (RatesSnapshot);
  // any other outcome (an error view, another screen first) at the latest a moment after the first content.
  void FirstContent.drawnOrAfter(SNAPSHOT_LATEST_MS).then(() =>
    setTimeout(() => StartSnapshot.takeOver(), SNAPSHOT_AFTER_CONTENT_MS),
  );
}

void main();
