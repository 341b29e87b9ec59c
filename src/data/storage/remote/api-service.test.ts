/*
 * Pins down the exact requests `ApiService` sends and how it reads the answers, using a local
 * server that records what arrives and replies with a prepared body. The first group runs a table
 * of calls and compares method, path and query as text, so a changed key order fails as well. The
 * second group feeds list, record, null and mismatched payloads through the decoders. The server
 * is shared, so its record and its reply are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Article } from '../../model/dto/article/article';
import { Exchanger } from '../../model/dto/exchangers/exchanger';
import { SortType } from '../../model/dto/exchangers/sort-type';
import { ApiService } from './api-service';
import { json, startLocalHttpServer } from '../../../testing/local-http-server';
import { testHttpClient } from '../../../testing/services';

let server: Awaited<ReturnType<typeof startLocalHttpServer>>;
let api: ApiService;

beforeAll(async () => {
  server = await startLocalHttpServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so that the server's own array is cleared; requests of an earlier test would
  // otherwise break the exact comparison.
  server.requests.length = 0;
  // A default reply for tests that set none; `respond` replaces it.
  server.respond(json({ data: [] }));
  api = new ApiService(testHttpClient(`${server.url}/api/v3/`));
});

/**
 * The Map form of `Queries`; the exchangers case below passes the plain object form. "page"
 * clashes with a fixed key on purpose, to show which value wins and where it lands.
 */
const filters = new Map([
  ['services[]', ['atm', 'cash']],
  ['page', ['3']],
]);

