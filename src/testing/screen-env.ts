import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/index';
import { Constants } from '../core/constants/constants';
import { Di } from '../app/di/di';
import { locator } from '../core/di/service-locator';
import { AppDatabase } from '../data/storage/local/db/db';
import { analyticsPort, MemoryAnalyticsSink } from '../platform/analytics/analytics-sink';
import { filePersistencePort, MemoryFilePersistence } from '../platform/database/file-persistence';
import { geolocationPort } from '../platform/geolocation/geolocation';
import { MemoryGeolocation } from '../platform/geolocation/memory-geolocation';
import { MemoryPreferencesStore, preferencesPort } from '../platform/preferences/preferences-store';
import { analyticsLogger, type AnalyticsLogger } from '../core/analytics/analytics';
import { appPreferences, type AppPreferences } from '../data/storage/local/preference/app-preference';
import type { AnyViewModel } from '../presentation/base/base-view-model';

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
  /** The settings over `preferences`, to hand to a view model. */
  readonly appPreferences: AppPreferences;
  /** A logger into `analytics`, to hand to a view model. */
  readonly analyticsLogger: AnalyticsLogger;
  /** Injects faults into the private demo service (cleared after each test). */
  setFaults(faults: object[]): Promise<void>;
}

/**
 * Each test is a fresh install talking to a private demo service with faults enabled: empty
 * preferences, database and analytics, a scripted device, and a new locator.
 */
export function screenEnv(): ScreenEnv {
  let server: RunningServer | undefined;
  let preferences = new RecordingPreferences();
  let geolocation = new MemoryGeolocation();
  let analytics = new MemoryAnalyticsSink();
  let files = new MemoryFilePersistence();

  beforeAll(async () => {
    server = await startServer({ port: 0, staticDir: null, faults: true });
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Constants.override({ baseUrl: `${server!.url}/api/v3/` });
    preferences = new RecordingPreferences();
    preferencesPort.use(preferences);
    geolocation = new MemoryGeolocation();
    geolocationPort.use(geolocation);
    analytics = new MemoryAnalyticsSink();
    analyticsPort.use(analytics);
    files = new MemoryFilePersistence();
    filePersistencePort.use(files);
    await AppDatabase.resetForTests();
    locator.reset();
    Di.setup();
  });

  afterEach(async () => {
    await fetch(`${server!.url}/__control/faults`, { method: 'DELETE' });
    await AppDatabase.resetForTests();
    Constants.reset();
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
