/*
 * Checks that the transfer records survive the way from JSON to object and back, and that a
 * wrongly shaped answer fails with a data-shape error. One table of full answers drives both the
 * round-trip test and the empty-object test, so a record added there gets both. Later groups cover
 * comparison by value, the order of exchangers by price, the sort types and the currency signs.
 * The sample objects are shared, so a test that needs a changed one works on a clone.
 */
import { describe, expect, it } from 'vitest';
import { DataShapeError } from '../../base/data-shape-error';
import { Article } from './article/article';
import { Author } from './article/author';
import { Category } from './article/category';
import { Converter } from './converter/converter';
import { Currency } from './currency/currency';
import { Param } from './currency/param';
import { Department } from './departments/department';
import { Schedule } from './departments/schedule';
import { Exchanger } from './exchangers/exchanger';
import { Rate } from './exchangers/rate';
import { RateValue } from './exchangers/rate-value';
import { RatesDate } from './exchangers/rates-date';
import { RatesTypes } from './exchangers/rates-types';
import { SortType } from './exchangers/sort-type';
import { Filter } from './filter/filter';
import { Option } from './filter/option';
import { City } from './location/city';
import { Country } from './location/country';
import { Current } from './location/current';

/**
 * The changes are fixed and only the prices vary. The sell key stands first because the Rate row
 * of the table compares key order as well.
 */
const rate = (buy: number, sell: number) => ({ sell: { value: sell, diff: -0.1 }, buy: { value: buy, diff: 0.25 } });
/**
 * The official prices lie 1 below the average ones, so a read that swapped the pairs would show:
 * ratesTypes(41, 42) has official prices 40 and 41. An average price of 1 or less makes the
 * official one 0 or negative, which is read as missing.
 */
const ratesTypes = (buy: number, sell: number) => ({ official: rate(buy - 1, sell - 1), average: rate(buy, sell) });

/**
 * Each key is present, with null where there is no value, because toJson writes null for an absent
 * field. Leaving out the department's exchanger key would break the round trip.
 */
const exchangerJson = {
  id: 'e1',
  title: 'Bank One',
  url: 'https://one.example',
  rating: 4.5,
  is_bank: true,
  logo: '/logos/e1.svg',
  department: {
    id: 'd1',
    exchanger_id: 'e1',
    address: '1 Main St',
    latitude: 50.45,
    longitude: 30.52,
    phones: ['+380440000001', '+380440000002'],
    schedule: { days: { mon: '09:00-18:00', sun: 'closed' }, is_open: false },
    exchanger: null,
    rates: { usd: ratesTypes(41.1, 41.6) },
  },
  rates: { usd: ratesTypes(41.1, 41.6), eur: ratesTypes(44.2, 44.9) },
};

/**
 * The city inside has a null country, which ends the nesting there. The City row turns it round: a
 * full country whose cities are null.
 */
const countryJson = {
  id: 'ua',
  title: 'Ukraine',
  logo: '/flags/ua.svg',
  code: 'UA',
  cities: [{ id: 'kyiv', title: 'Kyiv', country: null, slug: 'kyiv' }],
};

