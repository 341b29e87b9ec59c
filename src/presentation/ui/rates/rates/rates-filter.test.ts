/*
 * Checks which exchangers the rates list shows and in what order, and how a currency becomes the
 * key its rates are looked up by. The tests share one small list whose prices include a tie, a
 * missing buy price and an exchanger without USD. Results are compared by title, so an expected
 * list reads as the order on screen.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../../../data/model/dto/currency/currency';
import { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../../data/model/dto/exchangers/rates-types';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { Department } from '../../../../data/model/dto/departments/department';
import { filterExchangers, ratesCurrencyCode } from './rates-filter';

/** An exchanger quoting `code` with average buy/sell prices (null = the entry is missing). */
function exchanger(
  title: string,
  isBank: boolean | undefined,
  code: string,
  buy: number | null,
  sell: number | null,
): Exchanger {
  // A null price leaves the field undefined, which is how a quote with only one side is set up.
  const average = new Rate({
    buy: buy === null ? undefined : new RateValue({ value: buy }),
    sell: sell === null ? undefined : new RateValue({ value: sell }),
  });
  return new Exchanger({ title, isBank, rates: new Map([[code, new RatesTypes({ average })]]) });
}

// Delivery order; B and D share a buy price, C has no buy price, E quotes only EUR.
const delivered = [
  exchanger('A', true, 'usd', 41.5, 42.1),
  exchanger('B', false, 'usd', 41.2, 41.9),
  exchanger('C', undefined, 'usd', null, 42.4),
  exchanger('D', true, 'usd', 41.2, 42.0),
  exchanger('E', false, 'eur', 44.0, 45.0),
];
/**
 * Upper case on purpose of the lookup: the rates maps above use "usd", so these cases also depend
 * on the code being lowered.
 */
const usd = new Currency({ currencyCode: 'USD' });

const titles = (list: Exchanger[]): (string | undefined)[] => list.map((item) => item.title);

describe('filterExchangers', () => {
  // Sell ascending, for example, compares B 41.9, D 42.0, A 42.1 and C 42.4. Buy ascending expects
  // C first, its missing price counting as 0, then B and D at 41.2 and A at 41.5.
  it.each([
    ['all, unsorted: delivery order', undefined, undefined, ['A', 'B', 'C', 'D']],
    ['banks', true, undefined, ['A', 'D']],
    ['exchangers (an absent bank flag only on all)', false, undefined, ['B']],
    [
      'buy ascending, a missing buy first as 0, ties in delivery order',
      undefined,
      SortType.buy_asc,
      ['C', 'B', 'D', 'A'],
    ],
    ['buy descending: the exact reverse, ties included', undefined, SortType.buy_desc, ['A', 'D', 'B', 'C']],
    ['sell ascending', undefined, SortType.sell_asc, ['B', 'D', 'A', 'C']],
    ['sell descending within banks', true, SortType.sell_desc, ['A', 'D']],
  ])('%s', (_name, isBank, sortType, expected) => {
    expect(titles(filterExchangers(delivered, usd, isBank, sortType))).toEqual(expected);
  });

  it('keeps only exchangers that quote the currency and leaves the input untouched', () => {
    expect(
      titles(filterExchangers(delivered, new Currency({ currencyCode: 'EUR' }), undefined, SortType.buy_desc)),
    ).toEqual(['E']);
    // Without a currency no exchanger matches, so the list is empty rather than complete.
    expect(titles(filterExchangers(delivered, undefined, undefined, undefined))).toEqual([]);
    // Runs after a descending sort, so it would catch a sort or reverse done in place on the
    // input.
    expect(titles(delivered)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('nearest first: by the distance to each branch within the tab, no branch last, delivery order without a position', () => {
    // Builds a new Exchanger from the row's fields, so the shared list keeps its rows without
    // branches for the other tests.
    const at = (row: Exchanger, latitude?: number) =>
      new Exchanger({
        ...row,
        department: latitude === undefined ? undefined : new Department({ latitude, longitude: 30.5 }),
      });
    // From 50.45: D 110 m, A and B 1.1 km (a tie), C without a branch.
    const placed = [at(delivered[0], 50.46), at(delivered[1], 50.44), at(delivered[2]), at(delivered[3], 50.451)];
    // The longitude equals that of the branches, so latitude alone decides the distance: 0.01
    // degrees is about 1.1 km.
    const here = { latitude: 50.45, longitude: 30.5 };
    expect(titles(filterExchangers(placed, usd, undefined, SortType.nearest, here))).toEqual(['D', 'A', 'B', 'C']);
    // The bank flag still applies: B is as near as A but is no bank.
    expect(titles(filterExchangers(placed, usd, true, SortType.nearest, here))).toEqual(['D', 'A']);
    expect(titles(filterExchangers(placed, usd, undefined, SortType.nearest))).toEqual(['A', 'B', 'C', 'D']);
  });

  // A currency without a code reads as "usd", while an absent currency must not fall back to it.
  it.each([
    [new Currency({ currencyCode: 'EUR' }), 'eur'],
    [new Currency({}), 'usd'],
    [undefined, ''],
  ])('reads the rates key of %o as "%s"', (currency, key) => {
    expect(ratesCurrencyCode(currency)).toBe(key);
  });
});
