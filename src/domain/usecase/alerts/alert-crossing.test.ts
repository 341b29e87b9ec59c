/*
 * Checks how the best offer is chosen, when an alert notifies and how a typed threshold is read.
 * The bestOffer cases share one list of exchangers and vary the alert by overriding fields of
 * sellAlert. The crossAlert cases are sequences in which the status from one check feeds the next,
 * so the expectation of a step depends on the steps before it.
 */
import { describe, expect, it } from 'vitest';
import type { AlertStatus, RateAlert } from '../../../data/model/dto/alerts/rate-alert';
import { Department } from '../../../data/model/dto/departments/department';
import { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../data/model/dto/exchangers/rates-types';
import { bestOffer, crossAlert } from './alert-crossing';
import { parseThreshold } from './alert-threshold';

/** An exchanger quoting USD at `buy` / `sell` (the prices it buys and sells at). */
function exchanger(title: string, buy: number | undefined, sell: number | undefined, isBank = false, code = 'usd') {
  // The official pair, 99 to buy and 1 to sell, would win in both directions, so reading it by
  // mistake would break the bestOffer cases.
  return new Exchanger({
    id: title,
    title,
    isBank,
    department: new Department({ address: `${title} St, 1` }),
    rates: new Map([
      [
        code,
        new RatesTypes({
          average: new Rate({ buy: new RateValue({ value: buy }), sell: new RateValue({ value: sell }) }),
          // The official pair is never what a user gets.
          official: new Rate({ buy: new RateValue({ value: 99 }), sell: new RateValue({ value: 1 }) }),
        }),
      ],
    ]),
  });
}

/**
 * An alert that was never checked: it does not hold and has no best rate or check time. Its code
 * is in capitals while the rates are keyed "usd", so bestOffer has to lower the case to find them.
 */
const sellAlert: RateAlert = {
  id: 'a',
  currencyCode: 'USD',
  direction: 'sell',
  threshold: 44,
  cityId: '1',
  cityName: 'Kyiv',
  tab: 'all',
  createdAt: 0,
  holds: false,
  notified: false,
};

describe('bestOffer', () => {
  // "No buy" has no buy price, so it is skipped for a seller yet wins for a buyer at 44.0. "Euro
  // only" would win both ways with 60 and 1 if the currency were ignored.
  const list = [
    exchanger('Kasa', 43.9, 44.5),
    exchanger('Bank A', 44.2, 44.9, true),
    exchanger('Forum', 44.1, 44.3),
    exchanger('No buy', undefined, 44.0),
    exchanger('Euro only', 60, 1, false, 'eur'),
  ];

  // For a seller on the exchangers tab, Bank A's 44.2 is filtered out before prices are compared,
  // which leaves 43.9 and 44.1, so Forum wins.
  it.each<[string, Partial<RateAlert>, string | undefined, number | undefined]>([
    ['sell, all: the highest buy price', {}, 'Bank A', 44.2],
    ['sell, exchangers: the highest buy price of the offices', { tab: 'exchangers' }, 'Forum', 44.1],
    ['buy, all: the lowest sell price', { direction: 'buy' }, 'No buy', 44.0],
    ['buy, banks: the lowest sell price of the banks', { direction: 'buy', tab: 'banks' }, 'Bank A', 44.9],
    ['a currency nobody quotes', { currencyCode: 'PLN' }, undefined, undefined],
  ])('%s', (_name, condition, title, rate) => {
    const best = bestOffer({ ...sellAlert, ...condition }, list);
    expect(best?.exchanger).toBe(title);
    expect(best?.rate).toBe(rate);
  });

  it('names the branch address beside the exchanger', () => {
    expect(bestOffer(sellAlert, [exchanger('Kasa 24 #7', 44.1, 45)])).toEqual({
      rate: 44.1,
      exchanger: 'Kasa 24 #7',
      address: 'Kasa 24 #7 St, 1',
    });
  });
});

describe('crossAlert: one notice per crossing into holding', () => {
  // The last two fields are what crossAlert must return for the step. With a threshold of 44 for a
  // seller, 43.9 does not hold, 44 holds and notifies because equality counts, 44.3 still holds
  // silently, 43.5 ends it, and 44.1 notifies again.
  type Step = [cityId: string, bestRate: number | undefined, holds: boolean, notify: boolean];
  /** The steps of one alert's life, each a check with the best rate of a city (undefined: no rates). */
  it.each<[string, RateAlert, Step[]]>([
    [
      'sell for at least 44: holds, goes on holding, stops, holds again',
      sellAlert,
      [
        ['1', 43.9, false, false],
        ['1', 44, true, true],
        ['1', 44.3, true, false],
        ['1', 43.5, false, false],
        ['1', 44.1, true, true],
      ],
    ],
    [
      'buy for at most 44: the other way round',
      { ...sellAlert, direction: 'buy' },
      [
        ['1', 44.2, false, false],
        ['1', 43.8, true, true],
        ['1', 44.01, false, false],
        ['1', 44, true, true],
      ],
    ],
    [
      'missing rates change nothing: no stop, so no second notice when they come back',
      sellAlert,
      [
        ['1', 44.5, true, true],
        ['1', undefined, true, false],
        ['1', 44.5, true, false],
      ],
    ],
    [
      'missing rates before the first check: nothing holds yet',
      sellAlert,
      [
        ['1', undefined, false, false],
        ['1', 45, true, true],
      ],
    ],
    [
      "a city change: another city's rates neither hold nor stop the alert",
      sellAlert,
      [
        ['1', 44.5, true, true],
        ['2', 40, true, false],
        ['2', 50, true, false],
        ['1', 44.6, true, false],
        ['1', 43, false, false],
        ['2', 50, false, false],
      ],
    ],
  ])('%s', (_name, alert, steps) => {
    let status: AlertStatus = alert;
    steps.forEach(([cityId, rate, holds, notify], index) => {
      const best = rate === undefined ? undefined : { rate, exchanger: 'X' };
      // The status is spread last, so it replaces the alert's starting `holds` and `notified`
      // while the condition stays as it was. Check times run 1, 2, 3 and so on.
      const result = crossAlert({ ...alert, ...status }, { cityId, best, at: index + 1 });
      // The index is compared with itself only so that a failed comparison shows which step it
      // was.
      expect([index, result.status.holds, result.notify]).toEqual([index, holds, notify]);
      // Carried over even when a check changed nothing. In the city case, 43 in city 1 ends the
      // holding, and 50 in city 2 then leaves it ended.
      status = result.status;
    });
  });

  it('keeps the best rate and check time of the last check with rates', () => {
    const first = crossAlert(sellAlert, { cityId: '1', best: { rate: 44.5, exchanger: 'X' }, at: 5 }).status;
    // The check at time 9 has no rates, so the whole earlier status comes back, including its
    // check time of 5.
    expect(crossAlert({ ...sellAlert, ...first }, { cityId: '1', best: undefined, at: 9 }).status).toEqual(first);
    // `notified` is true because this first check moved the alert from not holding to holding.
    expect(first).toMatchObject({ best: { rate: 44.5 }, checkedAt: 5, notified: true });
  });
});

describe('parseThreshold', () => {
  // "1e3" and "Infinity" are refused although JavaScript's Number would convert them, so the form
  // of the text matters and not just its value. A decimal comma and surrounding spaces are
  // accepted. "-5" is reported as not positive, so a minus sign still counts as part of a number.
  it.each<[string, ReturnType<typeof parseThreshold>]>([
    ['44.10', { value: 44.1 }],
    [' 44,1 ', { value: 44.1 }],
    ['45', { value: 45 }],
    ['.5', { value: 0.5 }],
    ['', { problem: 'empty' }],
    ['abc', { problem: 'not_a_number' }],
    ['44.1.2', { problem: 'not_a_number' }],
    ['1e3', { problem: 'not_a_number' }],
    ['44.12345', { problem: 'not_a_number' }],
    ['Infinity', { problem: 'not_a_number' }],
    ['0', { problem: 'not_positive' }],
    ['0.0', { problem: 'not_positive' }],
    ['-5', { problem: 'not_positive' }],
    ['100001', { problem: 'too_large' }],
    ['99999999999999999999', { problem: 'too_large' }],
  ])('"%s"', (text, expected) => {
    expect(parseThreshold(text)).toEqual(expected);
  });
});
