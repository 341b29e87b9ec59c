/*
 * Checks which rows are marked as holding the best buy and sell prices of a list. The table uses
 * plain rows that carry their own prices; the last test reads prices out of real Exchanger objects
 * and follows the marks onto copies of them.
 */
import { describe, expect, it } from 'vitest';
import { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../data/model/dto/exchangers/rates-types';
import { bestExchangerRates, bestRates, type RowPrices } from './best-rates';

interface Row extends RowPrices {
  readonly name: string;
}

/**
 * Turns the marks into a plain object from row name to mark. Unmarked rows are left out, so a list
 * with nothing to mark gives {}, and names must differ within a list or a later row would
 * overwrite an earlier one.
 */
const marksOf = (rows: readonly Row[]): Record<string, string> => {
  const best = bestRates(rows, (row) => row);
  return Object.fromEntries(rows.flatMap((row) => (best.markOf(row) ? [[row.name, best.markOf(row)!]] : [])));
};

describe('bestRates', () => {
  it.each<[string, Row[], Record<string, string>]>([
    [
      'the highest buy and the lowest sell, on different rows',
      [
        { name: 'a', buy: 41.5, sell: 42.1 },
        { name: 'b', buy: 41.7, sell: 42.3 },
        { name: 'c', buy: 41.6, sell: 41.9 },
      ],
      { b: 'buy', c: 'sell' },
    ],
    [
      'one row with both',
      [
        { name: 'a', buy: 41.8, sell: 41.9 },
        { name: 'b', buy: 41.7, sell: 42.3 },
      ],
      { a: 'both' },
    ],
    [
      'ties mark every tied row',
      [
        { name: 'a', buy: 41.7, sell: 42 },
        { name: 'b', buy: 41.7, sell: 42 },
        { name: 'c', buy: 41.6, sell: 42.1 },
      ],
      { a: 'both', b: 'both' },
    ],
    [
      'missing, zero, negative and non-finite prices are never the best',
      [
        { name: 'zero', buy: 0, sell: 0 },
        { name: 'negative', buy: -1, sell: -1 },
        { name: 'infinite', buy: Infinity, sell: NaN },
        { name: 'missing', buy: undefined, sell: null },
        { name: 'real', buy: 41.2, sell: 42.9 },
      ],
      { real: 'both' },
    ],
    ['no usable price: nothing marked', [{ name: 'a' }, { name: 'b', buy: 0 }], {}],
    ['an empty list', [], {}],
  ])('%s', (_name, rows, expected) => {
    // toEqual compares the whole object, so a mark on a row that should have none fails the case
    // as well.
    expect(marksOf(rows)).toEqual(expected);
  });

  it('reads exchangers by the average price of the given rates key, and carries the marks to copies of the rows', () => {
    // Each pair is [buy, sell], stored as the average rate under its currency key.
    const exchanger = (id: string, usd: [number, number], eur: [number, number]) =>
      new Exchanger({
        id,
        rates: new Map([
          [
            'usd',
            new RatesTypes({
              average: new Rate({ buy: new RateValue({ value: usd[0] }), sell: new RateValue({ value: usd[1] }) }),
            }),
          ],
          [
            'eur',
            new RatesTypes({
              average: new Rate({ buy: new RateValue({ value: eur[0] }), sell: new RateValue({ value: eur[1] }) }),
            }),
          ],
        ]),
      });
    const rows = [exchanger('a', [41.7, 42.2], [45.1, 45.9]), exchanger('b', [41.5, 41.9], [45.3, 46.1])];
    const usd = bestExchangerRates(rows, 'usd');
    // For usd the highest buy is 41.7 on a and the lowest sell 41.9 on b. For eur it turns round:
    // the highest buy is 45.3 on b and the lowest sell 45.9 on a, so reading the wrong key would
    // swap the marks.
    expect(rows.map((row) => usd.markOf(row))).toEqual(['buy', 'sell']);
    const eur = bestExchangerRates(rows, 'eur');
    expect(rows.map((row) => eur.markOf(row))).toEqual(['sell', 'buy']);

    // The copies are new objects that the sets inside usd do not hold, so the marks have to be
    // asked of copied.best with rows from copied.rows.
    const copied = usd.carriedTo(rows, (row) => new Exchanger({ ...row }));
    expect(copied.rows.map((row) => copied.best.markOf(row))).toEqual(['buy', 'sell']);
    // Marks are told by identity: an equal row that is not in the list is not marked.
    expect(usd.markOf(new Exchanger({ ...rows[0] }))).toBeUndefined();
  });
});