describe('ApiService requests', () => {
  // Each row holds a name, a call and the expected address after "/api/v3". In the converter row
  // the filter's "page" turns `page=1` into `page=3` in its old place before `limit`, while
  // "services[]" is new, goes last and is repeated per value. `isBank: false` is sent, whereas an
  // absent one leaves no key. Empty codes stay as `from=&to=`. The slash and question mark in the
  // odd article id are encoded, so it remains one path segment.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    [
      'getRates of an exchanger',
      (a) => a.getRates('e1', { cityId: 'kyiv', dateEnd: '2024-03-05', dateStart: '2024-03-01', currency: 'usd' }),
      '/exchange-rates/e1?city_id=kyiv&currency=usd&date_start=2024-03-01&date_end=2024-03-05',
    ],
    [
      'getRates of the national bank',
      (a) => a.getRates('nbu', { dateStart: '2024-03-05', dateEnd: '2024-03-05' }),
      '/exchange-rates/nbu?date_start=2024-03-05&date_end=2024-03-05',
    ],
    ['getNationalBank', (a) => a.getNationalBank('kyiv'), '/official-bank?city_id=kyiv'],
    [
      'getExchangers with every value',
      (a) =>
        a.getExchangers({
          page: 1,
          limit: 250,
          cityId: 'kyiv',
          currency: 'usd',
          isBank: true,
          date: '2024-03-05',
          position: { latitude: 50.45, longitude: 30.52 },
          queries: { 'services[]': ['atm'] },
        }),
      '/exchangers?page=1&limit=250&city_id=kyiv&is_bank=true&currency=usd&date=2024-03-05&longitude=30.52&latitude=50.45&services%5B%5D=atm',
    ],
    [
      'getExchangers with isBank false',
      (a) => a.getExchangers({ page: 1, limit: 250, cityId: 'kyiv', isBank: false }),
      '/exchangers?page=1&limit=250&city_id=kyiv&is_bank=false',
    ],
    [
      'getExchangers with isBank absent',
      (a) => a.getExchangers({ page: 1, limit: 250, cityId: 'kyiv' }),
      '/exchangers?page=1&limit=250&city_id=kyiv',
    ],
    [
      'getCurrencies',
      (a) => a.getCurrencies({ page: 1, limit: 100, isPrimary: true }),
      '/currencies?page=1&limit=100&is_primary=true',
    ],
    ['getCities without a country', (a) => a.getCities(), '/cities'],
    ['getCities of a country', (a) => a.getCities({ countryId: 'ua' }), '/cities?country_id=ua'],
    ['getCountries', (a) => a.getCountries({ page: 1, limit: 25 }), '/countries?page=1&limit=25'],
    ['getFilters', (a) => a.getFilters(), '/filters'],
    [
      'getDepartments',
      (a) =>
        a.getDepartments({
          cityId: 'kyiv',
          currency: 'eur',
          isBank: false,
          exchangerId: 'e1',
          sortBy: SortType.sell_desc.value,
          position: { latitude: 50.4, longitude: 30.5 },
          page: 2,
          limit: 20,
        }),
      '/departments?city_id=kyiv&currency=eur&is_bank=false&exchanger_id=e1&sort_by=sell_desc&longitude=30.5&latitude=50.4&page=2&limit=20',
    ],
    [
      'converter with filters overriding page in its place',
      (a) =>
        a.converter('uah', 'usd', 1000, {
          cityId: 'kyiv',
          queries: filters,
          position: { latitude: 50.4, longitude: 30.5 },
          sortBy: 'buy_asc',
          page: 1,
          limit: 250,
        }),
      '/converter?from=uah&to=usd&total=1000&city_id=kyiv&longitude=30.5&latitude=50.4&sort_by=buy_asc&page=3&limit=250&services%5B%5D=atm&services%5B%5D=cash',
    ],
    ['converter with empty codes', (a) => a.converter('', '', 5), '/converter?from=&to=&total=5'],
    [
      'getArticles of a category',
      (a) => a.getArticles({ categoryIds: 'c1', page: 1, limit: 15 }),
      '/articles?category_ids%5B%5D=c1&page=1&limit=15',
    ],
    ['getArticles of every category', (a) => a.getArticles({ page: 2, limit: 15 }), '/articles?page=2&limit=15'],
    ['getArticleCategories', (a) => a.getArticleCategories(), '/articles/categories'],
    ['getArticleDetail', (a) => a.getArticleDetail('a1'), '/articles/a1'],
    [
      'getArticleDetail with an id that would leave the path',
      (a) => a.getArticleDetail('../admin?x=1'),
      '/articles/..%2Fadmin%3Fx%3D1',
    ],
    [
      'getCurrentLocation',
      (a) => a.getCurrentLocation({ latitude: 50.45, longitude: 30.52 }),
      '/countries/current?longitude=30.52&latitude=50.45',
    ],
  ])('%s', async (_name, call, expected) => {
    // An empty object is enough here: it passes the client's check for a JSON object, and the
    // decoded result is not looked at.
    server.respond(json({}));
    await call(api);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', `/api/v3${expected}`]]);
  });
});

describe('ApiService answers', () => {
  it('decodes list and record payloads', async () => {
    // The second item has no title, which shows that a missing field does not stop a record from
    // being decoded.
    server.respond(json({ data: [{ id: 'e1', title: 'One' }, { id: 'e2' }], meta: { page: 1, limit: 250, count: 2 } }));
    const exchangers = await api.getExchangers({ page: 1, limit: 250 });
    // `toEqual` compares contents and treats undefined fields as absent, so the expected records
    // can be built with just the fields sent.
    expect(exchangers.data).toEqual([new Exchanger({ id: 'e1', title: 'One' }), new Exchanger({ id: 'e2' })]);

    server.respond(json({ data: { id: 'a1', title: 'Rates' } }));
    // The id is a separate argument of `Article`, unlike `Exchanger`, which takes it among its
    // fields.
    expect((await api.getArticleDetail('a1')).data).toEqual(new Article('a1', { title: 'Rates' }));
  });

  // Mismatched payloads do not reject: a record reader answers undefined for null, and a list
  // reader answers an empty list for an object. Callers therefore cannot tell the latter from a
  // list without entries.
  it('gives an absent record for null data and an empty list for object data', async () => {
    server.respond(json({ data: null }));
    expect((await api.getArticleDetail('missing')).data).toBeUndefined();
    server.respond(json({ data: { id: 'e1' } }));
    expect((await api.getExchangers({ page: 1, limit: 250 })).data).toEqual([]);
  });
});
