import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startServer } from '../../server/index';
import type { ServiceLocator, Token } from '../core/di/service-locator';
import { AppDatabase } from '../data/storage/local/db/db';
import { appPreferences, type AppPreferences } from '../data/storage/local/preference/app-preference';
import { HttpClientBuilder } from '../data/storage/remote/http-client-builder';
import { MemoryAnalyticsSink } from '../platform/analytics/analytics-sink';
import { MemoryFilePersistence, type FilePersistence } from '../platform/database/file-persistence';
import { MemoryPreferencesStore } from '../platform/preferences/preferences-store';
import { testInputs } from './services';
import { buildAppServices } from '../app/di/app-services';

/** One request as the service received it. */
export interface RecordedRequest {
  /** Path below the base URL, e.g. "/exchangers". */
  readonly path: string;
  /** Query pairs in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
}

export interface UseCaseEnv {
  /** Requests answered since the current test began. */
  readonly requests: RecordedRequest[];
  /** The analytics records of the current test. */
  readonly analytics: MemoryAnalyticsSink;
  /** The current test's preference store. */
  readonly preferences: MemoryPreferencesStore;
  /** The settings over `preferences`. */
  readonly appPreferences: AppPreferences;
  /** The current test's database files. */
  readonly files: FilePersistence;
  /** Keeps the database in `files` instead; only before the database is first asked for. */
  useFiles(files: FilePersistence): void;
  get<T>(type: Token<T>): T;
  /** The requests to `path`. */
  requestsTo(path: string): RecordedRequest[];
}

async function record(requests: RecordedRequest[], http: HttpClientBuilder, baseUrl: string): Promise<void> {
  const basePath = new URL(baseUrl).pathname.replace(/\/$/, '');
  const client = await http.client();
  client.interceptors.response.use((response) => {
    const sent = (response.request as { path?: string } | undefined)?.path ?? '';
    const url = new URL(sent, 'http://service');
    requests.push({ path: url.pathname.slice(basePath.length), query: [...url.searchParams.entries()] });
    return response;
  });
}

/** A service that knows nothing: every answer is `{"data": null}`. */
async function startEmptyService(): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"data":null}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/**
 * Each test starts as a fresh install: empty preferences, analytics and database in a container
 * of its own with the app's wiring, pointed at a private service (the demo service by default).
 */
export function useCaseEnv(service: 'demo' | 'empty' = 'demo'): UseCaseEnv {
  const requests: RecordedRequest[] = [];
  let close: (() => Promise<void>) | undefined;
  let baseUrl = '';
  let preferences = new MemoryPreferencesStore();
  let analytics = new MemoryAnalyticsSink();
  let files: FilePersistence = new MemoryFilePersistence();
  let services: ServiceLocator | undefined;

  beforeAll(async () => {
    const server = service === 'demo' ? await startServer({ port: 0, staticDir: null }) : await startEmptyService();
    close = () => server.close();
    baseUrl = `${server.url}/api/v3/`;
  });

  afterAll(async () => {
    await close?.();
  });

  beforeEach(async () => {
    requests.length = 0;
    preferences = new MemoryPreferencesStore();
    analytics = new MemoryAnalyticsSink();
    files = new MemoryFilePersistence();
    const inputs = testInputs({ preferences, analytics, baseUrl });
    // Read when the database is first asked for, so that a test may bring its own files first.
    Object.defineProperty(inputs, 'files', { get: () => files });
    services = buildAppServices(inputs);
    await record(requests, services.get(HttpClientBuilder), baseUrl);
  });

  afterEach(async () => {
    await services?.get(AppDatabase).close();
  });

  return {
    requests,
    get analytics() {
      return analytics;
    },
    get preferences() {
      return preferences;
    },
    get appPreferences() {
      return appPreferences(preferences);
    },
    get files() {
      return files;
    },
    useFiles(next) {
      files = next;
    },
    get: (type) => {
      if (!services) throw new Error('useCaseEnv: services are built for each test');
      return services.get(type);
    },
    requestsTo: (path) => requests.filter((request) => request.path === path),
  };
}
