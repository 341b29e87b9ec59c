/*
 * Drives `ApiService` over HTTP against a demo server, so that query building, transport, error
 * mapping and decoding are checked together. One server is started for the whole suite, while the
 * preferences and the client are rebuilt before each test. The success path takes ids from one
 * answer and feeds them into the next call, as the screens' data depends on each other. The
 * failure paths plant a fault in the server first and then look at the error the call rejects
 * with. Planted faults live in the shared server, so they are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../../server/index';
import { MemoryPreferencesStore } from '../../../platform/preferences/preferences-store';
import { testHttpClient } from '../../../testing/services';
import { DataShapeError } from '../../base/data-shape-error';
import { SortType } from '../../model/dto/exchangers/sort-type';
import { AppPreferences } from '../local/preference/app-preference';
import { ApiService } from './api-service';
import { RequestException, RequestExceptionKind } from './request-exception';

let service: RunningServer;
let api: ApiService;
let preferences: AppPreferences;
/**
 * A function rather than a constant, because `service` has no address until `beforeAll` has run.
 */
const baseUrl = () => `${service.url}/api/v3/`;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the chosen
  // one is read back from `service.url`.
  service = await startServer({ port: 0, staticDir: null, faults: true });
});
afterAll(() => service.close());

beforeEach(() => {
  // A new in-memory store per test keeps the locale written by the language test from reaching the
  // others.
  preferences = new AppPreferences(new MemoryPreferencesStore());
  api = new ApiService(testHttpClient(baseUrl(), { preferences }));
});
afterEach(async () => {
  // A test that fails before its request goes out would leave its fault waiting for the next
  // test's call.
  await fetch(`${service.url}/__control/faults`, { method: 'DELETE' });
});

/**
 * Plants one fault, sent as a list of one. It must be awaited before the call it should hit, or
 * that call may reach the server first.
 */
