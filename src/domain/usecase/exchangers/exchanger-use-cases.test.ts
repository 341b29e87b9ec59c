/*
 * Runs the exchanger, rate, converter and branch use cases against the demo service and checks
 * both what they send and what they return, partly against direct calls to the same service. The
 * tests choose a city through a helper that also clears the recorded requests, so the indexes used
 * on them count from that moment. Queries are compared as lists of pairs, which makes the order of
 * their keys part of the check.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../../data/model/dto/currency/currency';
import { SortType } from '../../../data/model/dto/exchangers/sort-type';
import { ApiService } from '../../../data/storage/remote/api-service';
import { GetConverterUseCase } from '../converter/get-converter-use-case';
import { GetDepartmentsPointsUseCase } from '../departments/get-departments-points-use-case';
import { GetFilterListUseCase } from '../other/get-filter-list-use-case';
import { supportedCurrencyCodes } from '../other/supported-currencies';
import { GetRatesUseCase } from '../rates/get-rates-use-case';
import { GetSelectedCityUseCase } from '../settings/get-selected-city-use-case';
import { useCaseEnv } from '../../../testing/use-case-env';
import { distanceMeters } from '../../../../server/data/geo';
import { NotFoundError } from '../usecase';
import { GetExchangerRatesUseCase } from './get-exchanger-rates-use-case';
import { GetExchangerUseCase } from './get-exchanger-use-case';
import { GetExchangersUseCase } from './get-exchangers-use-case';
import { GetOfficialBankUseCase } from './get-official-bank-use-case';

describe('exchanger, rate, converter and branch use cases against the demo service', () => {
  const env = useCaseEnv();

  /** Chooses the service's first city, as a first start does; returns its id. */
  async function chooseCity(): Promise<string> {
    const city = await env.get(GetSelectedCityUseCase).perform();
    // Drops the requests that the choice itself made, so a test's own first request to a path is
    // at index 0.
    env.requests.length = 0;
    return city!.id!;
  }

  it('asks for the national bank with the stored city, and without one before a city is chosen', async () => {
    await env.get(GetOfficialBankUseCase).perform();
    const cityId = await chooseCity();
    const bank = await env.get(GetOfficialBankUseCase).perform();
    expect(bank?.id).toBeTruthy();
    expect(env.requestsTo('/official-bank').map((r) => r.query)).toEqual([[['city_id', cityId]]]);
  });

  it("asks for the national bank's history without a city, for any other exchanger with the stored city", async () => {
    const cityId = await chooseCity();
    const bank = await env.get(GetOfficialBankUseCase).perform();
    // The counterpart can be any exchanger whose id is not the national bank's.
    const [other] = await env.get(GetExchangersUseCase).perform({ isBank: false });
    // To decide about the city, this use case has to know the national bank's id. Its one lookup
    // and the direct call above make up the two bank requests counted at the end.
    const rates = env.get(GetRatesUseCase);

    const history = await rates.perform(bank!.id!, 'usd', '2024-03-01', '2024-03-07');
    await rates.perform(other.id!, 'usd', '2024-03-01', '2024-03-07');

    expect(history.length).toBeGreaterThan(0);
    // Comparing the whole query also shows that no "city_id" was sent.
    expect(env.requestsTo(`/exchange-rates/${bank!.id}`)[0].query).toEqual([
      ['currency', 'usd'],
      ['date_start', '2024-03-01'],
      ['date_end', '2024-03-07'],
    ]);
    // The city comes first when it is sent, so the first pair is enough to tell.
    expect(env.requestsTo(`/exchange-rates/${other.id}`)[0].query[0]).toEqual(['city_id', cityId]);
    // The national bank's id is looked up once and remembered.
    expect(env.requestsTo('/official-bank')).toHaveLength(2);
  });

  it("lists an exchanger's rates for today in the fixed currency order, USD before EUR, without UAH", async () => {
    const cityId = await chooseCity();
    const [exchanger] = await env.get(GetExchangersUseCase).perform();
    const today = format(new Date(), 'yyyy-MM-dd');
    // The same day is both start and end of the range, so the first element holds the rates to
    // compare with.
    const day = (await env.get(ApiService).getRates(exchanger.id!, { cityId, dateStart: today, dateEnd: today }))
      .data?.[0];
    // Clears the direct call, which went to the same path, so that index 0 below is the use case's
    // request.
    env.requests.length = 0;

    const rates = await env.get(GetExchangerRatesUseCase).perform(exchanger.id!);

    const listed = rates.map((r) => r.currency!.currencyCode!.toUpperCase());
    // Each code becomes its place in the fixed list. Ascending places prove the order even when
    // some currencies are missing from the answer.
    const order = listed.map((code) => supportedCurrencyCodes.indexOf(code));
    // Sorting works in place, so a copy is sorted and the sequence under test stays as it was.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Above 0 rules out a code that is not in the list (-1) and the one at its head (0).
    expect(order.every((index) => index > 0)).toBe(true);
    expect(listed.slice(0, 2)).toEqual(['USD', 'EUR']);
    for (const rate of rates)
      expect(rate.rate).toEqual(day?.rates?.get(rate.currency!.currencyCode!.toLowerCase())?.average);
    expect(env.requestsTo(`/exchange-rates/${exchanger.id}`)[0].query).toEqual([
      ['city_id', cityId],
      ['date_start', today],
      ['date_end', today],
    ]);
  });

  it('sends the filter selection as "key[]" queries after the fixed keys', async () => {
    const cityId = await chooseCity();
    const [filter] = await env.get(GetFilterListUseCase).perform();
    const values = filter.values!.slice(0, 2).map((option) => option.id!);
    // The slice would quietly give fewer values for a shorter filter, and a repeated key could
    // then not be seen.
    expect(values).toHaveLength(2);

    await env.get(GetExchangersUseCase).perform({
      isBank: false,
      currency: 'usd',
      date: '2024-03-05',
      position: { latitude: 50.45, longitude: 30.52 },
      filters: new Map([[filter.id!, values]]),
    });

    // Page 1 and limit 250 come from the use case, since the call gives neither. The position
    // becomes two pairs with the longitude first, and each filter value gets its own pair under
    // the same key.
    expect(env.requestsTo('/exchangers')[0].query).toEqual([
      ['page', '1'],
      ['limit', '250'],
      ['city_id', cityId],
      ['is_bank', 'false'],
      ['currency', 'usd'],
      ['date', '2024-03-05'],
      ['longitude', '30.52'],
      ['latitude', '50.45'],
      [`${filter.id}[]`, values[0]],
      [`${filter.id}[]`, values[1]],
    ]);
  });

  it("finds one exchanger of the city's list and fails for one that is not in it", async () => {
    const cityId = await chooseCity();
    // The second entry is taken, so a lookup that merely returned the head of the list would fail.
    const [, second] = await env.get(GetExchangersUseCase).perform();
    await expect(env.get(GetExchangerUseCase).perform(second.id!)).resolves.toEqual(second);
    await expect(env.get(GetExchangerUseCase).perform('no-such-exchanger')).rejects.toThrow(NotFoundError);
    // Index 0 is the list call above, so index 1 is the first lookup. It asks for the city's list
    // and sends no exchanger id: the match is made on this side.
    expect(env.requestsTo('/exchangers')[1].query).toEqual([
      ['page', '1'],
      ['limit', '250'],
      ['city_id', cityId],
    ]);
  });

  it('asks for one page of conversion offers with the sort and the filters', async () => {
    const cityId = await chooseCity();
    const offers = await env
      .get(GetConverterUseCase)
      .perform(new Currency({ currencyCode: 'USD' }), new Currency({ currencyCode: 'UAH' }), 100, {
        isBank: true,
        sortType: SortType.sell_desc,
        filters: { f: ['a'] },
        position: { latitude: 50.45, longitude: 30.52 },
        page: 2,
      });

    // Only the shape is checked, because a second page may hold no offers; the query is what
    // matters here.
    expect(Array.isArray(offers)).toBe(true);
    // The amount goes out as "total". Page and limit follow the sort here, whereas the exchangers
    // request starts with them, and the filters come last in both.
    expect(env.requestsTo('/converter')[0].query).toEqual([
      ['from', 'USD'],
      ['to', 'UAH'],
      ['total', '100'],
      ['city_id', cityId],
      ['is_bank', 'true'],
      ['longitude', '30.52'],
      ['latitude', '50.45'],
      ['sort_by', 'sell_desc'],
      ['page', '2'],
      ['limit', '250'],
      ['f[]', 'a'],
    ]);
  });

  it("turns one page of branches into points with the requested currency's prices", async () => {
    const cityId = await chooseCity();
    const points = await env
      .get(GetDepartmentsPointsUseCase)
      .perform({ currency: 'EUR', sortType: SortType.buy_asc, page: 1, limit: 25 });
    // The same page asked for directly, so that ids and prices can be compared position by
    // position.
    const departments = (
      await env.get(ApiService).getDepartments({ cityId, currency: 'EUR', sortBy: 'buy_asc', page: 1, limit: 25 })
    ).data!;

    expect(points.map((p) => p.id)).toEqual(departments.map((d) => d.id));
    // The request keeps "EUR" as given, while the rates are keyed in lower case, hence "eur".
    expect(points.map((p) => p.buy)).toEqual(departments.map((d) => d.rates?.get('eur')?.average?.buy));
    // Without a real price somewhere, the comparison above could pass on undefined against
    // undefined.
    expect(points.some((p) => p.buy !== undefined)).toBe(true);
    expect(env.requestsTo('/departments')[0].query).toEqual([
      ['city_id', cityId],
      ['currency', 'EUR'],
      ['sort_by', 'buy_asc'],
      ['page', '1'],
      ['limit', '25'],
    ]);
  });

  it('asks for the nearest first with the position and no "sort_by", and gets the branches by distance', async () => {
    const cityId = await chooseCity();
    const position = { latitude: 50.47, longitude: 30.48 };
    const query = { sortType: SortType.nearest, position, page: 1 };
    // Both can run at once because they go to different paths, so index 0 of each path is still
    // clear.
    const [offers, points] = await Promise.all([
      env
        .get(GetConverterUseCase)
        .perform(new Currency({ currencyCode: 'USD' }), new Currency({ currencyCode: 'UAH' }), 100, query),
      env.get(GetDepartmentsPointsUseCase).perform({ ...query, currency: 'USD', limit: 25 }),
    ]);

    // The two pairs that the position adds, spread into both expected queries. No "sort_by"
    // follows them, since this sort is expressed by the position alone.
    const sent = [
      ['longitude', '30.48'],
      ['latitude', '50.47'],
    ];
    expect(env.requestsTo('/converter')[0].query).toEqual([
      ['from', 'USD'],
      ['to', 'UAH'],
      ['total', '100'],
      ['city_id', cityId],
      ...sent,
      ['page', '1'],
      ['limit', '250'],
    ]);
    expect(env.requestsTo('/departments')[0].query).toEqual([
      ['city_id', cityId],
      ['currency', 'USD'],
      ...sent,
      ['page', '1'],
      ['limit', '25'],
    ]);
    // Ties pass, and so does a list of one or none, which is why the number of offers is checked
    // below.
    const ascending = (values: number[]) => values.every((value, i) => i === 0 || value >= values[i - 1]);
    const offerDistances = offers.map((offer) => {
      const { latitude, longitude } = offer.nearbyDepartment ?? {};
      // An offer without a branch position counts as infinitely far, so it may only come after
      // those with one. Several in a row still pass, because Infinity >= Infinity holds.
      return latitude === undefined || longitude === undefined
        ? Infinity
        : distanceMeters(position, { latitude, longitude });
    });
    // Keeps the order check from passing on a list too short to show an order.
    expect(offers.length).toBeGreaterThan(10);
    expect(ascending(offerDistances)).toBe(true);
    expect(ascending(points.map((point) => distanceMeters(position, point.location)))).toBe(true);
  });
});
