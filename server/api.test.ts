/*
 * Tests the rates API over real HTTP, from the envelope and records of its operations to errors,
 * headers and picture addresses. One service is started before the tests and shared by them; the
 * test of a configured public origin starts a second one and closes it itself. Most requests go
 * through the service's client helpers, while plain fetch or a raw request is used where the
 * method, the full address or the Host header matters. The requests here only read, so the tests
 * do not depend on each other's order.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type Envelope, type ExchangerJson } from './test-support/client';
import * as S from './test-support/record-schemas';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});

afterAll(() => service.close());

describe('operations', () => {
  // Each row gives a path, the kind of envelope and the record's schema. A "list" answer holds
  // data and meta, a "one" answer holds data alone.
  it.each([
    ['/currencies?page=1&limit=100', 'list', S.Currency],
    ['/countries?page=1&limit=25', 'list', S.Country],
    ['/cities', 'list', S.City],
    ['/countries/current?longitude=30.52&latitude=50.45', 'one', S.Current],
    ['/filters', 'list', S.Filter],
    ['/official-bank?city_id=1', 'one', S.Exchanger],
    ['/exchangers?page=1&limit=250&city_id=1&currency=usd&latitude=50.45&longitude=30.52', 'list', S.Exchanger],
    ['/exchange-rates/5?city_id=1&date_start=2026-03-01&date_end=2026-03-10', 'list', S.RatesDate],
    ['/departments?city_id=1&page=1&limit=400', 'list', S.Department],
    ['/converter?from=usd&to=eur&total=100&city_id=1&page=1&limit=250', 'list', S.Converter],
    ['/articles?page=1&limit=50', 'list', S.Article],
    ['/articles/categories', 'list', S.Category],
    ['/articles/1', 'one', S.Article],
  ] as const)('GET %s answers the envelope with its records', async (path, kind, schema) => {
    const answer = await service.get<Envelope>(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    if (kind === 'list') {
      // The whole key list is compared, so an extra key fails as well as a missing one. Sorting
      // makes the order in the answer irrelevant.
      expect(Object.keys(answer.body).sort()).toEqual(['data', 'meta']);
      expect(S.mismatches(answer.body.meta, S.Meta)).toEqual([]);
      // Comparing with an empty array, rather than checking a length, makes a failure print the
      // mismatches themselves.
      expect(S.mismatches(answer.body.data, { array: schema })).toEqual([]);
      const items = answer.body.data as unknown[];
      // An empty list has no record to hold against the schema, so at least one is required.
      expect(items.length).toBeGreaterThan(0);
      // The count may exceed the length of the page, since limit can cut the list, but it can
      // never be smaller.
      expect(answer.body.meta?.count).toBeGreaterThanOrEqual(items.length);
    } else {
      expect(Object.keys(answer.body)).toEqual(['data']);
      expect(S.mismatches(answer.body.data, schema)).toEqual([]);
    }
  });

  it('delivers the nested records each screen reads', async () => {
    const exchangers = await service.data<ExchangerJson[]>('/exchangers?city_id=1&limit=250');
    expect(exchangers.every((e) => e.department !== null && e.rates !== null && Object.keys(e.rates).length > 0)).toBe(
      true,
    );
    const departments = await service.data<{ exchanger: ExchangerJson | null; rates: object | null }[]>(
      '/departments?city_id=1&limit=400',
    );
    expect(departments.every((d) => d.exchanger !== null && d.rates !== null)).toBe(true);
    const bank = await service.data<ExchangerJson>('/official-bank?city_id=1');
    expect(bank.department).not.toBeNull();
    // Missing rates become an empty object, which has 0 keys and fails the comparison with 15
    // instead of throwing.
    expect(Object.keys(bank.rates ?? {}).length).toBeGreaterThanOrEqual(15);
  });
});

describe('errors', () => {
  // These requests name something that does not exist. An id that is not a number belongs here
  // too: city_id=abc answers 404, while page=abc in the next table answers 400.
  it.each([
    '/exchange-rates/99999',
    '/articles/999',
    '/exchangers?city_id=999',
    '/official-bank?city_id=abc',
    '/departments?exchanger_id=999',
    '/converter?from=usd&to=uah&total=1&exchanger_id=999',
    '/cities?country_id=99',
    '/articles?category_ids[]=99',
    '/no-such-operation',
  ])('GET %s answers 404 with a JSON error', async (path) => {
    const answer = await service.get<{ error: { status: number; message: string } }>(path);
    expect(answer.status).toBe(404);
    expect(answer.body.error.status).toBe(404);
    expect(typeof answer.body.error.message).toBe('string');
  });

  // These values are malformed, out of range or incomplete. 2026-02-30 is no calendar day, while
  // 2019-12-31 is a real day that is still refused. Some fail only as a combination: a latitude
  // without its longitude, a converter request without "to" or "total", or a date_end before its
  // date_start.
  it.each([
    '/exchangers?page=abc',
    '/exchangers?limit=-1',
    '/exchangers?limit=0',
    '/exchangers?page=1.5',
    '/currencies?is_primary=yes',
    '/exchangers?is_bank=1',
    '/exchangers?currency=dollars',
    '/exchangers?date=2026-02-30',
    '/exchangers?date=2019-12-31',
    '/exchangers?latitude=91&longitude=30',
    '/exchangers?latitude=50.4',
    '/departments?sort_by=cheapest',
    '/converter?from=usd&total=100',
    '/converter?from=usd&to=eur',
    '/converter?from=usd&to=eur&total=-5',
    '/exchangers?services[]=free_coffee',
    '/exchange-rates/5?date_start=2026-03-05&date_end=2026-03-01',
    '/exchange-rates/5?date_end=yesterday',
    '/countries/current',
  ])('GET %s answers 400 with a JSON error', async (path) => {
    const answer = await service.get<{ error: { status: number; message: string } }>(path);
    expect(answer.status).toBe(400);
    // A partial match, so the error may carry its message beside the status.
    expect(answer.body.error).toMatchObject({ status: 400 });
  });

  it('answers no garbage in any query key with a server error', async () => {
    const paths = [
      '/currencies',
      '/countries',
      '/cities',
      '/countries/current',
      '/filters',
      '/official-bank',
      '/exchangers',
      '/exchange-rates/1',
      '/departments',
      '/converter',
      '/articles',
      '/articles/categories',
      '/articles/1',
    ];
    const keys = [
      'page',
      'limit',
      'city_id',
      'country_id',
      'exchanger_id',
      'currency',
      'is_bank',
      'is_primary',
      'is_official',
      'date',
      'date_start',
      'date_end',
      'latitude',
      'longitude',
      'sort_by',
      'from',
      'to',
      'total',
      'query',
      'category_ids[]',
      'services[]',
      'rating[]',
    ];
    // The values aim at different ways of reading a parameter: 1e999 overflows to Infinity as a
    // JavaScript number, and __proto__ names a property that plain objects inherit. With 13 paths
    // and 22 keys, the 7 values make 2002 requests.
    const values = ['abc', '-1', '', '1e999', '%F0%9F%99%82', '%00', '__proto__'];
    const statuses = new Set<number>();
    for (const path of paths) {
      for (const key of keys) {
        // The seven values of one key go out together, and the next key waits for them, so at most
        // seven requests are open at a time.
        const answers = await Promise.all(values.map((value) => fetch(`${service.url}/api/v3${path}?${key}=${value}`)));
        for (const answer of answers) {
          statuses.add(answer.status);
          // The body is read to its end, though unused, so that the connection is released for the
          // next requests.
          await answer.arrayBuffer();
        }
      }
    }
    // A bad value may be ignored (200), refused (400) or find nothing (404). Any other status,
    // such as 500, fails the test.
    expect([...statuses].every((status) => [200, 400, 404].includes(status))).toBe(true);
  });

  it('answers a path with a trailing slash like the path', async () => {
    expect((await service.get('/filters/')).body).toEqual((await service.get('/filters')).body);
  });

  it('refuses other methods than GET', async () => {
    // GET serves this same path, so the 405 comes from the method and not from an unknown address.
    const answer = await fetch(`${service.url}/api/v3/exchangers`, { method: 'POST', body: '{}' });
    expect(answer.status).toBe(405);
  });
});

describe('headers', () => {
  it('answers in the language of x-language, English by default', async () => {
    const uk = await service.data<ExchangerJson>('/official-bank?city_id=1', { 'x-language': 'uk' });
    const en = await service.data<ExchangerJson>('/official-bank?city_id=1', { 'x-language': 'en' });
    const none = await service.data<ExchangerJson>('/official-bank?city_id=1');
    expect(uk.title).toBe('Національний банк України');
    expect(en.title).toBe('National Bank of Ukraine');
    expect(none).toEqual(en);
    // Object.keys gives such names in the order they were added, so this checks the order of the
    // week as well as the translation.
    expect(Object.keys(uk.department?.schedule.days ?? {})).toEqual([
      'Понеділок',
      'Вівторок',
      'Середа',
      'Четвер',
      'П’ятниця',
      'Субота',
      'Неділя',
    ]);
    expect(Object.keys(en.department?.schedule.days ?? {})[0]).toBe('Monday');
    // The two languages place the street type differently: Ukrainian starts the address with it,
    // English puts it after the name and before a comma.
    expect(uk.department?.address).toMatch(/^(вул|просп|бульв|пл|пров)\. /);
    expect(en.department?.address).toMatch(/ (St|Ave|Blvd|Sq|Ln), /);

    const [ukArticle, enArticle] = await Promise.all(
      ['uk', 'en'].map((lang) =>
        service.data<{ title: string; description: string }>('/articles/3', { 'x-language': lang }),
      ),
    );
    // The letters і, ї, є and ґ lie outside the range а-я, so they are listed separately.
    expect(ukArticle.title).toMatch(/[а-яіїєґ]/i);
    expect(ukArticle.description).toMatch(/<p>[^<]*[а-яіїєґ]/i);
    expect(enArticle.title).not.toBe(ukArticle.title);
    const cities = await service.data<{ title: string }[]>('/cities', { 'x-language': 'uk' });
    expect(cities[0].title).toBe('Київ');
  });

  it('accepts x-country without changing the data', async () => {
    // Both requests fix the language, which leaves x-country as the only difference between them.
    const withCountry = await service.get('/exchangers?city_id=6', { 'x-country': 'UA', 'x-language': 'en' });
    const without = await service.get('/exchangers?city_id=6', { 'x-language': 'en' });
    expect(withCountry.status).toBe(200);
    expect(withCountry.body).toEqual(without.body);
  });

  it('answers preflights for the app headers from any origin', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin GET with custom
    // headers, and sends the GET only if the answer allows them.
    const preflight = await fetch(`${service.url}/api/v3/exchangers`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-language,x-country',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Names are compared in lower case and split at bare commas. A space after a comma would stay
    // in the name and fail the match.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    expect(allowed).toEqual(expect.arrayContaining(['x-language', 'x-country', 'accept']));
    // An error answer needs the header too, or a page from another origin could not read its
    // status and message.
    for (const path of ['/currencies', '/articles/999']) {
      const answer = await service.get(path, { origin: 'capacitor://localhost' });
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('pictures', () => {
  /** GET with a Host header of our choosing (fetch does not allow setting it). */
  const getWithHost = (path: string, host: string, base = service.url): Promise<string> =>
    new Promise((resolve, reject) => {
      const url = new URL(base);
      // The connection goes to the address in base; only the header carries the chosen host, so
      // that name is never looked up. The promise resolves with the body whatever the status is.
      const req = request({ host: url.hostname, port: url.port, path, headers: { host } }, (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });

  it('draws an article cover in the language of the answer that gave its address, its words in the middle', async () => {
    for (const lang of ['uk', 'en']) {
      const article = await service.data<{ image: string; category: { title: string } }>('/articles/3', {
        'x-language': lang,
      });
      // Fetched as a picture is, without the language header.
      const cover = await (await fetch(article.image)).text();
      const words = [...cover.matchAll(/<text x="(\d+)"[^>]*>([^<]*)<\/text>/g)];
      // The picture request carries no language, so the right title can only come from what the
      // image address itself holds.
      expect(words.map(([, , text]) => text)).toContain(article.category.title.toUpperCase());
      // A square crop of the 720-wide cover shows x from 160 to 560.
      expect(words.every(([, x]) => Number(x) === 360 && cover.includes('text-anchor="middle"'))).toBe(true);
    }
  });

  it('builds picture addresses from the request host', async () => {
    const body = JSON.parse(await getWithHost('/api/v3/exchangers?city_id=2&limit=1', 'rates.test:4321')) as Envelope<
      ExchangerJson[]
    >;
    expect(body.data[0].logo).toMatch(/^http:\/\/rates\.test:4321\/api\/v3\/static\/logos\/[a-z0-9-]+\.svg$/);
    // An IPv6 host keeps its brackets and port in the address. No language was sent, hence
    // lang=en.
    const ipv6 = JSON.parse(await getWithHost('/api/v3/articles/1', '[::1]:8080')) as Envelope<{ image: string }>;
    expect(ipv6.data.image).toBe('http://[::1]:8080/api/v3/static/articles/1/cover.svg?lang=en');
  });

  it('builds them from the configured public origin whatever the Host says', async () => {
    // The origin is given with a trailing slash, yet the expected address has a single slash
    // before "api".
    const published = await TestService.start({ publicOrigin: 'https://rates.example.com/' });
    try {
      // The shared service answers the second value with 400 in a later test. Here the article is
      // still delivered, as its addresses do not depend on the header.
      for (const host of ['attacker.example', 'a"onerror="alert(1)']) {
        const body = JSON.parse(await getWithHost('/api/v3/articles/1', host, published.url)) as Envelope<{
          image: string;
          description: string;
        }>;
        expect(body.data.image).toBe('https://rates.example.com/api/v3/static/articles/1/cover.svg?lang=en');
        expect(body.data.description).not.toContain('attacker');
      }
    } finally {
      await published.close();
    }
    // An origin with a path and a quote is refused at the start, so there is no service to close.
    await expect(TestService.start({ publicOrigin: 'https://rates.example.com/app"x' })).rejects.toThrow(
      'public origin',
    );
  });

  it('refuses a Host header that would break out of the addresses it goes into', async () => {
    // The host becomes part of src attributes in the article's HTML, where a double quote would
    // end the value early. The request is refused as a whole instead of being escaped.
    const body = await getWithHost('/api/v3/articles/1', 'a"onerror="alert(1)');
    expect(JSON.parse(body)).toEqual({ error: { status: 400, message: 'Bad Host header' } });
  });

  it('serves every picture and frame that the records point to', async () => {
    const [exchangers, currencies, countries, article] = await Promise.all([
      service.data<ExchangerJson[]>('/exchangers?city_id=17&limit=5'),
      service.data<{ logo: string }[]>('/currencies?limit=100'),
      service.data<{ logo: string }[]>('/countries'),
      service.data<{ image: string; description: string }>('/articles/7'),
    ]);
    const embedded = [...article.description.matchAll(/src="([^"]+)"/g)].map((match) => match[1]);
    // Guards the pattern above: if it stopped matching, the frames would silently drop out of the
    // loop below.
    expect(embedded).toHaveLength(2);
    const urls = [
      ...exchangers.map((e) => e.logo),
      ...currencies.map((c) => c.logo),
      ...countries.map((c) => c.logo),
      article.image,
      ...embedded,
    ];
    for (const url of urls) {
      expect(url.startsWith(`${service.url}/api/v3/static/`)).toBe(true);
      const answer = await fetch(url);
      const text = await answer.text();
      expect(answer.status, url).toBe(200);
      // The path is tested without its query, because a cover's address ends in ?lang=en after
      // .svg. An SVG loaded as a picture needs the xmlns attribute to be drawn; the other
      // addresses are HTML frames.
      expect(text, url).toMatch(
        new URL(url).pathname.endsWith('.svg')
          ? /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/
          : /^<!doctype html>/,
      );
    }
  });

  // The paths cover logos, articles, embeds and flags. Logos appear twice: with an unknown name,
  // and with .png where the logo addresses in the records end in .svg.
  it.each([
    '/static/logos/nope.svg',
    '/static/logos/nbu.png',
    '/static/articles/999/cover.svg',
    '/static/embeds/xyz.html',
    '/static/flags/zz.svg',
  ])('answers 404 for the unknown picture %s', async (path) => {
    expect((await service.get(path)).status).toBe(404);
  });
});