async function inject(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${service.url}/__control/faults`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([fault]),
  });
  // Without this check a refused fault would show up later as a puzzling "expected a failure".
  expect(response.ok).toBe(true);
}

/**
 * Turns a rejection into a value, so that a test can check both the error's class and its fields.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // failure under test.
  throw new Error('expected a failure');
}

/**
 * The UTC date `offset` days from now, as "yyyy-MM-dd": on 2024-03-05 in UTC, `day(-7)` gives
 * "2024-02-27". Around midnight it can differ from the local date.
 */
function day(offset: number): string {
  return new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
}

describe('ApiService against the demo service', () => {
  // One long test on purpose of its data: the country gives the city, the city gives the bank and
  // the exchangers, and these give the ids for rates, so an early failure stops the later steps.
  it('decodes the answer of every operation into records', async () => {
    const countries = (await api.getCountries({ page: 1, limit: 25 })).data ?? [];
    expect(countries.length).toBeGreaterThan(0);
    const cities = (await api.getCities({ countryId: countries[0].id })).data ?? [];
    expect(cities.length).toBeGreaterThanOrEqual(12);
    const cityId = cities[0].id;
    expect((await api.getCities()).data?.length).toBeGreaterThan(0);

    const bank = (await api.getNationalBank(cityId)).data;
    expect(bank?.id).toEqual(expect.any(String));
    // No `cityId` here, unlike the exchanger's history further down: the bank's rates are asked
    // for by id, dates and currency.
    const official =
      (await api.getRates(bank!.id!, { dateEnd: day(0), dateStart: day(-7), currency: 'usd' })).data ?? [];
    expect(official.length).toBeGreaterThan(0);
    expect(official[0].rates?.get('usd')?.official?.buy?.value).toEqual(expect.any(Number));

    const exchangers =
      (
        await api.getExchangers({
          page: 1,
          limit: 250,
          cityId,
          currency: 'usd',
          position: { latitude: 50.45, longitude: 30.52 },
        })
      ).data ?? [];
    expect(exchangers.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is what gives this line its
    // meaning. The same pairing is used for the banks and the articles.
    expect(exchangers.every((e) => e.rates?.get('usd')?.average !== undefined)).toBe(true);
    const banks = (await api.getExchangers({ page: 1, limit: 250, cityId, currency: 'usd', isBank: true })).data ?? [];
    expect(banks.length).toBeGreaterThan(0);
    expect(banks.every((e) => e.isBank === true)).toBe(true);

    const history =
      (await api.getRates(exchangers[0].id!, { cityId, dateEnd: day(0), dateStart: day(-30), currency: 'usd' })).data ??
      [];
    expect(history.length).toBeGreaterThan(1);

    const currencies = (await api.getCurrencies({ page: 1, limit: 100 })).data ?? [];
    expect(currencies.map((c) => c.currencyCode)).toContain('USD');
    expect((await api.getCurrencies({ page: 1, limit: 5, isPrimary: true })).data?.length).toBeGreaterThan(0);

    const filters = (await api.getFilters()).data ?? [];
    expect(filters[0]?.values?.length).toBeGreaterThan(0);
    // The filter's id with "[]" appended becomes the query key, and its first two values are sent
    // by repeating that key. Values are turned into text because `Queries` holds strings.
    const filtered = (
      await api.getExchangers({
        page: 1,
        limit: 250,
        cityId,
        currency: 'usd',
        queries: {
          [`${filters[0].id}[]`]: filters[0].values!.slice(0, 2).map((o) => String(o.value)),
        },
      })
    ).data;
    // Just the type is checked, since a filter may rightly match no exchanger.
    expect(filtered).toBeInstanceOf(Array);

    const departments =
      (
        await api.getDepartments({
          cityId,
          currency: 'usd',
          sortBy: SortType.buy_asc.value,
          position: { latitude: 50.45, longitude: 30.52 },
          page: 1,
          limit: 20,
        })
      ).data ?? [];
    expect(departments.length).toBeGreaterThan(0);
    expect(departments[0].schedule?.days?.size).toBeGreaterThan(0);

    const offers =
      (
        await api.converter('uah', 'usd', 1000, {
          cityId,
          position: { latitude: 50.45, longitude: 30.52 },
          sortBy: SortType.sell_desc.value,
          page: 1,
          limit: 250,
        })
      ).data ?? [];
    expect(offers.length).toBeGreaterThan(0);
    // An offer may carry its amount under `sell` or `buy`; either one satisfies the test.
    expect(offers[0].result?.sell?.value ?? offers[0].result?.buy?.value).toEqual(expect.any(Number));

    const categories = (await api.getArticleCategories()).data ?? [];
    expect(categories.length).toBeGreaterThan(0);
    const articles = (await api.getArticles({ categoryIds: categories[0].id, page: 1, limit: 15 })).data ?? [];
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.every((a) => a.category?.id === categories[0].id)).toBe(true);
    const detail = (await api.getArticleDetail(articles[0].id!)).data;
    expect(detail?.id).toBe(articles[0].id);
    expect(detail?.description).toEqual(expect.any(String));

    // A department's own coordinates are used, so the position lies where the demo data has
    // something.
    const here = (
      await api.getCurrentLocation({ latitude: departments[0].latitude!, longitude: departments[0].longitude! })
    ).data;
    expect(here?.city?.id).toEqual(expect.any(String));
    expect(here?.country?.id).toEqual(expect.any(String));
  });

  it('answers in the stored interface language', async () => {
    // Nothing is stored yet, so this title is in the language served without a chosen locale. The
    // same `api` is used after the change, because the headers are read anew for each request.
    const english = (await api.getCountries({ page: 1, limit: 25 })).data?.[0].title;
    await preferences.setLocale('uk');
    const ukrainian = (await api.getCountries({ page: 1, limit: 25 })).data?.[0].title;
    // Guards the comparison below, which would also pass if the first title were missing.
    expect(english).toBeTruthy();
    expect(ukrainian).not.toBe(english);
  });

  it('reports an unknown article as a bad response with its status', async () => {
    const error = await failure(api.getArticleDetail('no-such-article'));
    expect(error).toBeInstanceOf(RequestException);
    // The client accepts statuses 200 to 299, so a 404 rejects instead of reaching the decoder.
    expect(error).toMatchObject({ kind: RequestExceptionKind.badResponse, status: 404 });
  });

  // The expected objects list just the fields that matter: `toMatchObject` ignores the rest, so
  // the dropped connection says nothing about a status.
  it.each([
    ['a status fault', { kind: 'status', status: 503 }, { kind: RequestExceptionKind.badResponse, status: 503 }],
    ['a dropped connection', { kind: 'drop' }, { kind: RequestExceptionKind.connectionError }],
    ['a delay past the time-out', { kind: 'delay', ms: 2000 }, { kind: RequestExceptionKind.receiveTimeout }],
  ])('classifies %s', async (_name, fault, expected) => {
    await inject({ path: '/exchangers', count: 1, ...fault });
    // With 300 ms allowed, the 2000 ms delay is sure to run out, without waiting for the default
    // of 14 seconds.
    const client = new ApiService(testHttpClient(baseUrl(), { timeout: 300 }));
    expect(await failure(client.getExchangers({ page: 1, limit: 250 }))).toMatchObject(expected);
  });

  // Both bodies must surface as a `DataShapeError`, whether the answer cannot be read as JSON or
  // has an unexpected structure.
  it.each([
    ['a malformed body', 'malformed'],
    ['a body of the wrong shape', 'shape'],
  ])('fails with a data-shape error on %s', async (_name, kind) => {
    await inject({ path: '/exchangers', kind, count: 1 });
    expect(await failure(api.getExchangers({ page: 1, limit: 250 }))).toBeInstanceOf(DataShapeError);
  });

  it('reports a stopped service as a connection error', async () => {
    const stopped = await startServer({ port: 0, staticDir: null });
    // Starting and closing a server yields an address that was valid a moment ago and now has no
    // listener.
    await stopped.close();
    const client = new ApiService(testHttpClient(`${stopped.url}/api/v3/`));
    expect(await failure(client.getFilters())).toMatchObject({ kind: RequestExceptionKind.connectionError });
  });
});
