import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/index';
import { buildAppServices } from '../app/di/app-services';
import type { ServiceLocator, Token } from '../core/di/service-locator';
import { AppDatabase } from '../data/storage/local/db/db';
import { MemoryAnalyticsSink } from '../platform/analytics/analytics-sink';
import { MemoryCrashReporter } from '../platform/crash-reporter/crash-reporter';
import { MemoryFilePersistence } from '../platform/database/file-persistence';
import { MemoryGeolocation } from '../platform/geolocation/memory-geolocation';
import { MemoryEntryFiles } from '../platform/kept-answers/entry-files';
import { KeptAnswerStore } from '../platform/kept-answers/kept-answer-store';
import { MemoryPreferencesStore } from '../platform/preferences/preferences-store';
import { analyticsLogger, type AnalyticsLogger } from '../core/analytics/analytics';
import { appPreferences, type AppPreferences } from '../data/storage/local/preference/app-preference';
import type { AnyViewModel } from '../presentation/base/base-view-model';
import { testInputs } from './services';

/** Preferences that also remember the order in which keys were written. */
export class RecordingPreferences extends MemoryPreferencesStore {
  readonly writes: string[] = [];

  override setString(key: string, value: string): Promise<boolean> {
    this.writes.push(key);
    return super.setString(key, value);
  }

  override setBool(key: string, value: boolean): Promise<boolean> {
    this.writes.push(key);
    return super.setBool(key, value);
  }
}

export interface ScreenEnv {
  readonly url: string;
  readonly preferences: RecordingPreferences;
  readonly geolocation: MemoryGeolocation;
  readonly analytics: MemoryAnalyticsSink;
  readonly files: MemoryFilePersistence;
  /** Where the answers kept for offline use are written. */
  readonly keptAnswerFiles: MemoryEntryFiles;
  readonly crashReporter: MemoryCrashReporter;
  /** A service of the current test's container, built by the app's wiring over the stores above. */
  get<T>(type: Token<T>): T;
  /** The HTTP client gives up after `ms`; only before the first request of the test. */
  useHttpTimeout(ms: number): void;
  /** Requests go to `baseUrl` instead of the private demo service; only before the first request. */
  useBaseUrl(baseUrl: string): void;
  /** Forgets every answer kept for offline use. */
  forgetKeptAnswers(): void;
  /** The settings over `preferences`, to hand to a view model. */
  readonly appPreferences: AppPreferences;
  /** A logger into `analytics`, to hand to a view model. */
  readonly analyticsLogger: AnalyticsLogger;
  /** Injects faults into the private demo service (cleared after each test). */
  setFaults(faults: object[]): Promise<void>;
}

/**
 * Each test is a fresh install talking to a private demo service with faults enabled: empty
 * preferences, database, kept answers and analytics, a scripted device, and a container of its own
 * with the app's wiring over them. The locator and the platform ports are left alone.
 */
export function screenEnv(): ScreenEnv {
  let server: RunningServer | undefined;
  let preferences = new RecordingPreferences();
  let geolocation = new MemoryGeolocation();
  let analytics = new MemoryAnalyticsSink();
  let files = new MemoryFilePersistence();
  let keptAnswerFiles = new MemoryEntryFiles();
  let crashReporter = new MemoryCrashReporter();
  let httpTimeout: number | undefined;
  let baseUrl: string | undefined;
  let services: ServiceLocator | undefined;

  beforeAll(async () => {
    server = await startServer({ port: 0, staticDir: null, faults: true });
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    preferences = new RecordingPreferences();
    geolocation = new MemoryGeolocation();
    analytics = new MemoryAnalyticsSink();
    files = new MemoryFilePersistence();
    keptAnswerFiles = new MemoryEntryFiles();
    crashReporter = new MemoryCrashReporter();
    httpTimeout = undefined;
    baseUrl = undefined;
    const inputs = testInputs({
      preferences,
      geolocation,
      analytics,
      files,
      crashReporter,
      keptAnswers: new KeptAnswerStore(keptAnswerFiles),
    });
    // Read when the HTTP client is first built, so that a test may change them first.
    Object.defineProperty(inputs, 'httpTimeout', { get: () => httpTimeout });
    Object.defineProperty(inputs, 'baseUrl', { get: () => baseUrl ?? `${server!.url}/api/v3/` });
    services = buildAppServices(inputs);
  });

  afterEach(async () => {
    await fetch(`${server!.url}/__control/faults`, { method: 'DELETE' });
    await services?.get(AppDatabase).close();
    services = undefined;
    vi.restoreAllMocks();
  });

  return {
    get url() {
      return server!.url;
    },
    get preferences() {
      return preferences;
    },
    get geolocation() {
      return geolocation;
    },
    get analytics() {
      return analytics;
    },
    get files() {
      return files;
    },
    get keptAnswerFiles() {
      return keptAnswerFiles;
    },
    get crashReporter() {
      return crashReporter;
    },
    get(type) {
      if (!services) throw new Error('screenEnv: services exist only while a test runs');
      return services.get(type);
    },
    useHttpTimeout(ms) {
      httpTimeout = ms;
    },
    useBaseUrl(url) {
      baseUrl = url;
    },
    forgetKeptAnswers() {
      keptAnswerFiles.files.clear();
    },
    get appPreferences() {
      return appPreferences(preferences);
    },
    get analyticsLogger() {
      return analyticsLogger(() => analytics);
    },
    async setFaults(faults) {
      const response = await fetch(`${server!.url}/__control/faults`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(faults),
      });
      if (!response.ok) throw new Error(`fault injection failed: ${response.status}`);
    },
  };
}

/** Every event the view model posts from now on. */
export function recordEvents<VM extends AnyViewModel>(viewModel: VM): VM['events']['value'][] {
  const seen: VM['events']['value'][] = [];
  viewModel.events.listen((event) => seen.push(event));
  return seen;
}

/** Waits until every handler has finished and their events have been delivered. */
export async function settle(viewModel: { idle(): Promise<void> }): Promise<void> {
  await viewModel.idle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await viewModel.idle();
}
