/*
 * Pins down the converter's calculation rules with small tables of input and expected result:
 * visible columns, the national bank's reference conversion, paging, the sort cycle, tab flags and
 * the scaling of offers. The rules are plain functions, so nothing is mocked; the currencies below
 * and the `bank` helper supply the data. Expected texts, ids and page sizes are written out as
 * literals, so a changed constant or number format shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { Converter } from '../../../../data/model/dto/converter/converter';
import { Currency } from '../../../../data/model/dto/currency/currency';
import { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../../data/model/dto/exchangers/rates-types';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import {
  bankFlagOfTab,
  columnVisibility,
  mergeOffers,
  nbuConvert,
  nextPageKey,
  nextSort,
  scaleOffers,
} from './converter-rules';

const uah = new Currency({ currencyCode: 'uah' });
const usd = new Currency({ currencyCode: 'usd' });
/**
 * Upper case on purpose: the rates in `bank` are keyed `eur`, so the conversions from this
 * currency pass only if codes are lower-cased before the lookup.
 */
const eur = new Currency({ currencyCode: 'EUR' });
const pln = new Currency({ currencyCode: 'pln' });

/**
 * Builds an exchanger from `code: [buy, sell]` pairs, filed as average rates because those are
 * what `nbuCrossValue` reads. Either price may be left out, and it then has no `RateValue` at all,
 * which is different from a price of 0.
 */
function bank(rates: Record<string, [buy?: number, sell?: number]>): Exchanger {
  const entries = Object.entries(rates).map(([code, [buy, sell]]) => {
    const rate = new Rate({
      buy: buy === undefined ? undefined : new RateValue({ value: buy }),
      sell: sell === undefined ? undefined : new RateValue({ value: sell }),
    });
    // `as const` keeps this a pair of key and value; a plain array type would not be accepted by
    // the `Map` constructor.
    return [code, new RatesTypes({ average: rate })] as const;
  });
  return new Exchanger({ rates: new Map(entries) });
}

describe('columnVisibility', () => {
  it.each([
    ['foreign to national', usd, uah, true, false],
    ['national to foreign', uah, usd, false, true],
    ['foreign to another foreign', usd, eur, false, true],
    ['national to national', uah, uah, true, true],
    [
      'codes in another case',
      new Currency({ currencyCode: 'USD' }),
      new Currency({ currencyCode: 'UAH' }),
      true,
      false,
    ],
  ])('%s: buy %s, sell %s', (_name, from, to, buy, sell) => {
    expect(columnVisibility(from, to, uah)).toEqual({ isBuyVisible: buy, isSellVisible: sell });
  });
});

describe('nbuConvert', () => {
  const nbu = bank({ usd: [41.25, 41.25], eur: [44.5, 44.8] });

  // The rate is the buy price of `from` over the sell price of `to`, with the national currency as
  // 1. For 1000 € into dollars that is 44.5 / 41.25 = 1.0788, shown as 1.08 in the hint, and
  // 1078.79 in all, shown as "1 079 $". The euro's sell price of 44.8 differs from its buy price,
  // so using the wrong side would fail this row.
  it.each([
    ['a foreign currency into the national one', usd, uah, 100, '1 $ = 41.25 ₴', 4125, '100 $', '4 125 ₴'],
    ['out of the national currency', uah, usd, 100, '1 ₴ = 0.02 $', 100 / 41.25, '100 ₴', '2 $'],
    ['between two foreign currencies', eur, usd, 1000, '1 € = 1.08 $', (44.5 / 41.25) * 1000, '1 000 €', '1 079 $'],
    ['national to national', uah, uah, 250, '1 ₴ = 1.00 ₴', 250, '250 ₴', '250 ₴'],
    ['zero amount', usd, uah, 0, '1 $ = 41.25 ₴', 0, '0 $', '0 ₴'],
  ])('%s', (_name, from, to, amount, hint, toAmount, fromText, toText) => {
    const result = nbuConvert(nbu, from, to, amount, uah);
    expect(result?.unitPriceHint).toBe(hint);
    // Compared to nine decimals because the divisions leave floating-point remainders; the texts
    // below are compared exactly.
    expect(result?.toAmount).toBeCloseTo(toAmount, 9);
    expect([result?.fromText, result?.toText]).toEqual([fromText, toText]);
  });

  // Each row spoils the price on a side that its direction needs: buying for a foreign `from`,
  // selling for a foreign `to`.
  it.each([
    ['a currency the bank does not quote', nbu, pln, uah],
    ['into a currency the bank does not quote', nbu, uah, pln],
    ['an absent buy price', bank({ usd: [undefined, 41] }), usd, uah],
    ['a zero sell price', bank({ usd: [41, 0] }), uah, usd],
    ['a negative price', bank({ usd: [-4344, -4344] }), usd, uah],
    ['a price that is not finite', bank({ usd: [Infinity, NaN] }), usd, eur],
  ])('has no reference rate with %s: no hint, no converted amount', (_name, nationalBank, from, to) => {
    const result = nbuConvert(nationalBank, from, to, 100, uah);
    // `toEqual` ignores properties that are undefined but not ones with a value, so this also
    // fails if a hint, a rate or an amount is given.
    expect(result).toEqual({ fromText: `100 ${from.symbol}`, toText: '' });
  });

  it('reads a currency without a code as usd', () => {
    expect(nbuConvert(nbu, new Currency(), uah, 2, uah)?.toAmount).toBe(82.5);
  });

  // Here the whole result is absent, unlike a missing price, which still gives the from field its
  // text.
  it.each([
    ['no national bank', undefined, usd, uah],
    ['no from currency', nbu, undefined, uah],
    ['no to currency', nbu, usd, undefined],
  ])('gives nothing with %s', (_name, nationalBank, from, to) => {
    expect(nbuConvert(nationalBank, from, to, 100, uah)).toBeUndefined();
  });
});

