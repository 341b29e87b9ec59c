/*
 * Checks that the state derives the best-rate marks from its exchangers and currency, and reuses
 * them as long as the list is the same array.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../../../data/model/dto/currency/currency';
import { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../../data/model/dto/exchangers/rates-types';
import { CurrencyState } from './currency-state';

const exchanger = (id: string, buy: number, sell: number) =>
  new Exchanger({
    id,
    rates: new Map([
      [
        'eur',
        new RatesTypes({
          average: new Rate({ buy: new RateValue({ value: buy }), sell: new RateValue({ value: sell }) }),
        }),
      ],
    ]),
  });

describe('CurrencyState', () => {
  it('marks the best rates of its list by the currency shown, keeps them while the list stays and works them out for a new list', () => {
    const [a, b] = [exchanger('a', 45.1, 45.8), exchanger('b', 45.3, 46.1)];
    const state = new CurrencyState({ currency: new Currency({ currencyCode: 'EUR' }), exchangers: [a, b] });
    // For 'a' the sell price wins by being lower, 45.8 against 46.1; for 'b' the buy price wins by
    // being higher, 45.3 against 45.1.
    expect([a, b].map((row) => state.bestRates?.markOf(row))).toEqual(['sell', 'buy']);

    // Identity matters here: equal marks worked out again would fail.
    expect(state.copyWith({ isFavorite: true }).bestRates).toBe(state.bestRates);
    const c = exchanger('c', 45.4, 45.7);
    const next = state.copyWith({ exchangers: [b, c] });
    // 'c' buys at 45.4 and sells at 45.7, beating 'b' on both sides.
    expect([b, c].map((row) => next.bestRates?.markOf(row))).toEqual([undefined, 'both']);
    expect(state.copyWith({ exchangers: undefined }).bestRates).toBeUndefined();
  });
});
