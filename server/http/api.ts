/*
 * Answers the read operations of the exchange-rate API from the data set held in the request
 * context. Each exported `get` function reads its parameters from `Query`, resolves identifiers,
 * then filters and orders records and returns an `Envelope`, for lists through `paged`. Bad
 * parameters and unknown identifiers end the call with a thrown error, which the HTTP layer turns
 * into an answer. Where both orders are requested, distance is applied before value, so that
 * nearness decides between equal values. Prices are in hryvnias, which is why that currency is
 * treated apart in filters and conversions.
 */
import { formatDay } from '../data/calendar';
import { CURRENCIES, NATIONAL_CURRENCY, findCurrency } from '../data/currencies';
import type { CityData, DepartmentData, ExchangerData } from '../data/dataset';
import { FILTER_GROUPS, matchesFilters, type FilterSelection } from '../data/filters';
import { distanceMeters, type LatLng } from '../data/geo';
import { badRequest, notFound } from './errors';
import { MAX_LIMIT, type Paging, type Query, type SortBy } from './query';
import {
  articleJson,
  categoryJson,
  cityJson,
  codesFor,
  countryJson,
  currencyJson,
  departmentJson,
  exchangerJson,
  filterJson,
  quoteOf,
  ratesMapJson,
  type RequestContext,
  type RateJson,
} from './records';

export interface Meta {
  page: number;
  limit: number;
  /**
   * The number of matching items on all pages, not on this one: 60 items at a limit of 25 give 10
   * records on page 3 and a count of 60.
   */
  count: number;
}

export interface Envelope {
  data: unknown;
  /**
   * Absent when `data` is a single record instead of a list.
   */
  meta?: Meta;
}

/** One page of a list, with its paging information. */
function paged<T>(items: readonly T[], paging: Paging, toJson: (item: T) => unknown): Envelope {
  // Pages count from 1, so page 3 at a limit of 25 starts at index 50. A page past the end gives
  // an empty list, not an error, and `toJson` runs only for the records of the page.
  const start = (paging.page - 1) * paging.limit;
  return {
    data: items.slice(start, start + paging.limit).map(toJson),
    meta: { page: paging.page, limit: paging.limit, count: items.length },
  };
}

const DEFAULT_LIMIT = 25;
/** Days of one currency's history per answer: a year's chart with room for a leap day. */
export const MAX_HISTORY_DAYS = 367;
/** Days of history of every currency per answer. */
export const MAX_HISTORY_DAYS_ALL_CURRENCIES = 31;

// Lookups that turn unknown identifiers into 404s.

function cityOf(ctx: RequestContext, query: Query): CityData | undefined {
  const id = query.text('city_id');
  // No `city_id` means no restriction to a city, which callers must handle; only an identifier
  // that is given but unknown is a 404.
  if (id === undefined) return undefined;
  const city = ctx.data.cityById.get(id);
  if (!city) throw notFound(`No city with id "${id}"`);
  return city;
}

function exchangerOf(ctx: RequestContext, id: string): ExchangerData {
  const exchanger = ctx.data.exchangerById.get(id);
  if (!exchanger) throw notFound(`No exchanger with id "${id}"`);
  return exchanger;
}

function optionalExchanger(ctx: RequestContext, query: Query): ExchangerData | undefined {
  const id = query.text('exchanger_id');
  return id === undefined ? undefined : exchangerOf(ctx, id);
}

/** "date", where rates exist: a later day gives today's rates (clients may be ahead of the service's zone). */
function dayOf(ctx: RequestContext, query: Query): number {
  const day = query.day('date');
  if (day === undefined) return ctx.today;
  // Days are numbered from the first one with rates, day 0, so a negative number lies before the
  // data.
  if (day < 0) throw badRequest(`"date" must not be before ${formatDay(0)}`);
  return Math.min(day, ctx.today);
}

/**
 * Cities are compared by identity, so `city` must be the object from the same data set. Without a
 * city the exchanger's own array is returned, not a copy: callers must not sort or change it in
 * place.
 */
const departmentsIn = (exchanger: ExchangerData, city: CityData | undefined): DepartmentData[] =>
  city ? exchanger.departments.filter((department) => department.city === city) : exchanger.departments;

