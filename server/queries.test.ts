/*
 * Checks the query parameters of the API against a running service: paging, city, currency, bank
 * flags, dates, sorting, position, filters, conversion and the history limit. One service is
 * started for the whole file and the tests only read from it, so their order does not matter. Most
 * expectations are not stored numbers but relations between answers: a filtered list is compared
 * with the same filter applied to the full list, and a diff with two neighbouring days. Such
 * comparisons need complete lists, which is why many requests carry a high `limit`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanceMeters } from './data/geo';
import {
  FIXED_TODAY,
  TestService,
  type CityJson,
  type ConverterJson,
  type DepartmentJson,
  type Envelope,
  type ExchangerJson,
  type RatesDateJson,
} from './test-support/client';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});

afterAll(() => service.close());

/**
 * City centres, used as reference points for distances.
 */
const KYIV = { latitude: 50.4501, longitude: 30.5234 };
const LUTSK = { latitude: 50.7472, longitude: 25.3254 };
const ids = (items: readonly { id: string }[]): string[] => items.map((item) => item.id);

describe('paging', () => {
  // The history path spans 31 + 28 + 10 = 69 days in all currencies, more than one unpaged answer
  // may hold. It is accepted because only the days of the requested page count.
  it.each([
    '/exchangers?city_id=1',
    '/departments?city_id=1',
    '/converter?from=usd&to=uah&total=100&city_id=1',
    '/articles',
    '/articles/categories',
    '/currencies',
    '/countries',
    '/cities',
    '/filters',
    '/exchange-rates/5?date_start=2026-01-01&date_end=2026-03-10',
  ])('"page" and "limit" page %s', async (path) => {
    const sep = path.includes('?') ? '&' : '?';
    const two = await service.get<Envelope<unknown[]>>(`${path}${sep}page=1&limit=2`);
    const second = await service.get<Envelope<unknown[]>>(`${path}${sep}page=2&limit=1`);
    const beyond = await service.get<Envelope<unknown[]>>(`${path}${sep}page=10000&limit=1`);
    expect(two.body.data).toHaveLength(2);
    // Pages count from 1. With a limit of 1, page 2 must hold the second item of a first page of
    // two, which shows that the offset is (page - 1) * limit and that the order is stable between
    // requests.
    expect(second.body.data).toEqual([two.body.data[1]]);
    // `count` is the total before paging, so it is the same for both limits.
    expect(second.body.meta).toEqual({ page: 2, limit: 1, count: two.body.meta?.count });
    // A page past the end is an empty list, not an error.
    expect(beyond.body.data).toEqual([]);
  });
});