describe('paging', () => {
  // The limit is a full page of 250: one offer fewer means that the last page has been reached.
  it.each([
    [1, 250, 2],
    [1, 249, undefined],
    [2, 250, 3],
    [1, 0, undefined],
  ])('page %i with %i offers has next page %s', (page, count, next) => {
    expect(nextPageKey(page, count)).toBe(next);
  });

  it('replaces the offers with a first page and appends a later one', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((id) => new Converter({ exchangerId: id }));
    expect(mergeOffers([a], 2, [b, c]).map((o) => o.exchangerId)).toEqual(['a', 'b', 'c']);
    expect(mergeOffers([a, b], 1, [c]).map((o) => o.exchangerId)).toEqual(['c']);
  });
});

describe('nextSort', () => {
  // The cycle is descending, ascending, none. A sort belonging to the other column counts as no
  // sort, so `sell_desc` becomes `buy_desc` once the target is the national currency.
  it.each([
    [true, undefined, SortType.buy_desc, 'buy_sort'],
    [true, SortType.buy_desc, SortType.buy_asc, 'buy_sort'],
    [true, SortType.buy_asc, undefined, 'buy_sort'],
    [true, SortType.sell_desc, SortType.buy_desc, 'buy_sort'],
    [false, undefined, SortType.sell_desc, 'sell_sort'],
    [false, SortType.sell_desc, SortType.sell_asc, 'sell_sort'],
    [false, SortType.sell_asc, undefined, 'sell_sort'],
    [false, SortType.buy_asc, SortType.sell_desc, 'sell_sort'],
  ])('into the national currency %s: %s becomes %s', (intoNational, current, sortType, action) => {
    expect(nextSort(current, intoNational)).toEqual({ sortType, action });
  });
});

// Choosing "all" clears a flag already set, so undefined is a real answer there; only the unknown
// id -9 keeps the current flag.
it.each([
  [-1, true, undefined],
  [-2, undefined, true],
  [-3, true, false],
  [-9, true, true],
])('tab %i turns the bank flag %s into %s', (id, current, flag) => {
  expect(bankFlagOfTab(id, current)).toBe(flag);
});

describe('scaleOffers', () => {
  // Takes `[value, diff]` pairs, the sell side first. A pair of zeros is still truthy and becomes
  // a price of 0, while a missing pair stays undefined.
  const offer = (sell?: [number, number], buy?: [number, number]): Converter =>
    new Converter({
      exchangerId: 'x',
      flow: ['usd', 'uah'],
      result: new Rate({
        sell: sell && new RateValue({ value: sell[0], diff: sell[1] }),
        buy: buy && new RateValue({ value: buy[0], diff: buy[1] }),
      }),
    });
  const prices = (offers: Converter[]) =>
    offers.map((item) => [item.result?.sell?.value, item.result?.sell?.diff, item.result?.buy?.value]);

  // Expected values are sell price, sell change and buy price. In the second row the factor is 3 /
  // 100: 4408.33 becomes 132.2499 and rounds to 132.25, and the change of 0.07 becomes 0.0021 and
  // rounds to 0.
  it.each<[string, Converter, number, number, (number | undefined)[]]>([
    ['ten times, to the cent', offer([4408, -1], [4340, -4]), 100, 1000, [44080, -10, 43400]],
    ['down, rounding to the cent', offer([4408.33, 0.07], [4340, 1]), 100, 3, [132.25, 0, 130.2]],
    ['an absent price stays absent', offer([4408, -1]), 100, 50, [2204, -0.5, undefined]],
    ['the same amount: unchanged', offer([1.23, 0]), 5, 5, [1.23, 0, undefined]],
    ['an answer for 0 has no proportion', offer([0, 0], [0, 0]), 0, 100, [0, 0, 0]],
  ])('%s', (_name, given, answered, total, expected) => {
    const scaled = scaleOffers([given], answered, total);
    expect(prices(scaled)[0]).toEqual(expected);
    // A scaled offer is a new object, so its other fields have to be carried over from the old
    // one.
    expect(scaled[0].exchangerId).toBe('x');
    expect(scaled[0].flow).toEqual(['usd', 'uah']);
  });

  it('keeps an offer without a result as it is', () => {
    const bare = new Converter({ exchangerId: 'y' });
    // `toBe` asks for the very same object, although the total doubles: without a result there is
    // nothing to scale or copy.
    expect(scaleOffers([bare], 100, 200)[0]).toBe(bare);
  });
});
