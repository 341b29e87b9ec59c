import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startServer } from '../../server/index';
import { Di } from '../app/di/di';
import { Constants } from '../core/constants/constants';
import { locator, type Token } from '../core/di/service-locator';
import { AppDatabase } from '../data/storage/local/db/db';
import { HttpClientBuilder } from '../data/storage/remote/http-client-builder';
import { MemoryAnalyticsSink, analyticsPort } from '../platform/analytics/analytics-sink';
import { filePersistencePort } from '../platform/database/file-persistence';
import { preferencesPort } from '../platform/preferences/preferences-store';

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
  get<T>(type: Token<T>): T;
  /** The requests to `path`. */
  requestsTo(path: string): RecordedRequest[];
}

async function record(requests: RecordedRequest[]): Promise<void> {
  const basePath = new URL(Constants.shared().baseUrl).pathname.replace(/\/$/, '');
  const client = await locator.get(HttpClientBuilder).client();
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
 * Each test starts as a fresh install: empty preferences, analytics and database, and a new
 * locator filled by `Di.setup()`, pointed at a private service (the demo service by default).
 */
export function useCaseEnv(service: 'demo' | 'empty' = 'demo'): UseCaseEnv {
  const requests: RecordedRequest[] = [];
  let close: (() => Promise<void>) | undefined;

  beforeAll(async () => {
    const server = service === 'demo' ? await startServer({ port: 0, staticDir: null }) : await startEmptyService();
    close = () => server.close();
    Constants.override({ baseUrl: `${server.url}/api/v3/` });
  });

  afterAll(async () => {
    await close?.();
    Constants.reset();
  });

  beforeEach(async () => {
    requests.length = 0;
    preferencesPort.reset();
    analyticsPort.reset();
    filePersistencePort.reset();
    await AppDatabase.resetForTests();
    locator.reset();
    Di.setup();
    await record(requests);
  });

  afterEach(async () => {
    await AppDatabase.resetForTests();
  });

  return {
    requests,
    get analytics() {
      return analyticsPort.get() as MemoryAnalyticsSink;
    },
    get: (type) => locator.get(type),
    requestsTo: (path) => requests.filter((request) => request.path === path),
  };
}
