/*
 * Turns exchangers, branches, places, currencies, filters and articles of the data set into the
 * plain objects that are sent as JSON. The record builders take a RequestContext, which settles
 * the language of texts, the origin of picture addresses and the moment used for opening hours.
 * Rates take a separate path: codesFor picks the currencies, ratesMapJson walks them, and
 * ratesTypesJson compares a day with the one before. Records that refer to each other are joined
 * by the caller, through ready-made nested objects or a flag, which keeps the output finite.
 */
import { ORIGIN_TOKEN, type ArticleData, type AuthorData, type CategoryData } from '../data/articles';
import { localClock } from '../data/calendar';
import type { CurrencyInfo } from '../data/currencies';
import type { CityData, CountryData, DataSet, DepartmentData, ExchangerData } from '../data/dataset';
import type { FilterGroupInfo } from '../data/filters';
import { exchangerQuote, officialRate, priceDiff, type Quote } from '../data/rates';
import { isOpenAt, scheduleDays } from '../data/schedule';
import type { Lang } from '../data/text';

/** What every record builder needs from the request. */
export class RequestContext {
  /**
   * Keyed by time zone name and filled by clockIn. An entry cannot go stale because `now` is fixed
   * for the context, so a context must not be reused for a later request.
   */
  private readonly clocks = new Map<string, { weekday: number; minutes: number }>();

  constructor(
    readonly data: DataSet,
    readonly lang: Lang,
    /** The request's own origin, so picture addresses work behind any host and port. */
    readonly origin: string,
    readonly now: Date,
    readonly today: number,
  ) {}

  /** Local weekday and time in a zone, computed once per request. */
  clockIn(timeZone: string): { weekday: number; minutes: number } {
    let clock = this.clocks.get(timeZone);
    if (!clock) {
      clock = localClock(this.now, timeZone);
      this.clocks.set(timeZone, clock);
    }
    return clock;
  }

  /**
   * The path is inserted as given, so it needs no leading slash, and it may carry a query string,
   * as the article cover does.
   */
  staticUrl(path: string): string {
    return `${this.origin}/api/v3/static/${path}`;
  }
}

// JSON shapes, keys in the order the client's writers use.

export interface RateValueJson {
  value: number;
  /**
   * Today's value minus the previous day's, so a rise is positive.
   */
  diff: number;
}
export interface RateJson {
  sell: RateValueJson | null;
  buy: RateValueJson | null;
}
export interface RatesTypesJson {
  official: RateJson;
  average: RateJson;
}
export type RatesMapJson = Record<string, RatesTypesJson>;

export interface ScheduleJson {
  days: Record<string, string>;
  is_open: boolean;
}

export interface DepartmentJson {
  id: string;
  exchanger_id: string;
  address: string;
  latitude: number;
  longitude: number;
  phones: string[] | null;
  schedule: ScheduleJson;
  exchanger: ExchangerJson | null;
  /**
   * Null means the caller attached no rates; an empty map means rates were asked for but the
   * exchanger does not quote the currency.
   */
  rates: RatesMapJson | null;
}

export interface ExchangerJson {
  id: string;
  title: string;
  url: string | null;
  rating: number | null;
  is_bank: boolean;
  logo: string;
  department: DepartmentJson | null;
  rates: RatesMapJson | null;
}

export interface CountryJson {
  id: string;
  title: string;
  logo: string;
  code: string;
  cities: CityJson[] | null;
}
export interface CityJson {
  id: string;
  title: string;
  country: CountryJson | null;
  slug: string;
}

/**
 * The arguments go buy before sell, today before the previous day, while the result lists sell
 * first. All four are plain numbers, so a swapped pair would still compile.
 */
const pair = (buy: number, sell: number, buyPrev: number, sellPrev: number): RateJson => ({
  sell: { value: sell, diff: priceDiff(sell, sellPrev) },
  buy: { value: buy, diff: priceDiff(buy, buyPrev) },
});

/** An exchanger's average buy/sell price of a currency on a day (the official bank quotes its official rate). */
export function quoteOf(exchanger: ExchangerData, code: string, day: number): Quote {
  // The official bank has no spread: both sides carry the same number, and its profile is not
  // consulted.
  if (exchanger.isOfficial) {
    const official = officialRate(code, day);
    return { buy: official, sell: official };
  }
  return exchangerQuote(exchanger.profile, code, day);
}

/** The official and average pairs of one currency on a day, with changes against the day before. */
export function ratesTypesJson(exchanger: ExchangerData, code: string, day: number): RatesTypesJson {
  const official = officialRate(code, day);
  // Days are consecutive integers, so `day - 1` is the day before. No lower bound is checked here:
  // the first day of a range also reads the day preceding it.
  const officialPrev = officialRate(code, day - 1);
  // For the official bank this is the official rate again, so its average pair equals its official
  // pair.
  const quote = quoteOf(exchanger, code, day);
  const prev = quoteOf(exchanger, code, day - 1);
  return {
    official: pair(official, official, officialPrev, officialPrev),
    average: pair(quote.buy, quote.sell, prev.buy, prev.sell),
  };
}

/** A "rates" map under lower-case codes. */
export function ratesMapJson(exchanger: ExchangerData, codes: readonly string[], day: number): RatesMapJson {
  const rates: RatesMapJson = {};
  for (const code of codes) rates[code.toLowerCase()] = ratesTypesJson(exchanger, code, day);
  return rates;
}

/** The codes of a rates map: one requested currency, or all the exchanger quotes. */
export function codesFor(exchanger: ExchangerData, currency: string | undefined): readonly string[] {
  if (currency === undefined) return exchanger.quotes;
  // The match is exact, case included, so the caller must bring the code into the form used in
  // `quotes`. A currency that is not quoted gives an empty list, and ratesMapJson then gives an
  // empty map instead of failing.
  return exchanger.quotes.includes(currency) ? [currency] : [];
}

