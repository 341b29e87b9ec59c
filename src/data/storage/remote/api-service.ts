/*
 * Turns typed calls into GET requests and their JSON bodies into typed results. An operation lists
 * its query keys in a fixed order, `buildQuery` merges in filter values and drops absent ones, and
 * `fetch` pairs the request with the decoder for its payload. The pair goes to an `AnswerLoader`,
 * which decides when, or whether, the request is sent. By default it is sent at once and its body
 * decoded. The service keeps no state between calls, and failures reach the caller as rejections.
 */
import { Result, type PayloadReader } from '../../base/result';
import { Article } from '../../model/dto/article/article';
import { Category } from '../../model/dto/article/category';
import { Converter } from '../../model/dto/converter/converter';
import { Currency } from '../../model/dto/currency/currency';
import { Department } from '../../model/dto/departments/department';
import { Exchanger } from '../../model/dto/exchangers/exchanger';
import { RatesDate } from '../../model/dto/exchangers/rates-date';
import { Filter } from '../../model/dto/filter/filter';
import { City } from '../../model/dto/location/city';
import { Country } from '../../model/dto/location/country';
import { Current } from '../../model/dto/location/current';
import type { JsonObject } from '../../base/json';
import type { LatLng } from '../../model/vo/department-point';
import type { HttpClientBuilder, QueryValue } from './http-client-builder';

/** Additional query parameters (from the filter selection): key to list of values. */
export type Queries = ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>;

/** One page of a list: page number (from 1) and page size. */
export interface Paging {
  /**
   * Both values are optional, and an omitted one is not sent, which leaves the choice to the
   * service.
   */
  page?: number;
  limit?: number;
}

export interface RatesOptions {
  cityId?: string;
  currency?: string;
  /** "yyyy-MM-dd" */
  dateStart?: string;
  /**
   * Same form as `dateStart`; for a single day both carry the same date.
   */
  dateEnd?: string;
}

export interface ExchangersOptions extends Paging {
  cityId?: string;
  currency?: string;
  /**
   * Three states: true and false are both sent, while undefined sends no "is_bank" at all.
   */
  isBank?: boolean;
  date?: string;
  /**
   * Sent as two separate keys, longitude first; without a position both are left out.
   */
  position?: LatLng;
  queries?: Queries;
}

export interface CurrenciesOptions extends Paging {
  currency?: string;
  isPrimary?: boolean;
}

/**
 * Not a `Paging`: cities are requested without a page or a limit.
 */
export interface CitiesOptions {
  query?: string;
  countryId?: string;
  position?: LatLng;
}

export interface CountriesOptions extends Paging {
  query?: string;
}

export interface DepartmentsOptions extends Paging {
  cityId?: string;
  currency?: string;
  isBank?: boolean;
  exchangerId?: string;
  /**
   * Sent as given, without a check; the values of `SortType`, such as "sell_desc", are what it is
   * meant to carry.
   */
  sortBy?: string;
  position?: LatLng;
}

export interface ConverterOptions extends Paging {
  cityId?: string;
  isBank?: boolean;
  queries?: Queries;
  position?: LatLng;
  sortBy?: string;
}

export interface ArticlesOptions extends Paging {
  /**
   * A single id despite the plural; it is sent once under the list key "category_ids[]".
   */
  categoryIds?: string;
}

/** The fixed keys in order, then the additional ones (which win, keeping a fixed key's place). */
function buildQuery(fixed: [string, QueryValue][], queries?: Queries): Map<string, QueryValue> {
  // A Map keeps insertion order, and this order is the one in which the parameters appear in the
  // address.
  const query = new Map<string, QueryValue>(fixed);
  if (queries) {
    // `Object.entries` on a Map would give no entries, so the two forms need separate handling.
    // The cast is there because the `instanceof` test does not rule out `ReadonlyMap` for the
    // compiler.
    const extra =
      queries instanceof Map ? queries.entries() : Object.entries(queries as Record<string, readonly string[]>);
    // Setting an existing key changes its value but not its position: fixed `page=1, limit=250`
    // with an extra "page" of ["3"] gives `page=3, limit=250`. An extra empty list also replaces
    // the fixed value, and is then serialized to nothing.
    for (const [key, value] of extra) query.set(key, value);
  }
  // Runs after the merge, so a fixed key listed as undefined can still hold the place for an extra
  // value. Removing the current entry does not disturb a Map's iteration. False, 0 and the empty
  // string are kept.
  for (const [key, value] of query) {
    if (value === null || value === undefined) query.delete(key);
  }
  return query;
}

