/*
 * Drives the HTTP client and its header interceptor against a local server, so status codes,
 * redirects and broken connections pass through the actual HTTP library. One server serves all the
 * tests; before each of them its request log, its responder, the preferences and the package
 * information are reset. A test first sets the responder or store it needs, then makes the call,
 * and then checks what the server recorded or the error that failure() hands back.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  StaticPackageInfoService,
  buildPackageInfo,
  type PackageInfoService,
} from '../../../platform/package-info/package-info';
import { MemoryPreferencesStore, type PreferencesStore } from '../../../platform/preferences/preferences-store';
import { DataShapeError } from '../../base/data-shape-error';
import { AppPreferences } from '../local/preference/app-preference';
import { HeaderInterceptor, type HeaderEnvironment } from './header-interceptor';
import { HttpClientBuilder, serializeQuery } from './http-client-builder';
import { RequestException, RequestExceptionKind } from './request-exception';
import { json, startLocalHttpServer } from '../../../testing/local-http-server';

let server: Awaited<ReturnType<typeof startLocalHttpServer>>;

beforeAll(async () => {
  server = await startLocalHttpServer();
});
afterAll(() => server.close());

let preferences: PreferencesStore;
let packageInfo: PackageInfoService;

beforeEach(() => {
  // Emptied in place, so requests[0] is the first request of the running test and not one left by
  // an earlier test.
  server.requests.length = 0;
  server.respond(json({ data: [] }));
  preferences = new MemoryPreferencesStore();
  packageInfo = new StaticPackageInfoService();
});

const android: HeaderEnvironment = { operatingSystem: () => 'android', canSetUserAgent: () => true };
const browser: HeaderEnvironment = { operatingSystem: () => 'web', canSetUserAgent: () => false };

/**
 * The arrow defers the lookup of `preferences` until AppPreferences calls it, while `packageInfo`
 * is read right here, so a test that swaps the package information must do so before it builds a
 * client.
 */
const interceptor = (environment?: HeaderEnvironment) =>
  new HeaderInterceptor(new AppPreferences(() => preferences), packageInfo, environment);

/** A client of the local server over the test's preferences and package information. */
function http(options: { baseUrl?: string; timeout?: number; environment?: HeaderEnvironment } = {}) {
  return HttpClientBuilder.create({
    baseUrl: options.baseUrl ?? `${server.url}/api/v3/`,
    timeout: options.timeout,
    headerInterceptor: interceptor(options.environment),
  });
}

