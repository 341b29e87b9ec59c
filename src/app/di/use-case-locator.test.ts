import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Di } from './di';
import { locator, type Token } from '../../core/di/service-locator';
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
import { geolocationPort } from '../../platform/geolocation/geolocation';
import { LocationManager } from '../../presentation/others/location/location-manager';

const registrations: [string, Token<object>][] = [
  ['HttpClientBuilder', HttpClientBuilder],
  ['ApiService', ApiService],
  ['LocationManager', LocationManager],
  ['AppDatabase', AppDatabase],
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
    ] as Token<object>[]
  ).map((type): [string, Token<object>] => [type.name, type]),
];

/** A constructor argument kept by a use case (they are private fields). */
const held = (instance: object, field: string): unknown => (instance as Record<string, unknown>)[field];

describe('Di.setup', () => {
  beforeEach(() => {
    locator.reset();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    locator.reset();
    await AppDatabase.resetForTests();
  });

  it('resolves nothing before it runs', () => {
    expect(() => locator.get(GetRatesUseCase)).toThrow('not registered');
  });

  it.each(registrations)('registers %s as a lazy singleton of its type', (_name, type) => {
    Di.setup();
    const first = locator.get(type);
    expect(first).toBeInstanceOf(type);
    expect(locator.get(type)).toBe(first);
  });

  it('constructs nothing until asked, then builds a use case over the shared singletons', () => {
    const getInstance = vi.spyOn(HttpClientBuilder, 'getInstance');
    const database = vi.spyOn(AppDatabase, 'instance', 'get');
    const geolocation = vi.spyOn(geolocationPort, 'get');
    Di.setup();
    expect([getInstance, database, geolocation].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);

    const favorites = locator.get(GetFavoriteCurrenciesUseCase);

    expect([getInstance, database, geolocation].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 0]);
    const currencies = locator.get(GetCurrenciesUseCase);
    expect(held(favorites, 'getCurrenciesUseCase')).toBe(currencies);
    expect(held(favorites, 'getNationalCurrencyUseCase')).toBe(locator.get(GetNationalCurrencyUseCase));
    expect(held(favorites, 'changeCurrencyFavoriteUseCase')).toBe(locator.get(ChangeCurrencyFavoriteUseCase));
    expect(held(favorites, 'appDatabase')).toBe(AppDatabase.instance);
    expect(held(currencies, 'apiService')).toBe(locator.get(ApiService));
    expect(held(locator.get(ApiService), 'http')).toBe(locator.get(HttpClientBuilder));
    expect(getInstance).toHaveBeenCalledTimes(1);

    locator.get(LocationManager);
    expect(geolocation).toHaveBeenCalledTimes(1);
  });
});
