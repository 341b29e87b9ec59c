import { Constants } from '../../core/constants/constants';
import { ServiceLocator } from '../../core/di/service-locator';
import type { HeaderEnvironment } from '../../data/storage/remote/header-interceptor';
import { SelectedCityGate } from '../../data/storage/local/preference/selected-city-gate';
import { analyticsPort, type AnalyticsSink } from '../../platform/analytics/analytics-sink';
import { crashReporterPort, type CrashReporter } from '../../platform/crash-reporter/crash-reporter';
import { filePersistencePort, type FilePersistence } from '../../platform/database/file-persistence';
import { sqliteEnginePort, type SqliteEngine } from '../../platform/database/sqlite-engine';
import { storeCoordinationPort, type StoreCoordination } from '../../platform/database/store-coordination';
import { geolocationPort, type Geolocation } from '../../platform/geolocation/geolocation';
import { keptAnswerStorePort, type KeptAnswerStore } from '../../platform/kept-answers/kept-answer-store';
import { packageInfoPort, type PackageInfoService } from '../../platform/package-info/package-info';
import { preferencesPort, type PreferencesStore } from '../../platform/preferences/preferences-store';
import { alertMirrorPort, backgroundChecksPort } from '../../platform/background/alert-mirror';
import type { AlertMirror, BackgroundChecks } from '../../platform/background/alert-mirror';
import { alertNotifierPort, type AlertNotifier } from '../../platform/notifications/alert-notifier';
import { DataLocator } from './data-locator';
import { UseCaseLocator } from './use-case-locator';

/** Everything the service graph is built over: the platform's services and the build's settings. */
export interface AppServiceInputs {
  readonly preferences: PreferencesStore;
  /** Reads of the chosen city wait until it opens; a new one (always open) when absent. */
  readonly cityGate?: SelectedCityGate;
  /** Where "rates.db" is kept. */
  readonly files: FilePersistence;
  readonly sqlite: SqliteEngine;
  readonly coordination: StoreCoordination;
  readonly keptAnswers: KeptAnswerStore;
  /** The service's address, ending in "/". */
  readonly baseUrl: string;
  /** Milliseconds the HTTP client waits to connect and to receive; the client's default when absent. */
  readonly httpTimeout?: number;
  /** Where the requests say they come from; the device's when absent. */
  readonly headerEnvironment?: HeaderEnvironment;
  readonly packageInfo: PackageInfoService;
  readonly geolocation: Geolocation;
  readonly analytics: AnalyticsSink;
  readonly crashReporter: CrashReporter;
  /** The rate alerts' notices, their copy for the background checks, and those checks. */
  readonly alerts: {
    readonly notifier: AlertNotifier;
    readonly mirror: AlertMirror;
    readonly background: BackgroundChecks;
  };
}

/** Registers every data service and use case in `registry`, each a lazy singleton built over `inputs`. */
export function registerAppServices(registry: ServiceLocator, inputs: AppServiceInputs): void {
  DataLocator.inject(registry, inputs);
  UseCaseLocator.inject(registry, inputs);
}

/** A container of its own with the whole graph over `inputs`; nothing is built until asked for. */
export function buildAppServices(inputs: AppServiceInputs): ServiceLocator {
  const registry = new ServiceLocator();
  registerAppServices(registry, inputs);
  return registry;
}

/** The app's inputs: the adapters installed on the platform's ports and the build's settings. */
export function platformInputs(): AppServiceInputs {
  return {
    preferences: preferencesPort.get(),
    // Held by the start-up while it reconciles the chosen city.
    cityGate: new SelectedCityGate(),
    files: filePersistencePort.get(),
    sqlite: sqliteEnginePort.get(),
    coordination: storeCoordinationPort.get(),
    keptAnswers: keptAnswerStorePort.get(),
    baseUrl: Constants.shared().baseUrl,
    httpTimeout: Constants.requestTimeoutMs(),
    packageInfo: packageInfoPort.get(),
    geolocation: geolocationPort.get(),
    analytics: analyticsPort.get(),
    crashReporter: crashReporterPort.get(),
    alerts: {
      notifier: alertNotifierPort.get(),
      mirror: alertMirrorPort.get(),
      background: backgroundChecksPort.get(),
    },
  };
}