/**
 * Produces an operation's result from its request (`load`, which fetches the body) and its
 * decoder; another source of bodies may stand in (see `ApiService.through`).
 */
export type AnswerLoader = <T>(
  load: () => Promise<JsonObject>,
  decode: (body: unknown) => Result<T>,
) => Promise<Result<T>>;

/**
 * Being async, it turns an error thrown by `decode` into a rejection, just like a failed request.
 */
const direct: AnswerLoader = async (load, decode) => decode(await load());

/** The client's facade over the rates service: one operation per endpoint. */
export class ApiService {
  constructor(
    private readonly http: HttpClientBuilder,
    private readonly loader: AnswerLoader = direct,
  ) {}

  /** The same operations, each answer produced through `loader`. */
  through(loader: AnswerLoader): ApiService {
    // Shares the HTTP client and leaves this service unchanged. The new loader replaces the
    // current one and does not wrap it, so calling `through` twice keeps just the last loader.
    return new ApiService(this.http, loader);
  }

  /**
   * Common path of the operations. The request is passed as a function, so nothing is sent until
   * the loader calls it, and a loader that has a body from elsewhere can go straight to the
   * decoder. The `fromJson` methods arrive here detached from their classes and cannot count on
   * `this`.
   */
  private fetch<T>(path: string, read: PayloadReader<T>, query?: Map<string, QueryValue>): Promise<Result<T>> {
    return this.loader(
      () => this.http.get(path, query),
      (body) => Result.fromJson(body, read),
    );
  }

  getRates(
    exchangerId: string,
    { cityId, currency, dateStart, dateEnd }: RatesOptions = {},
  ): Promise<Result<RatesDate[]>> {
    const query = buildQuery([
      ['city_id', cityId],
      ['currency', currency],
      ['date_start', dateStart],
      ['date_end', dateEnd],
    ]);
    // The id is encoded so that a slash or question mark in it stays within its path segment.
    return this.fetch(`/exchange-rates/${encodeURIComponent(exchangerId)}`, Result.list(RatesDate.fromJson), query);
  }

  getNationalBank(cityId?: string): Promise<Result<Exchanger>> {
    // `Result.record` because the answer holds a single bank; the list operations use
    // `Result.list`.
    return this.fetch('/official-bank', Result.record(Exchanger.fromJson), buildQuery([['city_id', cityId]]));
  }

  getExchangers({ page, limit, cityId, currency, isBank, date, position, queries }: ExchangersOptions = {}): Promise<
    Result<Exchanger[]>
  > {
    // The order is part of what the request tests compare. "is_official" has no option of its own:
    // it is dropped unless `queries` supplies it, and then appears in this place.
    const query = buildQuery(
      [
        ['page', page],
        ['limit', limit],
        ['city_id', cityId],
        ['is_bank', isBank],
        ['currency', currency],
        ['is_official', undefined],
        ['date', date],
        ['longitude', position?.longitude],
        ['latitude', position?.latitude],
      ],
      queries,
    );
    return this.fetch('/exchangers', Result.list(Exchanger.fromJson), query);
  }

  getCurrencies({ page, limit, currency, isPrimary }: CurrenciesOptions = {}): Promise<Result<Currency[]>> {
    const query = buildQuery([
      ['page', page],
      ['limit', limit],
      ['currency', currency],
      ['is_primary', isPrimary],
    ]);
    return this.fetch('/currencies', Result.list(Currency.fromJson), query);
  }

