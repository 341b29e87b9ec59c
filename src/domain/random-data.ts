import { Rate } from '../data/model/dto/exchangers/rate';
import { RateValue } from '../data/model/dto/exchangers/rate-value';
import { RatesDate } from '../data/model/dto/exchangers/rates-date';
import { RatesTypes } from '../data/model/dto/exchangers/rates-types';
import { format } from 'date-fns';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A random whole number from 0 to `max` - 1. */
function nextInt(max: number): number {
  return Math.floor(Math.random() * max);
}

/** Sample rate history that the chart screens draw while their data is loading. */
export const RandomData = {
  /** Six days, tomorrow first, each with plausible "usd" rates. */
  getRates(now: Date = new Date()): RatesDate[] {
    const result: RatesDate[] = [];
    for (let i = 1; i <= 6; i++) {
      const date = format(new Date(now.getTime() + i * DAY_MS), 'yyyy-MM-dd');
      const official = new Rate({
        sell: new RateValue({ value: 38 + nextInt(2), diff: -0.7 }),
        buy: new RateValue({ value: 38 + nextInt(2), diff: -0.7 }),
      });
      const average = new Rate({
        sell: new RateValue({ value: 39.42 + nextInt(3), diff: -0.7 }),
        buy: new RateValue({ value: 38.21 + nextInt(3), diff: 1.6 }),
      });
      result.push(new RatesDate({ date, rates: new Map([['usd', new RatesTypes({ official, average })]]) }));
    }
    return result;
  },
};
