/*
 * Checks how the service containers are wired, not what the services in them do. A table-driven
 * test resolves each listed type twice; the others look at when things are built, which instances
 * the services share, how two containers stay apart and what Di.setup does to the process-wide
 * locator. Only the last test fills that locator, and the cleanup after each test empties it
 * again. Sharing is proved by reading private constructor fields by name and comparing identities.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Di } from './di';
import { locator, type Token } from '../../core/di/service-locator';
import { KeptAnswers } from '../../data/storage/local/kept-answers/kept-answers';
import { AppPreferences } from '../../data/storage/local/preference/app-preference';
import { SelectedCityGate } from '../../data/storage/local/preference/selected-city-gate';
import { ReconcileSelectedCityUseCase } from '../../domain/usecase/settings/reconcile-selected-city-use-case';
import { MemoryGeolocation } from '../../platform/geolocation/memory-geolocation';
import { freshServices } from '../../testing/services';
import { AppDatabase } from '../../data/storage/local/db/db';
import { ApiService } from '../../data/storage/remote/api-service';
import { HttpClientBuilder } from '../../data/storage/remote/http-client-builder';
import { AddToSavedArticlesUseCase } from '../../domain/usecase/articles/add-to-saved-articles-use-case';
import { GetArticleDetailUseCase } from '../../domain/usecase/articles/get-article-detail-use-case';
import { GetArticlesUseCase } from '../../domain/usecase/articles/get-articles-use-case';
import { GetCategoriesUseCase } from '../../domain/usecase/articles/get-categories-use-case';
import { GetSavedArticlesUseCase } from '../../domain/usecase/articles/get-saved-articles-use-case';
import { RemoveSavedArticlesUseCase } from '../../domain/usecase/articles/remove-saved-articles-use-case';
import { GetConverterUseCase } from '../../domain/usecase/converter/get-converter-use-case';
import { ChangeCurrencyFavoriteUseCase } from '../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrenciesUseCase } from '../../domain/usecase/currency/get-currencies-use-case';
import { GetCurrencyUseCase } from '../../domain/usecase/currency/get-currency-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetNationalCurrencyUseCase } from '../../domain/usecase/currency/get-national-currency-use-case';
import { ReorderCurrencyFavoriteUseCase } from '../../domain/usecase/currency/reorder-currency-favorite-use-case';
import { GetDepartmentsPointsUseCase } from '../../domain/usecase/departments/get-departments-points-use-case';
import { GetExchangerRatesUseCase } from '../../domain/usecase/exchangers/get-exchanger-rates-use-case';
import { GetExchangerUseCase } from '../../domain/usecase/exchangers/get-exchanger-use-case';
import { GetExchangersUseCase } from '../../domain/usecase/exchangers/get-exchangers-use-case';
import { GetOfficialBankUseCase } from '../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetFilterListUseCase } from '../../domain/usecase/other/get-filter-list-use-case';
import { GetRatesUseCase } from '../../domain/usecase/rates/get-rates-use-case';
import { GetCityByLocationUseCase } from '../../domain/usecase/settings/get-city-by-location-use-case';
import { GetCityListUseCase } from '../../domain/usecase/settings/get-city-list-use-case';
import { GetCountryListUseCase } from '../../domain/usecase/settings/get-country-list-use-case';
import { GetDefaultCityUseCase } from '../../domain/usecase/settings/get-default-city-use-case';
import { GetSelectedCityUseCase } from '../../domain/usecase/settings/get-selected-city-use-case';
import { SaveCountryUsecase } from '../../domain/usecase/settings/save-country-usecase';
import { SaveSelectCityUseCase } from '../../domain/usecase/settings/save-select-city-use-case';
import { LocationManager } from '../../presentation/others/location/location-manager';

/**
 * Pairs of a printed name and a type: seven services written out, then 28 use cases that take
 * their name from the class, so 35 cases in all. The list is kept by hand, so a newly registered
 * type is covered by the table-driven test only once it is added here.
 */
const registrations: [string, Token<object>][] = [
  ['HttpClientBuilder', HttpClientBuilder],
  ['ApiService', ApiService],
  ['LocationManager', LocationManager],
  ['AppDatabase', AppDatabase],
  ['AppPreferences', AppPreferences],
  ['SelectedCityGate', SelectedCityGate],
  ['KeptAnswers', KeptAnswers],
  ...(
    [
      GetSavedArticlesUseCase,
      RemoveSavedArticlesUseCase,
      AddToSavedArticlesUseCase,
      GetArticleDetailUseCase,
      GetArticlesUseCase,
      GetCategoriesUseCase,
      GetCountryListUseCase,
      GetCityListUseCase,
      GetCurrencyUseCase,
      GetNationalCurrencyUseCase,
      GetCurrenciesUseCase,
      ChangeCurrencyFavoriteUseCase,
      GetFavoriteCurrenciesUseCase,
      GetRatesUseCase,
      GetExchangerRatesUseCase,
      GetExchangersUseCase,
      GetExchangerUseCase,
      GetOfficialBankUseCase,
      GetFilterListUseCase,
      GetConverterUseCase,
      GetDepartmentsPointsUseCase,
      SaveSelectCityUseCase,
      SaveCountryUsecase,
      GetCityByLocationUseCase,
      GetDefaultCityUseCase,
      GetSelectedCityUseCase,
      ReorderCurrencyFavoriteUseCase,
      ReconcileSelectedCityUseCase,
    ] as Token<object>[]
  ).map((type): [string, Token<object>] => [type.name, type]),
];