  getCities({ query, countryId, position }: CitiesOptions = {}): Promise<Result<City[]>> {
    // Named `params` because the option `query`, the search text, already takes the usual name.
    const params = buildQuery([
      ['query', query],
      ['country_id', countryId],
      ['longitude', position?.longitude],
      ['latitude', position?.latitude],
    ]);
    return this.fetch('/cities', Result.list(City.fromJson), params);
  }

  getCountries({ query, page, limit }: CountriesOptions = {}): Promise<Result<Country[]>> {
    const params = buildQuery([
      ['query', query],
      ['page', page],
      ['limit', limit],
    ]);
    return this.fetch('/countries', Result.list(Country.fromJson), params);
  }

  getFilters(): Promise<Result<Filter[]>> {
    // With no parameters there is no Map to build, and the client is given an undefined query.
    return this.fetch('/filters', Result.list(Filter.fromJson));
  }

  getDepartments({
    cityId,
    currency,
    isBank,
    exchangerId,
    sortBy,
    position,
    page,
    limit,
  }: DepartmentsOptions = {}): Promise<Result<Department[]>> {
    // The page keys come last here, unlike for exchangers, where they lead.
    const query = buildQuery([
      ['city_id', cityId],
      ['currency', currency],
      ['is_bank', isBank],
      ['exchanger_id', exchangerId],
      ['sort_by', sortBy],
      ['longitude', position?.longitude],
      ['latitude', position?.latitude],
      ['page', page],
      ['limit', limit],
    ]);
    return this.fetch('/departments', Result.list(Department.fromJson), query);
  }

  /** Offers for converting `total` of `from` into `to`; "exchanger_id" is never sent. */
  converter(
    from: string,
    to: string,
    total: number,
    { cityId, isBank, queries, position, sortBy, page, limit }: ConverterOptions = {},
  ): Promise<Result<Converter[]>> {
    // `from`, `to` and `total` are required, so they are sent even when empty or 0: `converter('',
    // '', 5)` asks for `from=&to=&total=5`. The filters in `queries` may override any fixed key,
    // the paging included.
    const query = buildQuery(
      [
        ['from', from],
        ['to', to],
        ['total', total],
        ['city_id', cityId],
        ['is_bank', isBank],
        ['exchanger_id', undefined],
        ['longitude', position?.longitude],
        ['latitude', position?.latitude],
        ['sort_by', sortBy],
        ['page', page],
        ['limit', limit],
      ],
      queries,
    );
    return this.fetch('/converter', Result.list(Converter.fromJson), query);
  }

  getArticles({ categoryIds, page, limit }: ArticlesOptions = {}): Promise<Result<Article[]>> {
    // The brackets belong to the key and are encoded on sending, giving `category_ids%5B%5D=c1`.
    // Without a category the key is dropped and the articles are not narrowed.
    const query = buildQuery([
      ['category_ids[]', categoryIds],
      ['page', page],
      ['limit', limit],
    ]);
    return this.fetch('/articles', Result.list(Article.fromJson), query);
  }

  getArticleCategories(): Promise<Result<Category[]>> {
    return this.fetch('/articles/categories', Result.list(Category.fromJson));
  }

  getArticleDetail(id: string): Promise<Result<Article>> {
    // "../admin?x=1" becomes "..%2Fadmin%3Fx%3D1", so an odd id cannot turn into another path or
    // add a query. A null payload gives a result whose `data` is undefined, which callers must
    // expect.
    return this.fetch(`/articles/${encodeURIComponent(id)}`, Result.record(Article.fromJson));
  }

  /**
   * The position is required here, so both coordinates are read without the optional access used
   * elsewhere; a coordinate of 0 is still sent.
   */
  getCurrentLocation(position: LatLng): Promise<Result<Current>> {
    const query = buildQuery([
      ['longitude', position.longitude],
      ['latitude', position.latitude],
    ]);
    return this.fetch('/countries/current', Result.record(Current.fromJson), query);
  }
}