/**
 * Turns a rejection into a value, so a test can check the error's class, fields or identity.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Thrown outside the try; inside it, the catch would return this error as if it were the failure
  // under test.
  throw new Error('expected a failure');
}

describe('HttpClientBuilder', () => {
  it('sends GET to the base URL with the fixed Accept header', async () => {
    const body = await http().get('/filters');
    expect(body).toEqual({ data: [] });
    // The base URL ends in a slash and the path starts with one: they must join to a single slash,
    // and the path must not replace "/api/v3".
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v3/filters' });
    expect(server.requests[0].headers.accept).toBe('application/quamo.rates.v3+json');
  });

  it('encodes list values by repeating the key, in order, and absent values not at all', () => {
    const query = new Map<string, unknown>([
      ['page', 1],
      ['services[]', ['atm', 'cash 24']],
      ['is_bank', false],
      ['city_id', undefined],
      ['lat', 50.45],
    ]);
    // The brackets of the key are escaped too, a space becomes %20 and not a plus sign, and false
    // is sent because only an absent value is dropped.
    expect(serializeQuery(query as Map<string, string>)).toBe(
      'page=1&services%5B%5D=atm&services%5B%5D=cash%2024&is_bank=false&lat=50.45',
    );
  });

  // The redirect points at the path being requested, so each hop gets another 302 until the HTTP
  // library gives up. That error carries no response, hence no status, and its code is in neither
  // code set, hence unknown.
  it.each([
    ['a 404', json({ message: 'not found' }, 404), RequestExceptionKind.badResponse, 404],
    ['a 500', json({ message: 'boom' }, 500), RequestExceptionKind.badResponse, 500],
    [
      'a 302 loop',
      (_: unknown, res: import('node:http').ServerResponse) =>
        res.writeHead(302, { Location: '/api/v3/filters' }).end(),
      RequestExceptionKind.unknown,
      undefined,
    ],
    [
      'a dropped connection',
      (_: unknown, res: import('node:http').ServerResponse) => res.socket?.destroy(),
      RequestExceptionKind.connectionError,
      undefined,
    ],
  ] as const)('classifies %s', async (_name, responder, kind, status) => {
    server.respond(responder);
    const error = await failure(http().get('/filters'));
    expect(error).toBeInstanceOf(RequestException);
    expect(error).toMatchObject({ kind, status });
  });

  it('classifies a refused connection as a connection error', async () => {
    // Port 0 makes the system pick a free port. The promise resolves only once the probe has
    // closed, so nothing should be listening there when the request is made.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const error = await failure(http({ baseUrl: `http://127.0.0.1:${port}/api/v3/` }).get('/filters'));
    expect(error).toMatchObject({ kind: RequestExceptionKind.connectionError });
  });

  it('gives up on a silent server after its time-out, as a time-out', async () => {
    // The answer is due after 1000 ms, ten times the client's limit of 100 ms, so the deadline
    // passes first.
    server.respond((_request, response) => setTimeout(() => json({ data: [] })(_request, response), 1000));
    const error = await failure(http({ timeout: 100 }).get('/filters'));
    expect(error).toMatchObject({ kind: RequestExceptionKind.receiveTimeout });
  });

  it('fails as a connection error while the HTTP library cannot be loaded, and loads it on the next call', async () => {
    // Without the reset, the import below could return the builder already loaded at the top,
    // which may hold a loaded axios from earlier tests.
    vi.resetModules();
    vi.doMock('axios', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const fresh = await import('./http-client-builder');
    const http = fresh.HttpClientBuilder.create({ baseUrl: `${server.url}/api/v3/`, headerInterceptor: interceptor() });
    const error = await failure(http.get('/filters'));
    // Matched by name and not with instanceof: modules loaded after the reset define their own
    // RequestException class, distinct from the one imported above. The kind is a plain string, so
    // it still compares equal.
    expect(error).toMatchObject({ name: 'RequestException', kind: RequestExceptionKind.connectionError });
    vi.doUnmock('axios');
    // The same client is called again, so a failed load must not be remembered; a cached rejection
    // would fail this call too.
    await expect(http.get('/filters')).resolves.toEqual({ data: [] });
  });

  it('reports a cancelled request as cancelled', async () => {
    const controller = new AbortController();
    // Aborting from the responder means the request has already reached the server when it is
    // cancelled, and no answer is ever sent.
    server.respond(() => controller.abort());
    const error = await failure((await http().client()).get('/filters', { signal: controller.signal }));
    expect(error).toMatchObject({ kind: RequestExceptionKind.cancel });
  });

  // Each body comes with status 200, so it is the content that fails. "[]" is valid JSON and is
  // refused all the same.
  it.each([
    ['malformed JSON', '{"data": [', 200],
    ['an empty body', '', 200],
    ['a JSON list', '[]', 200],
  ])('fails with a data-shape error on %s', async (_name, body, status) => {
    server.respond(json(body, status));
    expect(await failure(http().get('/filters'))).toBeInstanceOf(DataShapeError);
  });

  it('lets a failing preference read through unchanged', async () => {
    const broken = new Error('store unavailable');
    preferences = {
      getString: () => Promise.reject(broken),
      setString: async () => true,
      getBool: async () => undefined,
      setBool: async () => true,
      containsKey: async () => false,
    };
    // toBe compares identity: the store's own error must arrive, not a RequestException wrapped
    // around it.
    expect(await failure(http().get('/filters'))).toBe(broken);
  });
});

describe('HeaderInterceptor', () => {
  const headersOfLastRequest = () => server.requests[server.requests.length - 1].headers;

  it('omits x-language and x-country until they are stored, then reads them anew for each request', async () => {
    // One client makes all three requests, so a header value kept from an earlier request would
    // show up here.
    const client = http({ environment: android });
    await client.get('/filters');
    expect(headersOfLastRequest()).not.toHaveProperty('x-language');
    expect(headersOfLastRequest()).not.toHaveProperty('x-country');

    const settings = new AppPreferences(preferences);
    await settings.setLocale('uk');
    await settings.setSelectedCountryCode('UA');
    await client.get('/filters');
    expect(headersOfLastRequest()).toMatchObject({ 'x-language': 'uk', 'x-country': 'UA' });

    // An empty country code counts as not stored: the header is left out, not sent empty.
    await settings.setSelectedCountryCode('');
    await settings.setLocale('en');
    await client.get('/filters');
    expect(headersOfLastRequest()['x-language']).toBe('en');
    expect(headersOfLastRequest()).not.toHaveProperty('x-country');
  });

  it('sends the operating system and build number as User-Agent where scripts may set it', async () => {
    packageInfo = new StaticPackageInfoService({ ...buildPackageInfo({}), buildNumber: '42' });
    await http({ environment: android }).get('/filters');
    expect(headersOfLastRequest()['user-agent']).toBe('android - 42');

    // Here the interceptor may not set the header, so the server sees another value, without the "
    // - " that joins system and build number.
    await http({ environment: browser }).get('/filters');
    expect(headersOfLastRequest()['user-agent']).not.toContain(' - ');
  });

  it('falls back to a fixed text when the package information cannot be read', async () => {
    packageInfo = { fromPlatform: () => Promise.reject(new Error('not implemented on web')) };
    expect(await interceptor(browser).userAgentClientHintsHeader()).toBe('The Platform not support get info');
  });
});