/** A constructor argument kept by a service (they are private fields). */
const held = (instance: object, field: string): unknown => (instance as Record<string, unknown>)[field];

describe('the service graph', () => {
  afterEach(() => {
    // Puts the real create and open back, so one test's call counts do not run on into the next.
    vi.restoreAllMocks();
    // The app's locator lives as long as its module; entries left by Di.setup would make the
    // isRegistered check depend on the order of the tests.
    locator.reset();
  });

  // The %s in the title takes the first element of each pair, which is why the callback receives a
  // name it does not use.
  it.each(registrations)('registers %s as a lazy singleton of its type', (_name, type) => {
    // A new container per case means nothing was resolved beforehand, so a dependency nobody
    // registered surfaces as the locator's "is not registered" error.
    const services = freshServices();
    const first = services.get(type);
    expect(first).toBeInstanceOf(type);
    // Identity, not equality: a factory that ran again on each request would return a similar
    // object and has to fail here.
    expect(services.get(type)).toBe(first);
  });

  it("constructs nothing until asked, then builds a use case over the container's own singletons", () => {
    // A spy still calls through to the real method, so the client and the database are truly built
    // and merely counted. The factories look up create and open when they run, so the spies must
    // be in place before the first request.
    const create = vi.spyOn(HttpClientBuilder, 'create');
    const open = vi.spyOn(AppDatabase, 'open');
    const geolocation = new MemoryGeolocation();
    const services = freshServices({ geolocation });
    // Filling the container must run none of the factories, hence zero calls to both.
    expect([create, open].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);

    // This single request reaches the database three ways: from the use case itself, from
    // GetCurrenciesUseCase and from ChangeCurrencyFavoriteUseCase. The HTTP client is reached
    // through ApiService, which GetCurrenciesUseCase, GetNationalCurrencyUseCase and KeptAnswers
    // each ask for.
    const favorites = services.get(GetFavoriteCurrenciesUseCase);

    // Several paths lead to each, yet one call apiece shows that they met in the same singleton.
    expect([create, open].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    const currencies = services.get(GetCurrenciesUseCase);
    // The field names are plain strings the compiler does not check: after a rename, held gives
    // undefined and toBe fails.
    expect(held(favorites, 'getCurrenciesUseCase')).toBe(currencies);
    expect(held(favorites, 'getNationalCurrencyUseCase')).toBe(services.get(GetNationalCurrencyUseCase));
    expect(held(favorites, 'changeCurrencyFavoriteUseCase')).toBe(services.get(ChangeCurrencyFavoriteUseCase));
    expect(held(favorites, 'appDatabase')).toBe(services.get(AppDatabase));
    expect(held(currencies, 'apiService')).toBe(services.get(ApiService));
    expect(held(services.get(ApiService), 'http')).toBe(services.get(HttpClientBuilder));
    expect(held(services.get(GetSelectedCityUseCase), 'appDatabase')).toBe(services.get(AppDatabase));
    expect(held(services.get(SaveSelectCityUseCase), 'preferences')).toBe(services.get(AppPreferences));
    // The geolocation handed in above has to arrive as the very same object, which shows that the
    // inputs replace the platform's own services.
    expect(held(services.get(LocationManager), 'geolocation')).toBe(geolocation);
    // The lookups since the first count added more use cases and no second client.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("gives two containers nothing in common, and leaves the app's locator alone", () => {
    const [one, other] = [freshServices(), freshServices()];
    // Each container keeps its own instances, so a test can change its database or preferences
    // without touching another container's.
    for (const type of [AppDatabase, AppPreferences, HttpClientBuilder, GetRatesUseCase] as Token<object>[]) {
      expect(one.get(type)).not.toBe(other.get(type));
    }
    expect(locator.isRegistered(GetRatesUseCase)).toBe(false);
  });

  it("Di.setup fills the app's locator, whose settings wait on its city gate", () => {
    // Without arguments the graph is built over the adapters on the platform's ports. The returned
    // object is the shared locator itself, emptied and refilled, not a new container.
    expect(Di.setup()).toBe(locator);
    expect(locator.get(GetRatesUseCase)).toBeInstanceOf(GetRatesUseCase);
    // If the two gates differed, holding the registered one during start-up would not delay reads
    // made through the preferences.
    expect(held(locator.get(AppPreferences), 'cityGate')).toBe(locator.get(SelectedCityGate));
  });
});
