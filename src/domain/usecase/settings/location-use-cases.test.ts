/*
 * Runs the city and country use cases against a test environment that records requests,
 * preferences, analytics and file writes. Each group creates its own environment, brings it to a
 * starting state through the use cases or by setting a preference, and then checks what was asked
 * for and what was stored. The tests count on starting with nothing stored: one expects no
 * preferences at all although earlier ones in its group save some.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../data/storage/local/db/db';
import { City } from '../../../data/model/dto/location/city';
import { Country } from '../../../data/model/dto/location/country';
import { GetFilterListUseCase } from '../other/get-filter-list-use-case';
import { useCaseEnv } from '../../../testing/use-case-env';
import { GetCityByLocationUseCase } from './get-city-by-location-use-case';
import { GetCityListUseCase } from './get-city-list-use-case';
import { GetCountryListUseCase } from './get-country-list-use-case';
import { GetDefaultCityUseCase } from './get-default-city-use-case';
import { GetSelectedCityUseCase } from './get-selected-city-use-case';
import { RelabelSelectedCityUseCase } from './relabel-selected-city-use-case';
import { SaveCountryUsecase } from './save-country-usecase';
import { SaveSelectCityUseCase } from './save-select-city-use-case';

describe('location use cases against the demo service', () => {
  const env = useCaseEnv();

  it('sends exactly the queries of each lookup and decodes the answers', async () => {
    const countries = await env.get(GetCountryListUseCase).perform();
    const country = countries[0];
    const cities = await env.get(GetCityListUseCase).perform(country.id);
    const current = await env.get(GetCityByLocationUseCase).perform({ latitude: 50.45, longitude: 30.52 });
    const filters = await env.get(GetFilterListUseCase).perform();

    expect(countries.length).toBeGreaterThan(0);
    expect(cities.length).toBeGreaterThan(0);
    expect(current?.city?.id).toBeTruthy();
    expect(filters.length).toBeGreaterThan(0);
    // Queries are compared as ordered pairs, so an extra, missing or reordered parameter fails the
    // test. Longitude comes before latitude, although the position above names latitude first.
    expect(env.requests.map((r) => [r.path, r.query])).toEqual([
      [
        '/countries',
        [
          ['page', '1'],
          ['limit', '25'],
        ],
      ],
      ['/cities', [['country_id', country.id]]],
      [
        '/countries/current',
        [
          ['longitude', '30.52'],
          ['latitude', '50.45'],
        ],
      ],
      ['/filters', []],
    ]);
  });

  it("on a fresh install silently chooses the service's first city and keeps it", async () => {
    const first = await env.get(GetDefaultCityUseCase).perform();
    expect(env.requestsTo('/cities')[0].query).toEqual([]);

    const chosen = await env.get(GetSelectedCityUseCase).perform();

    expect(chosen?.id).toBe(first?.id);
    expect(env.preferences.values.get('pref_city_id')).toBe(first?.id);
    expect(env.preferences.values.get('pref_country_id')).toBe(first?.country?.id);

    const again = await env.get(GetSelectedCityUseCase).perform();
    // The two requests are the direct lookup at the top and the first selection. The second
    // selection finds the stored row and asks for nothing.
    expect(env.requestsTo('/cities')).toHaveLength(2);
    // Built by hand instead of compared with `first`, because a city read back from the database
    // carries just its id, title and country.
    expect(again).toEqual(
      new City({
        id: first?.id,
        title: first?.title,
        country: new Country({ id: first?.country?.id, title: first?.country?.title, logo: first?.country?.logo }),
      }),
    );
  });
});

describe('a chosen city without its stored row (a database lost or replaced, the preferences kept)', () => {
  const env = useCaseEnv();

  it('stores the chosen city with its names from the service, not the first one listed', async () => {
    const [first, chosen] = await env.get(GetCityListUseCase).perform();
    // Guards the premise: if both were the same city, the test could not tell the chosen one from
    // the fallback to the first.
    expect(chosen?.id).not.toBe(first?.id);
    // Sets the preference alone and leaves the database without a city row, so the selection has
    // to look the id up in the service's list.
    env.preferences.values.set('pref_city_id', chosen.id!);

    const city = await env.get(GetSelectedCityUseCase).perform();

    expect([city?.id, city?.title]).toEqual([chosen.id, chosen.title]);
    expect(env.preferences.values.get('pref_city_id')).toBe(chosen.id);
    expect((await env.get(AppDatabase).city.getCurrent())?.id).toBe(chosen.id);
  });
});

describe('names of the chosen location after a change of language', () => {
  const env = useCaseEnv();

  it('asks the service again and stores its names in the new language, keeping ids and logo', async () => {
    // Also stores the service's first city, as none is stored yet; that row is what gets
    // relabelled below.
    const english = await env.get(GetSelectedCityUseCase).perform();
    await env.appPreferences.setLocale('uk');

    await env.get(RelabelSelectedCityUseCase).perform();

    const ukrainian = await env.get(GetSelectedCityUseCase).perform();
    expect(ukrainian?.id).toBe(english?.id);
    expect(ukrainian?.country?.id).toBe(english?.country?.id);
    expect(ukrainian?.country?.logo).toBe(english?.country?.logo);
    // Looks for a Cyrillic letter; і, ї, є and ґ are listed because they lie outside the range
    // а-я.
    expect(ukrainian?.title).toMatch(/[а-яіїєґ]/i);
    expect(ukrainian?.title).not.toBe(english?.title);
    expect(ukrainian?.country?.title).toMatch(/[а-яіїєґ]/i);
    // The last city request is the relabelling one, narrowed to the stored country. The selection
    // after it reads the database, and the default lookup sends no country.
    expect(env.requestsTo('/cities').at(-1)?.query).toEqual([['country_id', english?.country?.id]]);
  });

  // The id "gone" is not in the service's list, so there is no new name to take and the old title
  // has to survive.
  it('keeps the stored names of a city the service no longer lists', async () => {
    await env.get(SaveSelectCityUseCase).perform(new City({ id: 'gone', title: 'Atlantis' }));
    await env.appPreferences.setLocale('uk');

    await env.get(RelabelSelectedCityUseCase).perform();

    expect((await env.get(AppDatabase).city.getCurrent())?.title).toBe('Atlantis');
  });
});

describe('saving the chosen location', () => {
  const env = useCaseEnv('empty');
  const ua = new Country({ id: 'c1', title: 'Ukraine', logo: 'ua.svg', code: 'UA' });

  // The slug decides whether the event is sent: without one there is no event, just the country
  // property. Without a country the property is left out, while the event still carries
  // `location_country` as an empty string.
  it.each([
    {
      name: 'city with slug and country code',
      city: new City({ id: 'k', title: 'Kyiv', slug: 'kyiv', country: ua }),
      properties: [
        { name: 'country', value: 'UA' },
        { name: 'city', value: 'kyiv' },
      ],
      events: [{ name: 'select_location', parameters: { location_country: 'UA', location_city: 'kyiv' } }],
      countryId: 'c1',
    },
    {
      name: 'city without slug',
      city: new City({ id: 'k', title: 'Kyiv', country: ua }),
      properties: [{ name: 'country', value: 'UA' }],
      events: [],
      countryId: 'c1',
    },
    {
      name: 'city with slug, no country',
      city: new City({ id: 'k', slug: 'kyiv' }),
      properties: [{ name: 'city', value: 'kyiv' }],
      events: [{ name: 'select_location', parameters: { location_country: '', location_city: 'kyiv' } }],
      countryId: undefined,
    },
  ])('$name: stores and reports exactly what it has', async ({ city, properties, events, countryId }) => {
    await env.get(SaveSelectCityUseCase).perform(city);

    expect(env.analytics.userProperties).toEqual(properties);
    expect(env.analytics.events).toEqual(events);
    expect(env.preferences.values.get('pref_city_id')).toBe('k');
    expect(env.preferences.values.get('pref_country_id')).toBe(countryId);
    // Saving a city leaves the country code unset even when its country has one, as in the first
    // two cases; saving a country does write it.
    expect(env.preferences.values.has('pref_country_code')).toBe(false);
    expect((await env.get(AppDatabase).city.getCurrent())?.id).toBe('k');
    expect((await env.get(AppDatabase).country.getCurrent())?.id).toBe(countryId);
  });

  it('writes the city and its country in one batch, and fails, choosing nothing, when that write fails', async () => {
    const database = env.get(AppDatabase);
    // Opening the database and flushing it first keeps their own file writes out of the count
    // below.
    await database.database;
    await database.flush();
    const write = vi.spyOn(env.files, 'write');
    const setString = vi.spyOn(env.preferences, 'setString');
    await env.get(SaveSelectCityUseCase).perform(new City({ id: 'k', country: ua }));
    // The spy still performs the real write. One call for two rows shows that city and country go
    // out together.
    expect(write).toHaveBeenCalledTimes(1);
    // Each preference once: every durable write is waited for.
    expect(setString.mock.calls.map(([key]) => key)).toEqual(['pref_city_id', 'pref_country_id']);

    // Rejects the next write only. The preference still being "k" afterwards shows that the
    // database write comes before the preferences, so a failed save leaves the earlier choice in
    // place.
    write.mockRejectedValueOnce(new Error('disk full'));
    await expect(env.get(SaveSelectCityUseCase).perform(new City({ id: 'o', country: ua }))).rejects.toThrow(
      'disk full',
    );
    expect(env.preferences.values.get('pref_city_id')).toBe('k');
  });

  it('replaces the chosen country and stores its id and code', async () => {
    await env.get(SaveCountryUsecase).perform(new Country({ id: 'old' }));
    await env.get(SaveCountryUsecase).perform(new Country({ id: 'pl', title: 'Poland' }));
    // The second country has no code, so an empty string is stored instead of nothing.
    expect([env.preferences.values.get('pref_country_id'), env.preferences.values.get('pref_country_code')]).toEqual([
      'pl',
      '',
    ]);
    // Reads the whole table, to show that the row "old" is gone and not merely no longer current.
    const rows = await (await env.get(AppDatabase).database).query('country');
    expect(rows.map((r) => r.id)).toEqual(['pl']);
  });

  it('refuses a country without an id, storing nothing', async () => {
    await expect(env.get(SaveCountryUsecase).perform(new Country({ code: 'UA' }))).rejects.toThrow(TypeError);
    // Not even the code it does have is stored, so the id must be checked before the first
    // preference is written.
    expect(env.preferences.values.size).toBe(0);
  });

  // An empty list has no first city, so the selection gets undefined and skips saving instead of
  // failing.
  it('finds no default city when the service lists none', async () => {
    await expect(env.get(GetSelectedCityUseCase).perform()).resolves.toBeUndefined();
    expect(env.preferences.values.has('pref_city_id')).toBe(false);
  });
});