/** One complete answer per record: read then written back, it must come out unchanged. */
const complete: [string, (json: unknown) => { toJson(): unknown }, Record<string, unknown>][] = [
  ['RateValue', RateValue.fromJson, { value: 41.5, diff: -0.2 }],
  ['Rate', Rate.fromJson, rate(41, 42)],
  ['RatesTypes', RatesTypes.fromJson, ratesTypes(41, 42)],
  ['RatesDate', RatesDate.fromJson, { date: '2024-03-05', rates: { usd: ratesTypes(41, 42) } }],
  ['Exchanger', Exchanger.fromJson, exchangerJson],
  [
    'Department',
    Department.fromJson,
    { ...exchangerJson.department, exchanger: { ...exchangerJson, department: null } },
  ],
  ['Schedule', Schedule.fromJson, { days: { '1': '08:00-20:00', '2': '08:00-20:00' }, is_open: true }],
  [
    'Converter',
    Converter.fromJson,
    {
      flow: ['uah', 'usd'],
      exchanger_id: 'e1',
      result: rate(2431.5, 2405.8),
      nearby_department: exchangerJson.department,
      exchanger: exchangerJson,
    },
  ],
  [
    'Filter',
    Filter.fromJson,
    { id: 'services', title: 'Services', values: [{ id: 'atm', title: 'ATM', value: 'atm' }] },
  ],
  ['Country', Country.fromJson, countryJson],
  ['City', City.fromJson, { id: 'kyiv', title: 'Kyiv', country: { ...countryJson, cities: null }, slug: 'kyiv' }],
  [
    'Current',
    Current.fromJson,
    { city: { id: 'kyiv', title: 'Kyiv', country: null, slug: 'kyiv' }, country: countryJson },
  ],
  [
    'Currency',
    Currency.fromJson,
    {
      code: 'USD',
      title: 'US dollar',
      logo: '/c/usd.svg',
      description: 'Money',
      facts: [{ id: 'f', title: 'Issuer', value: 'Fed' }],
      isFavorite: true,
      sortIndex: 2,
    },
  ],
  ['Param', Param.fromJson, { id: 'f', title: 'Issuer', value: 'Fed' }],
  ['Option', Option.fromJson, { id: 'o', title: 'Object', value: { nested: [1, 'two'] } }],
  [
    'Article',
    Article.fromJson,
    {
      id: 'a1',
      title: 'Rates rise',
      description: '<p>Body</p>',
      category: { id: 'c1', title: 'News', slug: 'news' },
      image: '/img/a1.jpg',
      created_at: '2024-03-05T10:00:00Z',
      authors: [{ id: 'u1', name: 'Olena' }],
      link: 'https://site.example/a1',
      favorite: false,
    },
  ],
  ['Author', Author.fromJson, { id: 'u1', name: 'Olena' }],
  ['Category', Category.fromJson, { id: 'c1', title: 'News', slug: 'news' }],
];

describe('transfer records', () => {
  it.each(complete)('%s reads every field and writes the same object back', (_name, read, json) => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order at the top level is compared separately.
    expect(Object.keys(written as object)).toEqual(Object.keys(json));
  });

  it.each(complete)('%s reads an empty object with every field absent and writes nulls', (_name, read, json) => {
    const record = read({});
    // Looks at the record's own properties, so a default such as false or an empty list set by a
    // constructor would fail here.
    expect(Object.values(record).every((value) => value === undefined)).toBe(true);
    // The expected keys come from the full sample, so a sample has to name each key its toJson
    // writes.
    expect(record.toJson()).toEqual(Object.fromEntries(Object.keys(json).map((key) => [key, null])));
  });

  it('writes the exchanger keys in their fixed order', () => {
    // An exchanger built without values still writes all its keys; dropping the absent ones would
    // shorten this list.
    expect(Object.keys(new Exchanger().toJson())).toEqual([
      'id',
      'title',
      'url',
      'rating',
      'is_bank',
      'logo',
      'department',
      'rates',
    ]);
  });

  // Each read is wrapped in a function so that it throws inside expect, not while the table is
  // being built.
  it.each([
    ['Exchanger title as a number', () => Exchanger.fromJson({ title: 5 })],
    ['Exchanger is_bank as a text', () => Exchanger.fromJson({ is_bank: 'true' })],
    ['Exchanger rates as a list', () => Exchanger.fromJson({ rates: [ratesTypes(1, 2)] })],
    ['a rates entry that is not an object', () => Exchanger.fromJson({ rates: { usd: 41 } })],
    ['Schedule days holding a number', () => Schedule.fromJson({ days: { mon: 9 } })],
    ['Department phones holding a number', () => Department.fromJson({ phones: ['1', 2] })],
    ['Department latitude as a text', () => Department.fromJson({ latitude: '50.4' })],
    ['Rate sell as a number', () => Rate.fromJson({ sell: 41 })],
    ['Article image as a number', () => Article.fromJson({ image: 7 })],
    ['Article authors as an object', () => Article.fromJson({ authors: { id: 'u' } })],
    ['Currency sortIndex as a text', () => Currency.fromJson({ sortIndex: '2' })],
    ['Currency facts holding a text', () => Currency.fromJson({ facts: ['fact'] })],
    ['Converter flow as a text', () => Converter.fromJson({ flow: 'uah>usd' })],
    ['Filter values holding null', () => Filter.fromJson({ values: [null] })],
    ['City country as a text', () => City.fromJson({ country: 'UA' })],
    ['a record that is not an object', () => Country.fromJson('ua')],
  ])('fails the read with a data-shape error on %s', (_name, read) => {
    // The class is what is matched, so a failure in a nested record, such as the rates entry 41,
    // must surface as a DataShapeError too.
    expect(read).toThrow(DataShapeError);
  });

  it('reads a rate with a null sell and a buy price', () => {
    const parsed = Rate.fromJson({ sell: null, buy: { value: 41.5, diff: -0.2 } });
    // Null counts as absent, while a number in the same place fails the read.
    expect(parsed.sell).toBeUndefined();
    expect(parsed.buy).toEqual(new RateValue({ value: 41.5, diff: -0.2 }));
  });

  it.each([0, -4344])('reads the price %s as missing and keeps its change', (value) => {
    // A usable price is a finite number above 0, so both values become undefined. The change is
    // not held to that range and stays 0.5.
    expect(RateValue.fromJson({ value, diff: 0.5 })).toEqual(new RateValue({ diff: 0.5 }));
  });

  it('keeps numbers as sent but converts the currency position to an integer', () => {
    expect(RateValue.fromJson({ value: 41, diff: 0.125 })).toEqual(new RateValue({ value: 41, diff: 0.125 }));
    expect(Currency.fromJson({ sortIndex: 2.0 }).sortIndex).toBe(2);
    // The fraction is cut off, not rounded: rounding 2.7 would give 3.
    expect(Currency.fromJson({ sortIndex: 2.7 }).sortIndex).toBe(2);
  });

  it('leaves absent lists and flags absent rather than empty or false', () => {
    expect(Department.fromJson({ id: 'd' }).phones).toBeUndefined();
    expect(Article.fromJson({ id: 'a' }).authors).toBeUndefined();
    expect(Currency.fromJson({ code: 'USD' }).isFavorite).toBeUndefined();
  });

  it('reads maps in the object order and values read without a type test as they are', () => {
    // The rates are empty objects because only their keys matter here. Currency codes are not
    // integer-like keys, so a JavaScript object keeps them in the order written.
    const exchanger = Exchanger.fromJson({ url: 42, rates: { usd: {}, eur: {}, pln: {} } });
    expect([...(exchanger.rates?.keys() ?? [])]).toEqual(['usd', 'eur', 'pln']);
    // The url is read raw, so a number passes, while a title of 5 fails the read above.
    expect(exchanger.url).toBe(42);
    expect(Option.fromJson({ value: { a: [1] } }).value).toEqual({ a: [1] });
  });
});