describe('city', () => {
  it('"city_id" scopes exchangers, branches, offers and the national bank to the city', async () => {
    const [exchangers, departments, offers, bank] = await Promise.all([
      service.data<ExchangerJson[]>('/exchangers?city_id=6&limit=250'),
      service.data<DepartmentJson[]>('/departments?city_id=6&limit=400'),
      service.data<ConverterJson[]>('/converter?from=usd&to=uah&total=100&city_id=6&limit=250'),
      service.data<ExchangerJson>('/official-bank?city_id=6'),
    ]);
    // Branch records carry no city, so lying within 3.5 km of the centre stands for being in
    // Lutsk. A null branch fails the check.
    const inLutsk = (d: DepartmentJson | null): boolean => d !== null && distanceMeters(LUTSK, d) < 3_500;
    expect(exchangers.length).toBeGreaterThanOrEqual(8);
    expect(exchangers.every((e) => inLutsk(e.department))).toBe(true);
    expect(departments.every(inLutsk)).toBe(true);
    expect(offers.every((o) => inLutsk(o.nearby_department))).toBe(true);
    expect(inLutsk(bank.department)).toBe(true);
    const kyiv = await service.data<ExchangerJson[]>('/exchangers?city_id=1&limit=250');
    // An exchanger may have branches in both cities, so the lists can overlap. The check passes
    // once at least one Lutsk exchanger is absent from Kyiv.
    expect(ids(kyiv)).not.toEqual(expect.arrayContaining(ids(exchangers)));
  });

  it('gives each country its own national bank', async () => {
    const [kyiv, warsaw, chisinau] = await Promise.all(
      ['1', '17', '19'].map((id) => service.data<ExchangerJson>(`/official-bank?city_id=${id}`)),
    );
    expect(kyiv.title).toBe('National Bank of Ukraine');
    expect(warsaw.title).toBe('National Bank of Poland');
    expect(chisinau.title).toBe('National Bank of Moldova');
    // Without a city the answer is the one for city 1.
    expect(await service.data('/official-bank')).toEqual(kyiv);
  });

  it('lists cities by country, Kyiv first, and finds the nearest city of a position', async () => {
    const all = await service.data<CityJson[]>('/cities');
    expect(all[0]).toMatchObject({ title: 'Kyiv', slug: 'kyiv', country: { code: 'UA' } });
    const polish = await service.data<CityJson[]>('/cities?country_id=2');
    expect(polish.map((c) => c.slug)).toEqual(['warsaw', 'krakow']);
    const near = await service.data<CityJson[]>('/cities?latitude=49.84&longitude=24.03');
    // With a position, the nearest city comes first in the list.
    expect(near[0].slug).toBe('lviv');
    // The search ignores case and matches part of a title.
    expect((await service.data<CityJson[]>('/cities?query=KHAR')).map((c) => c.slug)).toEqual(['kharkiv']);
    // The points lie near the cities, not on their centres, with one in each of three countries,
    // so an exact match of coordinates would not be enough.
    for (const [latitude, longitude, slug, code] of [
      [49.85, 24.0, 'lviv', 'UA'],
      [52.2, 21.1, 'warsaw', 'PL'],
      [47.05, 28.8, 'chisinau', 'MD'],
    ] as const) {
      const current = await service.data<{ city: CityJson; country: { code: string } }>(
        `/countries/current?latitude=${latitude}&longitude=${longitude}`,
      );
      expect([current.city.slug, current.country.code]).toEqual([slug, code]);
    }
  });
});

describe('currency and bank flag', () => {
  it('"currency" keeps the exchangers quoting it, with that currency only', async () => {
    const all = await service.data<ExchangerJson[]>('/exchangers?city_id=1&limit=250');
    const chf = await service.data<ExchangerJson[]>('/exchangers?city_id=1&limit=250&currency=chf');
    // The expected result is worked out from the unfiltered list. Comparing ids in sequence also
    // shows that the filter keeps the order.
    const expected = all.filter((e) => e.rates && 'chf' in e.rates);
    expect(chf.length).toBeLessThan(all.length);
    expect(ids(chf)).toEqual(ids(expected));
    // Joining the keys gives `chf` only if it is the single key; a second currency would add a
    // comma and its code.
    expect(chf.every((e) => Object.keys(e.rates ?? {}).join() === 'chf')).toBe(true);
    const departments = await service.data<DepartmentJson[]>('/departments?city_id=1&limit=1000&currency=chf');
    expect(
      departments.every((d) => Object.keys(d.rates ?? {}).join() === 'chf' && ids(chf).includes(d.exchanger_id)),
    ).toBe(true);
    // An unknown currency matches nothing and is not treated as an error.
    expect(await service.data('/exchangers?city_id=1&currency=xyz')).toEqual([]);
  });

  it.each([
    ['/exchangers?city_id=1&limit=250', (e: ExchangerJson) => e.is_bank],
    ['/departments?city_id=1&limit=1000', (d: DepartmentJson) => d.exchanger?.is_bank],
    ['/converter?from=usd&to=uah&total=100&city_id=1&limit=250', (o: ConverterJson) => o.exchanger.is_bank],
  ] as const)(
    '"is_bank" true, false or absent selects the kinds of %s',
    async (path, isBank: (item: never) => boolean | undefined) => {
      const [all, banks, offices] = await Promise.all(
        ['', '&is_bank=true', '&is_bank=false'].map((flag) => service.data<never[]>(path + flag)),
      );
      expect(banks.length).toBeGreaterThan(0);
      expect(offices.length).toBeGreaterThan(0);
      // Comparing with true and false strictly makes a missing flag fail in both lists, where a
      // truthiness test would take it for an exchange office.
      expect(banks.every((item) => isBank(item) === true)).toBe(true);
      expect(offices.every((item) => isBank(item) === false)).toBe(true);
      // The two halves must add up to the whole, so no item may be dropped or appear twice. This
      // works only if the limits do not cut the lists.
      expect(banks.length + offices.length).toBe(all.length);
    },
  );

  it('"is_primary" gives the primary currencies', async () => {
    // The limit cuts the list at five, so this fixes which currencies lead and in what order, not
    // how many are primary.
    const primary = await service.data<{ code: string }[]>('/currencies?is_primary=true&limit=5');
    expect(primary.map((c) => c.code)).toEqual(['USD', 'EUR', 'PLN', 'GBP', 'CHF']);
    const one = await service.data<{ code: string }[]>('/currencies?currency=uah&limit=1');
    expect(one.map((c) => c.code)).toEqual(['UAH']);
  });

  // The official bank is left out of the ordinary list and has to be asked for with the flag.
  it('"is_official" gives the official bank among the exchangers', async () => {
    expect((await service.data<ExchangerJson[]>('/exchangers?city_id=1&is_official=true')).map((e) => e.title)).toEqual(
      ['National Bank of Ukraine'],
    );
    expect(
      (await service.data<ExchangerJson[]>('/exchangers?city_id=1&limit=250')).some((e) =>
        e.title.startsWith('National Bank'),
      ),
    ).toBe(false);
  });
});