/** The branch to show with an exchanger: the nearest to the position, else its first. */
function mainDepartment(
  exchanger: ExchangerData,
  city: CityData | undefined,
  position: LatLng | undefined,
): DepartmentData | undefined {
  const candidates = departmentsIn(exchanger, city);
  // Undefined when the exchanger has no branch in the city; callers turn that into null in the
  // answer.
  if (!position) return candidates[0];
  let best: DepartmentData | undefined;
  let bestDistance = Infinity;
  for (const department of candidates) {
    const distance = distanceMeters(position, department.position);
    // The strict comparison keeps the earlier branch when two are equally far.
    if (distance < bestDistance) {
      best = department;
      bestDistance = distance;
    }
  }
  return best;
}

/** Orders items by distance from a position, nearest first (stable for equal distances). */
function byDistance<T>(items: readonly T[], position: LatLng, positionOf: (item: T) => LatLng | undefined): T[] {
  return items
    .map((item, index) => {
      const at = positionOf(item);
      // An item without a position gets Infinity and so goes last. For two of these the difference
      // is NaN, which is falsy, so the `||` below still falls back to the index and the order
      // stays defined.
      return { item, index, distance: at ? distanceMeters(position, at) : Infinity };
    })
    .sort((a, b) => a.distance - b.distance || a.index - b.index)
    .map((entry) => entry.item);
}

/**
 * The start of `sort` picks the price side and its end the direction. The index is not multiplied
 * by the direction, so ties keep their incoming order both ways: values 3, 1, 3 sorted descending
 * give the first 3, the last 3, then 1. `getDepartments` and `getConverter` rely on this to keep
 * the distance order among equal prices.
 */
function sortByValue<T>(items: readonly T[], sort: SortBy, valueOf: (item: T, side: 'buy' | 'sell') => number): T[] {
  const side = sort.startsWith('buy') ? 'buy' : 'sell';
  const direction = sort.endsWith('asc') ? 1 : -1;
  return items
    .map((item, index) => ({ item, index, value: valueOf(item, side) }))
    .sort((a, b) => (a.value - b.value) * direction || a.index - b.index)
    .map((entry) => entry.item);
}

/** The banks and exchange offices of a city (all cities when none is given), official banks on request. */
function exchangersOf(
  ctx: RequestContext,
  city: CityData | undefined,
  isOfficial: boolean | undefined,
): ExchangerData[] {
  // False and undefined both go on to the ordinary lists below. With a city the result is the one
  // official bank of its country, otherwise one bank per country.
  if (isOfficial === true) {
    return city ? [city.country.officialBank] : ctx.data.countries.map((country) => country.officialBank);
  }
  // Copied, so that the array stored in the data set is not handed out.
  if (city) return [...(ctx.data.exchangersByCity.get(city.id) ?? [])];
  const all = ctx.data.exchangers.filter((exchanger) => !exchanger.isOfficial);
  // `filter` made a new array, so sorting in place leaves the data set untouched. Best rating
  // first, with unrated exchangers counted as -1; equal ratings go by numeric identifier, so "9"
  // comes before "10", which a text comparison would reverse.
  return all.sort((a, b) => (b.rating ?? -1) - (a.rating ?? -1) || Number(a.id) - Number(b.id));
}

/**
 * An empty `currencies` list or an undefined `isBank` puts no restriction on the exchanger.
 */
interface ExchangerFilter {
  readonly currencies: readonly string[];
  readonly isBank: boolean | undefined;
  readonly filters: FilterSelection;
}

function keep(exchanger: ExchangerData, filter: ExchangerFilter): boolean {
  if (filter.isBank !== undefined && exchanger.isBank !== filter.isBank) return false;
  // Every listed currency must be quoted. The hryvnia is exempt because the quotes are prices in
  // it: converting USD to hryvnias needs only a USD quote.
  if (!filter.currencies.every((code) => code === NATIONAL_CURRENCY || exchanger.quotes.includes(code))) return false;
  return matchesFilters(exchanger, filter.filters);
}

// Operations.

export function getCurrencies(ctx: RequestContext, query: Query): Envelope {
  const paging = query.paging(DEFAULT_LIMIT);
  const code = query.currency('currency');
  const isPrimary = query.boolean('is_primary');
  // The index is attached before filtering, so a currency keeps its position in the full list
  // whatever filter is used.
  const items = CURRENCIES.map((currency, index) => ({ currency, index })).filter(
    ({ currency }) =>
      (code === undefined || currency.code === code) && (isPrimary === undefined || currency.primary === isPrimary),
  );
  return paged(items, paging, ({ currency, index }) => currencyJson(ctx, currency, index));
}