export function scheduleJson(ctx: RequestContext, department: DepartmentData): ScheduleJson {
  // Opening is judged by the local time of the branch's country, not by that of the server or the
  // client. Cities of one country therefore share a cached clock. A temporary closure forces
  // `is_open` to false but leaves the regular hours in `days`.
  const clock = ctx.clockIn(department.city.country.info.timeZone);
  return {
    days: scheduleDays(department.week, ctx.lang),
    is_open: !department.temporarilyClosed && isOpenAt(department.week, clock),
  };
}

export function departmentJson(
  ctx: RequestContext,
  department: DepartmentData,
  nested: { exchanger?: ExchangerJson | null; rates?: RatesMapJson | null } = {},
): DepartmentJson {
  // The phone list is copied, so changing the record cannot alter the data set, which serves later
  // requests too.
  return {
    id: department.id,
    exchanger_id: department.exchanger.id,
    address: department.address[ctx.lang],
    latitude: department.position.latitude,
    longitude: department.position.longitude,
    phones: department.phones ? [...department.phones] : null,
    schedule: scheduleJson(ctx, department),
    exchanger: nested.exchanger ?? null,
    rates: nested.rates ?? null,
  };
}

/**
 * To nest a branch, build it first with departmentJson and pass it in. Leaving out its own
 * `exchanger` ends the mutual reference with null.
 */
export function exchangerJson(
  ctx: RequestContext,
  exchanger: ExchangerData,
  nested: { department?: DepartmentJson | null; rates?: RatesMapJson | null } = {},
): ExchangerJson {
  return {
    id: exchanger.id,
    title: exchanger.title[ctx.lang],
    url: exchanger.url,
    rating: exchanger.rating,
    is_bank: exchanger.isBank,
    logo: ctx.staticUrl(`logos/${exchanger.logo}.svg`),
    department: nested.department ?? null,
    rates: nested.rates ?? null,
  };
}

/**
 * The nested cities are built with `withCountry` false, so the recursion stops after one step:
 * country, its cities, then null. cityJson does the same in the other direction.
 */
export function countryJson(ctx: RequestContext, country: CountryData, withCities: boolean): CountryJson {
  return {
    id: country.id,
    title: country.info.title[ctx.lang],
    logo: ctx.staticUrl(`flags/${country.info.code.toLowerCase()}.svg`),
    code: country.info.code,
    cities: withCities ? country.cities.map((city) => cityJson(ctx, city, false)) : null,
  };
}

export function cityJson(ctx: RequestContext, city: CityData, withCountry: boolean): CityJson {
  return {
    id: city.id,
    title: city.info.title[ctx.lang],
    country: withCountry ? countryJson(ctx, city.country, false) : null,
    slug: city.info.slug,
  };
}

/**
 * `sortIndex` is passed through unchanged, so the caller decides the order. `isFavorite` is
 * constant because no user state reaches this builder.
 */
export function currencyJson(ctx: RequestContext, currency: CurrencyInfo, sortIndex: number): object {
  const lang = ctx.lang;
  const labels =
    lang === 'uk'
      ? { country: 'Країна', symbol: 'Символ', iso: 'Цифровий код ISO', subunit: 'Розмінна одиниця' }
      : { country: 'Country', symbol: 'Symbol', iso: 'ISO numeric code', subunit: 'Subunit' };
  return {
    code: currency.code,
    title: currency.title[lang],
    logo: ctx.staticUrl(`currencies/${currency.code.toLowerCase()}.svg`),
    description: currency.description[lang],
    facts: [
      { id: 'country', title: labels.country, value: currency.country[lang] },
      { id: 'symbol', title: labels.symbol, value: currency.symbol },
      { id: 'iso', title: labels.iso, value: currency.numeric },
      { id: 'subunit', title: labels.subunit, value: currency.subunit[lang] },
    ],
    isFavorite: false,
    sortIndex,
  };
}

/**
 * An option's id serves as both `id` and `value`. Clients send it back under the group's id, as in
 * `services[]=wholesale`.
 */
export function filterJson(ctx: RequestContext, group: FilterGroupInfo): object {
  return {
    id: group.id,
    title: group.title[ctx.lang],
    values: group.options.map((option) => ({ id: option.id, title: option.title[ctx.lang], value: option.id })),
  };
}

export function categoryJson(ctx: RequestContext, category: CategoryData): object {
  return { id: category.id, title: category.title[ctx.lang], slug: category.slug };
}

function authorJson(ctx: RequestContext, author: AuthorData): object {
  return { id: author.id, name: author.name[ctx.lang] };
}

/**
 * Article bodies hold a token where the origin belongs. Splitting on it and joining replaces each
 * occurrence literally, with no pattern characters to escape. `link` has a fixed host and does not
 * follow the request's origin.
 */
export function articleJson(ctx: RequestContext, article: ArticleData): object {
  return {
    id: article.id,
    title: article.title[ctx.lang],
    description: article.body[ctx.lang].split(ORIGIN_TOKEN).join(ctx.origin),
    category: categoryJson(ctx, article.category),
    // A picture is fetched without the language header: its address carries the language it is drawn in.
    image: ctx.staticUrl(`articles/${article.id}/cover.svg?lang=${ctx.lang}`),
    created_at: article.createdAt,
    authors: article.authors.map((author) => authorJson(ctx, author)),
    link: `https://rates.example.com/blog/${article.slug}`,
    favorite: false,
  };
}