describe('dates', () => {
  it('"date" gives that day\'s rates, the same the history holds for the day', async () => {
    const [today, past] = await Promise.all(
      ['', '&date=2024-06-03'].map((d) => service.data<ExchangerJson[]>(`/exchangers?city_id=6&currency=eur${d}`)),
    );
    const id = past[0].id;
    // Both ends of a range are inclusive, so equal dates give exactly one day.
    const [day] = await service.data<RatesDateJson[]>(
      `/exchange-rates/${id}?currency=eur&date_start=2024-06-03&date_end=2024-06-03`,
    );
    expect(day.date).toBe('2024-06-03');
    // Whole pairs are compared, so the diffs must agree as well as the values.
    expect(past[0].rates?.eur).toEqual(day.rates.eur);
    // Without this, a service that ignored `date` and used today's rates everywhere could pass.
    expect(today.find((e) => e.id === id)?.rates?.eur).not.toEqual(day.rates.eur);
    // A client a day ahead of the service's zone still gets today's rates.
    expect(await service.data(`/exchangers?city_id=6&currency=eur&date=2026-03-11`)).toEqual(today);
  });

  it('"date_start" and "date_end" give one day per date, oldest first, one currency when asked', async () => {
    const history = await service.data<RatesDateJson[]>(
      '/exchange-rates/5?currency=usd&date_start=2026-02-01&date_end=2026-03-10',
    );
    // 28 days of February plus 10 of March, with both ends included.
    expect(history).toHaveLength(38);
    expect(history[0].date).toBe('2026-02-01');
    expect(history.at(-1)?.date).toBe(FIXED_TODAY);
    history.forEach((day, i) => {
      // Dates without a time parse as UTC, so consecutive days are exactly 86,400,000 ms apart,
      // whatever the daylight saving rules of the machine.
      expect(Date.parse(day.date) - Date.parse(history[0].date)).toBe(i * 86_400_000);
      expect(Object.keys(day.rates)).toEqual(['usd']);
    });
    const allCurrencies = await service.data<RatesDateJson[]>(
      '/exchange-rates/5?date_start=2026-03-10&date_end=2026-03-10',
    );
    expect(Object.keys(allCurrencies[0].rates).length).toBeGreaterThan(5);
  });

  it('bounds histories by the first day of data and by today', async () => {
    const clipped = await service.data<RatesDateJson[]>(
      '/exchange-rates/1?currency=usd&date_start=2019-12-25&date_end=2020-01-03',
    );
    // The requested start is moved up to the first day of data. Days before it are left out, not
    // filled with blanks.
    expect(clipped.map((d) => d.date)).toEqual(['2020-01-01', '2020-01-02', '2020-01-03']);
    const future = await service.data<RatesDateJson[]>(
      '/exchange-rates/1?currency=usd&date_start=2026-03-09&date_end=2026-04-01',
    );
    expect(future.map((d) => d.date)).toEqual(['2026-03-09', FIXED_TODAY]);
    // A range wholly before the data is empty, not an error; leaving out both dates, as below,
    // gives a single day.
    expect(await service.data('/exchange-rates/1?currency=usd&date_start=2019-01-01&date_end=2019-02-01')).toEqual([]);
    expect(await service.data<RatesDateJson[]>('/exchange-rates/1?currency=usd')).toHaveLength(1);
  });

  it('gives each diff as the change against the day before', async () => {
    for (const id of ['1', '5', '300']) {
      const history = await service.data<RatesDateJson[]>(
        `/exchange-rates/${id}?currency=eur&date_start=2025-11-01&date_end=2025-11-30`,
      );
      // Starts at 1 because the first day's predecessor is not in the answer: 30 days give 29
      // comparisons for each exchanger. Four decimals leave room for floating-point noise in the
      // subtraction.
      for (let i = 1; i < history.length; i++) {
        for (const pair of ['official', 'average'] as const) {
          for (const side of ['buy', 'sell'] as const) {
            const value = history[i].rates.eur[pair][side];
            expect(value.diff).toBeCloseTo(value.value - history[i - 1].rates.eur[pair][side].value, 4);
          }
        }
      }
    }
  });
});

