// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/index';
import { EarlyAnswers } from '../../core/startup/early-answers';
import { START_HINTS_KEY, StartHints, type StartHintValues } from '../../core/startup/start-hints';
import { START_PREFETCH_OPTIONS, startPrefetch } from '../../core/startup/start-prefetch';
import { startPrefetched } from '../../core/startup/start-prefetched';
import type { Position } from '../../platform/geolocation/geolocation';
import { HttpClientBuilder } from '../../data/storage/remote/http-client-builder';
import { GetArticlesUseCase } from '../../domain/usecase/articles/get-articles-use-case';
import { GetExchangersUseCase } from '../../domain/usecase/exchangers/get-exchangers-use-case';
import { GetOfficialBankUseCase } from '../../domain/usecase/exchangers/get-official-bank-use-case';
import { MemoryPreferencesStore } from '../../platform/preferences/preferences-store';
import { freshServices } from '../../testing/services';
import { sendEarlyRequests } from './early-requests';

const KYIV = { latitude: 50.4501, longitude: 30.5234 };

let server: RunningServer;
let baseUrl: string;
// Port 0 lets the system pick a free port, so the base address is known only once the server runs;
// the tests must build it from here instead of from a constant.
beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: null });
  baseUrl = `${server.url}/api/v3/`;
});
afterAll(() => server.close());
// The early answers live outside any one test: left in place, those of one test could be taken by
// the next one's client and hide its requests. The spies on fetch and the stubbed globals are
// undone for the same reason.
afterEach(() => {
  EarlyAnswers.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The app's services for city 1 in Ukraine, and the paths its HTTP client (axios) asked for. */
async function app(
  httpTimeout?: number,
  { locale, position = KYIV }: { locale?: string; position?: Position | null } = {},
) {
  const preferences = new MemoryPreferencesStore();
  await preferences.setString('pref_city_id', '1');
  await preferences.setString('pref_country_code', 'UA');
  if (locale) await preferences.setString('pref_locale', locale);
  const services = freshServices({ baseUrl, preferences, httpTimeout });
  const sent: string[] = [];
  const client = await services.get(HttpClientBuilder).client();
  // Records the paths at the client itself, so a request answered early leaves no trace here. The
  // array is returned while still empty and fills as `load` runs; the config has to be returned
  // for axios to go on with the request.
  client.interceptors.request.use((config) => {
    sent.push(config.url ?? '');
    return config;
  });
  // A function, so that a test decides when the tab asks. The three requests start together, which
  // leaves their order in `sent` open, and the first one to fail rejects the whole load.
  const load = () =>
    Promise.all([
      services.get(GetOfficialBankUseCase).load(),
      services.get(GetExchangersUseCase).load({ currency: 'usd', position: position ?? undefined }),
      services.get(GetArticlesUseCase).perform(undefined, 1, 15),
    ]);
  return { sent, load };
}

describe('sendEarlyRequests', () => {
  it("answers the rates tab's three requests before its HTTP client sends any, with the same answers", async () => {
    // The reference answers are loaded before the spy is set and before any early request exists,
    // so they come through the HTTP client and do not count among the three fetches below.
    const expected = await (await app()).load();
    const fetched = vi.spyOn(globalThis, 'fetch');
    sendEarlyRequests(baseUrl, { cityId: '1', countryCode: 'UA', currency: 'usd' }, Promise.resolve(KYIV), 14_000);
    const { sent, load } = await app();
    const [bank, exchangers, news] = await load();
    expect(fetched).toHaveBeenCalledTimes(3);
    expect(sent).toEqual([]);
    expect(bank.value).toEqual(expected[0].value);
    expect(exchangers.value).toEqual(expected[1].value);
    expect(news).toEqual(expected[2]);
  });

  // The last column lists what the client still has to ask itself. With city 2 the articles
  // request is still the same, so only two paths remain; the currency changes the exchangers
  // alone, while the country header is part of all three.
  it.each([
    ['another city', { cityId: '2', countryCode: 'UA', currency: 'usd' }, ['/official-bank', '/exchangers']],
    ['another currency', { cityId: '1', countryCode: 'UA', currency: 'eur' }, ['/exchangers']],
    [
      'another country header',
      { cityId: '1', countryCode: 'PL', currency: 'usd' },
      ['/official-bank', '/exchangers', '/articles'],
    ],
  ])('leaves a request of the tab that differs (%s) to its HTTP client', async (_case, hints, asked) => {
    sendEarlyRequests(baseUrl, hints, Promise.resolve(KYIV), 14_000);
    const { sent, load } = await app();
    await load();
    expect([...sent].sort()).toEqual([...asked].sort());
  });

  it('leaves the requests to the HTTP client when the early ones fail', async () => {
    // Only the early requests go through fetch here; the client does not use it, so it still
    // reaches the server while every fetch fails.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    sendEarlyRequests(baseUrl, { cityId: '1', countryCode: 'UA', currency: 'usd' }, Promise.resolve(KYIV), 14_000);
    const { sent, load } = await app();
    const [bank, exchangers] = await load();
    expect([...sent].sort()).toEqual(['/articles', '/exchangers', '/official-bank']);
    expect(bank.value?.id).toBeDefined();
    expect(exchangers.value.length).toBeGreaterThan(0);
  });

  it("ends in the client's time-out when an early request does not answer, instead of waiting for it", async () => {
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    sendEarlyRequests(baseUrl, { cityId: '1', countryCode: 'UA', currency: 'usd' }, Promise.resolve(KYIV), 14_000);
    // The early promises never settle, so the client's 200 ms end the load. That `sent` stays
    // empty shows the time ran out while waiting for the early answer, not on a request of the
    // client's own.
    const { sent, load } = await app(200);
    await expect(load()).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(sent).toEqual([]);
  });
});

describe("the start script's requests", () => {
  /** A page whose start script ran with `hints` stored and the position's permission in `state`. */
  function startPage(hints: StartHintValues, state: PermissionState) {
    const stored = new Map([[START_HINTS_KEY, JSON.stringify(hints)]]);
    vi.stubGlobal('window', {});
    vi.stubGlobal('localStorage', { getItem: (key: string) => stored.get(key) ?? null });
    // The position is handed out at once whatever the permission, so `state` alone decides whether
    // the start script uses one. These stubs must be in place before `startPrefetch` runs.
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (found: PositionCallback) => found({ coords: KYIV } as GeolocationPosition) },
      permissions: { query: async () => ({ state }) },
    });
    startPrefetch({ ...START_PREFETCH_OPTIONS, requests: { ...START_PREFETCH_OPTIONS.requests, baseUrl } });
    return startPrefetched();
  }

  it.each([
    ['granted', 'uk', KYIV],
    ['prompt', undefined, null],
  ] as const)(
    "are the app's own (position %s, locale %s): the app sends none of them again and the tab takes their answers",
    async (state, locale, position) => {
      // The null of the second row matters: an undefined position would fall back to KYIV through
      // the default of `app`.
      const expected = await (await app(undefined, { locale, position })).load();
      // Set before the start script runs, because its requests count too: three from the script
      // and none from `sendEarlyRequests` make the three expected below.
      const fetched = vi.spyOn(globalThis, 'fetch');
      const started = startPage({ cityId: '1', countryCode: 'UA', currency: 'usd', locale }, state);
      const found = started.position?.found ?? Promise.resolve(undefined);
      sendEarlyRequests(baseUrl, StartHints.read(), found, 14_000, started.requests);
      // The tab asks once it has the position too.
      await found;
      const { sent, load } = await app(undefined, { locale, position });
      const [bank, exchangers, news] = await load();
      expect(started.requests?.map(({ url }) => new URL(url).pathname).sort()).toEqual([
        '/api/v3/articles',
        '/api/v3/exchangers',
        '/api/v3/official-bank',
      ]);
      expect(fetched).toHaveBeenCalledTimes(3);
      expect(sent).toEqual([]);
      expect([bank.value, exchangers.value, news]).toEqual([expected[0].value, expected[1].value, expected[2]]);
    },
  );

  it('leaves to the app a request it sent for other hints than the app has, which costs only the request', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    const started = startPage({ cityId: '2', countryCode: 'UA', currency: 'usd' }, 'granted');
    await started.position?.found;
    // The start script has already sent three requests for city 2. For city 1 this call sends the
    // official bank and the exchangers again and takes over the articles: 3 + 2 = 5 fetches.
    sendEarlyRequests(
      baseUrl,
      { cityId: '1', countryCode: 'UA', currency: 'usd' },
      Promise.resolve(KYIV),
      14_000,
      started.requests,
    );
    const { sent, load } = await app();
    await load();
    // The popular news are the same for every city: the app takes them.
    expect(fetched).toHaveBeenCalledTimes(5);
    expect(sent).toEqual([]);
  });
});