/**
 * No search text matches everything; otherwise one title containing the text, in any letter case,
 * is enough.
 */
const matchesText = (titles: readonly string[], search: string | undefined): boolean =>
  search === undefined || titles.some((title) => title.toLowerCase().includes(search.toLowerCase()));

export function getCountries(ctx: RequestContext, query: Query): Envelope {
  const paging = query.paging(DEFAULT_LIMIT);
  const search = query.text('query');
  // Both the English and the Ukrainian title are searched, whatever language the answer is in.
  const items = ctx.data.countries.filter((country) =>
    matchesText([country.info.title.en, country.info.title.uk, country.info.code], search),
  );
  return paged(items, paging, (country) => countryJson(ctx, country, true));
}

export function getCities(ctx: RequestContext, query: Query): Envelope {
  const paging = query.paging(MAX_LIMIT);
  const search = query.text('query');
  const countryId = query.text('country_id');
  const position = query.position();
  let items: readonly CityData[] = ctx.data.cities;
  if (countryId !== undefined) {
    const country = ctx.data.countryById.get(countryId);
    if (!country) throw notFound(`No country with id "${countryId}"`);
    items = country.cities;
  }
  items = items.filter((city) => matchesText([city.info.title.en, city.info.title.uk, city.info.slug], search));
  // Ordered after filtering, so distances are computed only for the cities that remain.
  if (position) items = byDistance(items, position, (city) => city.info.center);
  return paged(items, paging, (city) => cityJson(ctx, city, true));
}

export function getCurrentLocation(ctx: RequestContext, query: Query): Envelope {
  const position = query.position();
  if (!position) throw badRequest('"latitude" and "longitude" are required');
  // Takes the city with the nearest centre however far away it is, so every valid position gets an
  // answer. This needs at least one city in the data.
  const [city] = byDistance(ctx.data.cities, position, (c) => c.info.center);
  return { data: { city: cityJson(ctx, city, true), country: countryJson(ctx, city.country, false) } };
}

export function getFilters(ctx: RequestContext, query: Query): Envelope {
  return paged(FILTER_GROUPS, query.paging(MAX_LIMIT), (group) => filterJson(ctx, group));
}

export function getNationalBank(ctx: RequestContext, query: Query): Envelope {
  const city = cityOf(ctx, query);
  // Without a city the first country in the data is used, so the list of countries must not be
  // empty.
  const bank = (city?.country ?? ctx.data.countries[0]).officialBank;
  // No position is passed, so this is the bank's first branch in the city, or its first one
  // anywhere when no city is given.
  const department = mainDepartment(bank, city, undefined);
  return {
    data: exchangerJson(ctx, bank, {
      department: department ? departmentJson(ctx, department) : null,
      rates: ratesMapJson(bank, bank.quotes, ctx.today),
    }),
  };
}

export function getExchangers(ctx: RequestContext, query: Query): Envelope {
  const paging = query.paging(DEFAULT_LIMIT);
  const city = cityOf(ctx, query);
  const currency = query.currency('currency');
  const filter: ExchangerFilter = {
    currencies: currency ? [currency] : [],
    isBank: query.boolean('is_bank'),
    filters: query.filters(),
  };
  const isOfficial = query.boolean('is_official');
  const day = dayOf(ctx, query);
  const position = query.position();
  let items = exchangersOf(ctx, city, isOfficial).filter((exchanger) => keep(exchanger, filter));
  // `keep` lets the hryvnia through for every exchanger, but none has a price for it in itself, so
  // the list has to be emptied here.
  if (currency === NATIONAL_CURRENCY) items = [];
  // Chosen once per exchanger and used for both the ordering and the answer, so the branch shown
  // is the one whose distance placed the exchanger.
  const main = new Map(items.map((exchanger) => [exchanger, mainDepartment(exchanger, city, position)]));
  if (position) items = byDistance(items, position, (exchanger) => main.get(exchanger)?.position);
  return paged(items, paging, (exchanger) => {
    const department = main.get(exchanger);
    return exchangerJson(ctx, exchanger, {
      department: department ? departmentJson(ctx, department) : null,
      rates: ratesMapJson(exchanger, codesFor(exchanger, currency), day),
    });
  });
}