describe('sort and position', () => {
  // Multiplying by the direction lets one comparison serve both orders: for 3, 3, 1 and -1 the
  // steps are 0 and 2, so it holds. Equal neighbours pass. In a list of two or more a NaN fails,
  // so a missing price or branch is noticed.
  const monotone = (values: number[], direction: 1 | -1): boolean =>
    values.every((v, i) => i === 0 || (v - values[i - 1]) * direction >= 0);

  it.each([
    ['buy_asc', 'buy', 1],
    ['buy_desc', 'buy', -1],
    ['sell_asc', 'sell', 1],
    ['sell_desc', 'sell', -1],
  ] as const)('"sort_by=%s" orders branches and offers', async (sort, side, direction) => {
    // A position is sent along to show that an explicit price sort takes precedence over distance.
    const departments = await service.data<DepartmentJson[]>(
      `/departments?city_id=1&currency=eur&limit=1000&sort_by=${sort}&latitude=50.45&longitude=30.52`,
    );
    const values = departments.map((d) => d.rates?.eur.average[side].value ?? NaN);
    // More than ten distinct prices are required, since a list of equal values would be in order
    // either way.
    expect(new Set(values).size).toBeGreaterThan(10);
    expect(monotone(values, direction)).toBe(true);
    const offers = await service.data<ConverterJson[]>(
      `/converter?from=eur&to=usd&total=1000&city_id=1&limit=250&sort_by=${sort}`,
    );
    expect(
      monotone(
        offers.map((o) => o.result[side].value),
        direction,
      ),
    ).toBe(true);
  });

  it('"latitude" and "longitude" order by distance and pick the nearest branch', async () => {
    const at = { latitude: 50.5, longitude: 30.45 };
    const query = `latitude=${at.latitude}&longitude=${at.longitude}`;
    const [exchangers, departments, offers, everywhere] = await Promise.all([
      service.data<ExchangerJson[]>(`/exchangers?city_id=1&limit=250&${query}`),
      service.data<DepartmentJson[]>(`/departments?city_id=1&limit=1000&${query}`),
      service.data<ConverterJson[]>(`/converter?from=usd&to=uah&total=100&city_id=1&limit=250&${query}`),
      service.data<DepartmentJson[]>('/departments?city_id=1&limit=1000'),
    ]);
    const distances = (items: (DepartmentJson | null)[]): number[] =>
      items.map((d) => (d ? distanceMeters(at, d) : NaN));
    expect(monotone(distances(exchangers.map((e) => e.department)), 1)).toBe(true);
    expect(monotone(distances(departments), 1)).toBe(true);
    expect(monotone(distances(offers.map((o) => o.nearby_department)), 1)).toBe(true);
    // Finds the nearest branch independently, from the list requested without a position.
    const nearestOf = (exchangerId: string): number =>
      Math.min(...distances(everywhere.filter((d) => d.exchanger_id === exchangerId)));
    for (const exchanger of exchangers.slice(0, 20)) {
      // Three decimals of a metre leave no room for choosing a different branch unless it is
      // equally far.
      expect(distanceMeters(at, exchanger.department as DepartmentJson)).toBeCloseTo(nearestOf(exchanger.id), 3);
    }
    // The default order must differ, or the distance order above would prove nothing about the
    // position.
    const unsorted = await service.data<ExchangerJson[]>('/exchangers?city_id=1&limit=250');
    expect(ids(unsorted)).not.toEqual(ids(exchangers));
    // The query point is roughly 7.6 km from the centre of Kyiv, so the closest exchanger should
    // still be within 10 km of it.
    expect(distanceMeters(KYIV, exchangers[0].department as DepartmentJson)).toBeLessThan(10_000);
  });
});