describe('value equality', () => {
  it('holds for records read from the same answer and breaks on any property', () => {
    const a = Exchanger.fromJson(exchangerJson);
    // The clone shares no object with the sample, so equal here means equal by content, not by
    // reference.
    expect(a.equals(Exchanger.fromJson(structuredClone(exchangerJson)))).toBe(true);
    const otherRates = structuredClone(exchangerJson);
    // The clone is deep, so going from 41.1 to 41.2 leaves exchangerJson as it was for the other
    // tests. The department has its own rates object, so only the exchanger's own price moves.
    otherRates.rates.usd.average.buy.value = 41.2;
    expect(a.equals(Exchanger.fromJson(otherRates))).toBe(false);
    const otherPhone = structuredClone(exchangerJson);
    // One changed element of a list inside the nested department must be enough to make the
    // exchangers unequal.
    otherPhone.department.phones[1] = '+380440000003';
    expect(a.equals(Exchanger.fromJson(otherPhone))).toBe(false);
  });

  it('compares converters and currencies by their properties', () => {
    const offer = { flow: ['uah', 'usd'], exchanger_id: 'e1', result: rate(1, 2) };
    expect(Converter.fromJson(offer).equals(Converter.fromJson(structuredClone(offer)))).toBe(true);
    expect(Converter.fromJson(offer).equals(Converter.fromJson({ ...offer, flow: ['uah', 'eur'] }))).toBe(false);
    const usd = Currency.fromJson({ code: 'USD', isFavorite: true, sortIndex: 1 });
    // One record is read and the other constructed; the fields neither was given are undefined in
    // both and count as equal.
    expect(usd.equals(new Currency({ currencyCode: 'USD', isFavorite: true, sortIndex: 1 }))).toBe(true);
    // A currency can change in place, so equality has to follow its present values: a result
    // remembered from the comparison above would fail the next check.
    usd.sortIndex = 2;
    expect(usd.equals(new Currency({ currencyCode: 'USD', isFavorite: true, sortIndex: 1 }))).toBe(false);
    // Comparing with a record of another class gives false and does not throw.
    expect(usd.equals(Exchanger.fromJson({}))).toBe(false);
  });
});

