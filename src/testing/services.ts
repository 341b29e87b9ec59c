import { buildAppServices, type AppServiceInputs } from '../app/di/app-services';
import type { ServiceLocator } from '../core/di/service-locator';
import { AppDatabase, type AppDatabaseOptions } from '../data/storage/local/db/db';
import { appPreferences, type AppPreferences } from '../data/storage/local/preference/app-preference';
import { HeaderInterceptor } from '../data/storage/remote/header-interceptor';
import { HttpClientBuilder } from '../data/storage/remote/http-client-builder';
import { MemoryAnalyticsSink } from '../platform/analytics/analytics-sink';
import { MemoryCrashReporter } from '../platform/crash-reporter/crash-reporter';
import { MemoryFilePersistence } from '../platform/database/file-persistence';
import { NodeSqliteEngine } from '../platform/database/node-sqlite-engine';
import { LocalStoreCoordination } from '../platform/database/store-coordination';
import { MemoryGeolocation } from '../platform/geolocation/memory-geolocation';
import { MemoryEntryFiles } from '../platform/kept-answers/entry-files';
import { KeptAnswerStore } from '../platform/kept-answers/kept-answer-store';
import { StaticPackageInfoService } from '../platform/package-info/package-info';
import { MemoryPreferencesStore } from '../platform/preferences/preferences-store';
import { MemoryAlertMirror } from '../platform/background/alert-mirror';
import { MemoryAlertNotifier } from '../platform/notifications/alert-notifier';

/** One coordination for the databases a test opens, so that two instances on one file take turns. */
export const testCoordination = new LocalStoreCoordination();

/** In-memory inputs for the whole graph; `overrides` replace any of them. */
export function testInputs(overrides: Partial<AppServiceInputs> = {}): AppServiceInputs {
  return {
    preferences: new MemoryPreferencesStore(),
    files: new MemoryFilePersistence(),
    sqlite: new NodeSqliteEngine(),
    coordination: testCoordination,
    keptAnswers: new KeptAnswerStore(new MemoryEntryFiles()),
    baseUrl: 'http://127.0.0.1:9/api/v3/',
    packageInfo: new StaticPackageInfoService(),
    geolocation: new MemoryGeolocation(),
    analytics: new MemoryAnalyticsSink(),
    crashReporter: new MemoryCrashReporter(),
    alerts: {
      notifier: new MemoryAlertNotifier(),
      mirror: new MemoryAlertMirror(),
      background: { enable: async () => 'none' },
    },
    ...overrides,
  };
}

/** A container of its own with the app's wiring over in-memory inputs: every service built afresh on first use. */
export function freshServices(overrides: Partial<AppServiceInputs> = {}): ServiceLocator {
  return buildAppServices(testInputs(overrides));
}

/** A database of its own over in-memory storage, unless given; `options` replace any part. */
export function testDatabase(options: Partial<AppDatabaseOptions> = {}): AppDatabase {
  return AppDatabase.open({
    persistence: new MemoryFilePersistence(),
    engine: new NodeSqliteEngine(),
    coordination: testCoordination,
    crashReporter: new MemoryCrashReporter(),
    preferences: appPreferences(new MemoryPreferencesStore()),
    ...options,
  });
}

/** An HTTP client of `baseUrl` whose headers come from `preferences` (empty ones unless given). */
export function testHttpClient(
  baseUrl: string,
  options: { timeout?: number; preferences?: AppPreferences } = {},
): HttpClientBuilder {
  return HttpClientBuilder.create({
    baseUrl,
    timeout: options.timeout,
    headerInterceptor: new HeaderInterceptor(
      options.preferences ?? appPreferences(new MemoryPreferencesStore()),
      new StaticPackageInfoService(),
    ),
  });
}