describe('filters', () => {
  // Reads the total from `meta`, which paging does not change. An answer without it gives -1,
  // which fails the checks for a count above 0.
  const count = async (path: string): Promise<number> => (await service.get<Envelope>(path)).body.meta?.count ?? -1;

  it('offers at least two groups whose options narrow the lists', async () => {
    const filters = await service.data<{ id: string; values: { id: string }[] }[]>('/filters');
    expect(filters.length).toBeGreaterThanOrEqual(2);
    const all = await count('/exchangers?city_id=1');
    for (const filter of filters) {
      for (const option of filter.values) {
        // A group's id doubles as the name of its query parameter, so new groups are covered
        // without changing the test.
        const narrowed = await count(`/exchangers?city_id=1&${filter.id}[]=${option.id}`);
        expect(narrowed, `${filter.id}=${option.id}`).toBeGreaterThan(0);
        expect(narrowed, `${filter.id}=${option.id}`).toBeLessThan(all);
      }
    }
  });

  it('keeps what the options say, any option of a group and every group', async () => {
    const roundTheClock = await service.data<ExchangerJson[]>(
      '/exchangers?city_id=1&limit=250&services[]=round_the_clock',
    );
    expect(
      roundTheClock.every((e) =>
        Object.values(e.department?.schedule.days ?? {}).every((hours) => hours === '24 hours'),
      ),
    ).toBe(true);
    const rated = await service.data<ExchangerJson[]>('/exchangers?city_id=1&limit=250&rating[]=4_5_plus');
    // An exchanger without a rating counts as 0 and must not pass the filter.
    expect(rated.every((e) => (e.rating ?? 0) >= 4.5)).toBe(true);

    const wholesale = await count('/exchangers?city_id=1&services[]=wholesale');
    const round = await count('/exchangers?city_id=1&services[]=round_the_clock');
    const either = await count('/exchangers?city_id=1&services[]=wholesale&services[]=round_the_clock');
    const both = await count('/exchangers?city_id=1&services[]=wholesale&rating[]=4_5_plus');
    // Options of one group widen the result, so the union has to exceed the larger of the two.
    // Options from different groups narrow it, as the next check shows.
    expect(either).toBeGreaterThan(Math.max(wholesale, round));
    expect(both).toBeLessThan(wholesale);

    const offers = await service.data<ConverterJson[]>(
      '/converter?from=usd&to=uah&total=100&city_id=1&limit=250&rating[]=4_5_plus',
    );
    // Offers must come from the same exchangers as the filtered list, less those that do not quote
    // dollars. Both sides are sorted because the two lists may be ordered differently, and a
    // second offer from one exchanger would break the equality.
    expect(offers.map((o) => o.exchanger_id).sort()).toEqual(
      ids(rated.filter((e) => e.rates && 'usd' in e.rates)).sort(),
    );
  });

  it('"category_ids[]" restricts the articles', async () => {
    const categories = await service.data<{ id: string }[]>('/articles/categories');
    const total = await count('/articles');
    let sum = 0;
    for (const category of categories) {
      const articles = await service.data<{ category: { id: string } }[]>(
        `/articles?category_ids[]=${category.id}&limit=100`,
      );
      expect(articles.length).toBeGreaterThan(0);
      expect(articles.every((a) => a.category.id === category.id)).toBe(true);
      sum += articles.length;
    }
    // The category lists add up to the total only if each article belongs to exactly one listed
    // category.
    expect(sum).toBe(total);
  });
});

