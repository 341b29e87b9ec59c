import { JsonReader, orNull, type JsonObject } from '../../../base/json';
import { readRates, writeRates, type RatesMap } from './rates-types';

/** The rates of one day; `date` is passed through as the service sends it. */
export class RatesDate {
  readonly date?: string;
  readonly rates?: RatesMap;

  constructor(values: { date?: string; rates?: RatesMap } = {}) {
    this.date = values.date;
    this.rates = values.rates;
  }

  static fromJson(json: unknown): RatesDate {
    const r = new JsonReader(json, 'RatesDate');
    return new RatesDate({ date: r.string('date'), rates: readRates(r) });
  }

  toJson(): JsonObject {
    return { date: orNull(this.date), rates: writeRates(this.rates) };
  }
}