describe('Exchanger.compareTo', () => {
  // The prices pass through fromJson, so priced('b', 0, 0) ends up with no average price values
  // and is ordered by the fallback 0.
  const priced = (id: string, buy: number, sell: number) =>
    Exchanger.fromJson({ id, rates: { usd: ratesTypes(buy, sell) } });

  it.each([
    ['buy_asc compares buy prices', SortType.buy_asc, priced('a', 40, 50), priced('b', 41, 45), -1],
    ['buy_desc still gives ascending buy order', SortType.buy_desc, priced('a', 42, 50), priced('b', 41, 45), 1],
    ['sell_asc compares sell prices', SortType.sell_asc, priced('a', 40, 50), priced('b', 41, 45), 1],
    ['no sort type compares sell prices', undefined, priced('a', 40, 45), priced('b', 41, 45), 0],
    ['no rates count as 0', SortType.buy_asc, Exchanger.fromJson({ id: 'a' }), priced('b', 41, 45), -1],
    [
      'no entry for the code counts as 0',
      SortType.sell_asc,
      priced('a', 40, 50),
      Exchanger.fromJson({ rates: { eur: ratesTypes(1, 2) } }),
      1,
    ],
    [
      'no average counts as 0',
      SortType.sell_asc,
      Exchanger.fromJson({ rates: { usd: { official: rate(1, 2) } } }),
      priced('b', 0, 0),
      0,
    ],
  ])('%s', (_name, sortType, a, b, expected) => {
    // The sort type chooses only between buy and sell. With buy_desc, 42 against 41 still gives 1,
    // so a caller that wants descending order has to reverse the result itself.
    expect(a.compareTo(b, sortType, 'usd')).toBe(expected);
  });

  it('looks the code up exactly as passed', () => {
    // The rates are stored under "usd", so "USD" finds nothing on either side, and 0 against 0 is
    // a tie in spite of the prices 40 and 41.
    expect(priced('a', 40, 50).compareTo(priced('b', 41, 45), SortType.buy_asc, 'USD')).toBe(0);
  });

  it('sorts an exchanger without rates before every priced one in ascending order', () => {
    const list = [priced('a', 40, 50), Exchanger.fromJson({ id: 'none' }), priced('b', 39, 45)];
    // The keys compared are 40, 0 and 39. A missing price counts as 0, which is below any usable
    // price, so that exchanger comes first.
    list.sort((x, y) => x.compareTo(y, SortType.buy_asc, 'usd'));
    expect(list.map((e) => e.id)).toEqual(['none', 'b', 'a']);
  });
});

describe('SortType', () => {
  it('carries index, wire value and text form', () => {
    // The list leaves out nearest, so it ends at index 3, and fromValue, which searches this list,
    // does not find "nearest".
    expect(SortType.values.map((t) => [t.index, t.value, String(t)])).toEqual([
      [0, 'buy_asc', 'SortType.buy_asc'],
      [1, 'buy_desc', 'SortType.buy_desc'],
      [2, 'sell_asc', 'SortType.sell_asc'],
      [3, 'sell_desc', 'SortType.sell_desc'],
    ]);
    // The same instance must come back, not a look-alike: isBuy, isDescending and isNearest
    // compare by identity.
    expect(SortType.fromValue('sell_desc')).toBe(SortType.sell_desc);
    expect(SortType.fromValue('price')).toBeUndefined();
  });

  it('sends the price orders as "sort_by", and nothing for the nearest first', () => {
    expect(SortType.values.map((t) => t.sortBy)).toEqual(['buy_asc', 'buy_desc', 'sell_asc', 'sell_desc']);
    // The nearest order has a value of its own, but sortBy gives undefined for it, so there is no
    // "sort_by" to send.
    expect(SortType.nearest.sortBy).toBeUndefined();
  });
});

describe('Currency.symbol', () => {
  it.each([
    ['USD', '$'],
    ['uah', '₴'],
    ['EUR', '€'],
    ['pln', 'zł'],
    ['GBP', '£'],
    [undefined, '$'],
    // Well-formed but without a sign, and not a currency code at all: the code itself.
    ['xyz', 'XYZ'],
    ['BTC1', 'BTC1'],
  ])('of %j is %j', (code, symbol) => {
    // The code is upper-cased before the lookup, so "uah" finds its sign and "xyz" comes back as
    // "XYZ". An absent code is treated as "usd". "BTC1" has four characters, which Intl rejects
    // with an error, and the catch branch returns the code.
    expect(new Currency({ currencyCode: code }).symbol).toBe(symbol);
  });
});