describe('converter', () => {
  it("converts through the hryvnia with the exchanger's own rates", async () => {
    const exchangers = await service.data<ExchangerJson[]>('/exchangers?city_id=6&limit=250');
    const byId = new Map(exchangers.map((e) => [e.id, e]));
    // Prices are in hryvnias, so the hryvnia itself costs 1. An unknown exchanger or price gives
    // NaN, which fails the comparison.
    const price = (id: string, code: string, side: 'buy' | 'sell'): number =>
      code === 'uah' ? 1 : (byId.get(id)?.rates?.[code].average[side].value ?? NaN);
    for (const [from, to, flow] of [
      ['usd', 'uah', ['usd', 'uah']],
      ['uah', 'eur', ['uah', 'eur']],
      ['usd', 'eur', ['usd', 'uah', 'eur']],
    ] as const) {
      const offers = await service.data<ConverterJson[]>(
        `/converter?from=${from.toUpperCase()}&to=${to}&total=250&city_id=6&limit=250`,
      );
      expect(offers.length).toBeGreaterThan(0);
      for (const offer of offers) {
        expect(offer.flow).toEqual(flow);
        expect(offer.exchanger.id).toBe(offer.exchanger_id);
        expect(offer.nearby_department.exchanger_id).toBe(offer.exchanger_id);
        for (const side of ['buy', 'sell'] as const) {
          // With illustrative prices of 40 for the dollar and 50 for the euro, 250 dollars become
          // 250 * 40 / 50 = 200 euros; into hryvnias the divisor is 1, giving 10,000. Both legs
          // use the same side of the quote. One decimal of tolerance absorbs rounding in the
          // published prices.
          const expected = (250 * price(offer.exchanger_id, from, side)) / price(offer.exchanger_id, to, side);
          expect(offer.result[side].value).toBeCloseTo(expected, 1);
        }
      }
    }
  });
});

describe('history range per answer', () => {
  // The rows sit on both sides of two limits. For all currencies, 8 February to 10 March is 21 +
  // 10 = 31 days and passes, while one day more fails. For one currency, 28 February 2024 to 28
  // February 2025 is 367 days with the leap day and passes, while 368 fails. The last row is cut
  // at today, leaving 366 days.
  it.each([
    ['every currency since 2020', '/exchange-rates/1?date_start=2020-01-01', 400],
    ['every currency for a month', '/exchange-rates/1?date_start=2026-02-08&date_end=2026-03-10', 200],
    ['every currency for 32 days', '/exchange-rates/1?date_start=2026-02-07&date_end=2026-03-10', 400],
    ['every currency since 2020, a page of 31 days', '/exchange-rates/1?date_start=2020-01-01&page=3&limit=31', 200],
    [
      'one currency for a leap year and a day',
      '/exchange-rates/1?currency=usd&date_start=2024-02-28&date_end=2025-02-28',
      200,
    ],
    ['one currency for 368 days', '/exchange-rates/1?currency=usd&date_start=2024-02-27&date_end=2025-02-28', 400],
    ['one currency since 2020', '/exchange-rates/1?currency=usd&date_start=2020-01-01', 400],
    [
      'one currency, days after today not counted',
      '/exchange-rates/1?currency=usd&date_start=2025-03-10&date_end=2030-01-01',
      200,
    ],
  ])('%s answers %i', async (_case, path, status) => {
    const answer = await service.get<{ error?: { message: string } }>(path);
    expect(answer.status).toBe(status);
    // The number in the message depends on which limit was exceeded, so only its form is checked.
    if (status === 400) expect(answer.body.error?.message).toMatch(/^At most \d+ days of history per answer/);
  });
});