export function getRates(ctx: RequestContext, query: Query, exchangerId: string): Envelope {
  const exchanger = exchangerOf(ctx, exchangerId);
  cityOf(ctx, query); // validated; an exchanger quotes the same in every city
  const currency = query.currency('currency');
  // With neither date the range is today alone; with only `date_end` it is that single day.
  const end = query.day('date_end') ?? ctx.today;
  const start = query.day('date_start') ?? end;
  if (start > end) throw badRequest('"date_start" must not be after "date_end"');
  const codes = codesFor(exchanger, currency);
  const days: number[] = [];
  // A range that ends before day 0 gives an empty list, whereas `dayOf` refuses such a date.
  if (codes.length > 0 && end >= 0) {
    const last = Math.min(end, ctx.today);
    // Clamps the range to days with rates. With today at 100, a request for 120 to 150 gives only
    // day 100, and one for -5 to 2 gives 0, 1 and 2.
    for (let day = Math.min(Math.max(start, 0), last); day <= last; day++) days.push(day);
  }
  // Every currency of every day since 2020 is megabytes of JSON: bound the days of one answer.
  const paging = query.paging(MAX_LIMIT);
  const maxDays = currency ? MAX_HISTORY_DAYS : MAX_HISTORY_DAYS_ALL_CURRENCIES;
  // Counts the days that would land on the requested page. For 100 days at a limit of 40 and no
  // currency, page 1 holds 40 and is refused, while page 3 holds the last 20 and passes. Past the
  // last page the number is zero or negative, so the answer is an empty list.
  if (Math.min(paging.limit, days.length - (paging.page - 1) * paging.limit) > maxDays) {
    throw badRequest(
      `At most ${maxDays} days of history per answer${currency ? '' : ' without "currency"'}: narrow the dates or page with "limit"`,
    );
  }
  return paged(days, paging, (day) => ({ date: formatDay(day), rates: ratesMapJson(exchanger, codes, day) }));
}

export function getDepartments(ctx: RequestContext, query: Query): Envelope {
  const paging = query.paging(DEFAULT_LIMIT);
  const city = cityOf(ctx, query);
  const currency = query.currency('currency');
  const exchanger = optionalExchanger(ctx, query);
  const filter: ExchangerFilter = {
    currencies: currency ? [currency] : [],
    isBank: query.boolean('is_bank'),
    filters: query.filters(),
  };
  const sort = query.sort();
  const position = query.position();
  // A named exchanger replaces the whole list, and `is_official` is then not read; the other
  // filters still apply to it.
  const owners = exchanger ? [exchanger] : exchangersOf(ctx, city, query.boolean('is_official'));
  let items = owners.filter((owner) => keep(owner, filter)).flatMap((owner) => departmentsIn(owner, city));
  if (currency === NATIONAL_CURRENCY) items = [];
  if (position) items = byDistance(items, position, (department) => department.position);
  if (sort) {
    // Without a currency the branches are ordered by their USD price. An exchanger that does not
    // quote the code counts as 0, so `quoteOf` is called only for codes it has.
    const code = currency ?? 'USD';
    items = sortByValue(items, sort, (department, side) =>
      department.exchanger.quotes.includes(code) ? quoteOf(department.exchanger, code, ctx.today)[side] : 0,
    );
  }
  return paged(items, paging, (department) =>
    departmentJson(ctx, department, {
      exchanger: exchangerJson(ctx, department.exchanger),
      rates: ratesMapJson(department.exchanger, codesFor(department.exchanger, currency), ctx.today),
    }),
  );
}

/**
 * One exchanger's conversion, kept unserialised so that offers can be ordered before the page is
 * cut. `department` is undefined when the exchanger has no branch in the chosen city.
 */
interface Offer {
  readonly exchanger: ExchangerData;
  readonly department: DepartmentData | undefined;
  readonly result: RateJson;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** Hryvnias per unit at an exchanger's buying and selling price; the hryvnia itself is 1. */
function unitPrices(exchanger: ExchangerData, code: string, day: number): { buy: number; sell: number } {
  return code === NATIONAL_CURRENCY ? { buy: 1, sell: 1 } : quoteOf(exchanger, code, day);
}

/** The amount converted at the exchanger's buying prices and at its selling prices, through the hryvnia. */
function convert(
  exchanger: ExchangerData,
  from: string,
  to: string,
  total: number,
  day: number,
): { buy: number; sell: number } {
  // The same currency returns the total as given, without rounding and without looking up a price.
  if (from === to) return { buy: total, sell: total };
  const a = unitPrices(exchanger, from, day);
  const b = unitPrices(exchanger, to, day);
  // With USD at 40 and 41 and EUR at 44 and 45, 100 USD give 4000 / 44 = 90.91 EUR for `buy` and
  // 4100 / 45 = 91.11 for `sell`. Towards the hryvnia the divisor is 1.
  return { buy: round2((total * a.buy) / b.buy), sell: round2((total * a.sell) / b.sell) };
}

export function getConverter(ctx: RequestContext, query: Query): Envelope {
  const paging = query.paging(DEFAULT_LIMIT);
  const from = requiredCurrency(query, 'from');
  const to = requiredCurrency(query, 'to');
  const total = query.number('total', 0, 1e12);
  // Compared with undefined because a total of 0 is valid and must not count as missing.
  if (total === undefined) throw badRequest('"total" is required');
  const city = cityOf(ctx, query);
  const exchanger = optionalExchanger(ctx, query);
  const filter: ExchangerFilter = {
    currencies: [from, to],
    isBank: query.boolean('is_bank'),
    filters: query.filters(),
  };
  const sort = query.sort();
  const position = query.position();
  // A code that `findCurrency` does not know leads to an empty list, not an error.
  const known = findCurrency(from) !== undefined && findCurrency(to) !== undefined;
  const owners = exchanger ? [exchanger] : exchangersOf(ctx, city, false);
  let offers: Offer[] = known
    ? owners
        .filter((owner) => keep(owner, filter))
        .map((owner) => {
          const now = convert(owner, from, to, total, ctx.today);
          // The same conversion at yesterday's rates, for `diff`. Both amounts are already
          // rounded, but their difference is rounded again because subtraction can leave digits
          // behind, as in 0.3 - 0.1 = 0.19999999999999998.
          const before = convert(owner, from, to, total, ctx.today - 1);
          return {
            exchanger: owner,
            department: mainDepartment(owner, city, position),
            result: {
              sell: { value: now.sell, diff: round2(now.sell - before.sell) },
              buy: { value: now.buy, diff: round2(now.buy - before.buy) },
            },
          };
        })
    : [];
  if (position) offers = byDistance(offers, position, (offer) => offer.department?.position);
  if (sort) offers = sortByValue(offers, sort, (offer, side) => offer.result[side]?.value ?? 0);
  // Lists the currencies the amount passes through and has to agree with `convert`: USD to EUR
  // gives three steps with the hryvnia in the middle, a conversion from or to the hryvnia two, and
  // equal currencies one.
  const flow =
    from === to
      ? [from]
      : from === NATIONAL_CURRENCY || to === NATIONAL_CURRENCY
        ? [from, to]
        : [from, NATIONAL_CURRENCY, to];
  return paged(offers, paging, (offer) => ({
    flow: flow.map((code) => code.toLowerCase()),
    exchanger_id: offer.exchanger.id,
    result: offer.result,
    nearby_department: offer.department ? departmentJson(ctx, offer.department) : null,
    exchanger: exchangerJson(ctx, offer.exchanger),
  }));
}

function requiredCurrency(query: Query, key: string): string {
  const code = query.currency(key);
  if (code === undefined) throw badRequest(`"${key}" is required`);
  return code;
}

export function getArticles(ctx: RequestContext, query: Query): Envelope {
  const paging = query.paging(10);
  const ids = query.list('category_ids');
  // One unknown identifier refuses the whole request, even if the others exist. An article needs
  // to match only one of the identifiers, and an empty list selects every article.
  for (const id of ids) {
    if (!ctx.data.categories.some((category) => category.id === id)) throw notFound(`No category with id "${id}"`);
  }
  const items =
    ids.length === 0 ? ctx.data.articles : ctx.data.articles.filter((article) => ids.includes(article.category.id));
  return paged(items, paging, (article) => articleJson(ctx, article));
}

export function getCategories(ctx: RequestContext, query: Query): Envelope {
  return paged(ctx.data.categories, query.paging(MAX_LIMIT), (category) => categoryJson(ctx, category));
}

export function getArticle(ctx: RequestContext, id: string): Envelope {
  const article = ctx.data.articleById.get(id);
  if (!article) throw notFound(`No article with id "${id}"`);
  return { data: articleJson(ctx, article) };
}
