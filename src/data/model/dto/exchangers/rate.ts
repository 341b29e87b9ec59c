/*
 * Reads the two sides of a rate from JSON and writes them back, a missing side as null.
 */
import { JsonReader, writeRecord, type JsonObject } from '../../../base/json';
import { RateValue } from './rate-value';

/** A buy/sell pair. */
export class Rate {
  readonly sell?: RateValue;
  readonly buy?: RateValue;

  constructor(values: { sell?: RateValue; buy?: RateValue } = {}) {
    this.sell = values.sell;
    this.buy = values.buy;
  }

  static fromJson(json: unknown): Rate {
    const r = new JsonReader(json, 'Rate');
    // Either side may be absent; `Exchanger.sortKey` then counts that price as 0.
    return new Rate({ sell: r.object('sell', RateValue.fromJson), buy: r.object('buy', RateValue.fromJson) });
  }

  toJson(): JsonObject {
    return { sell: writeRecord(this.sell), buy: writeRecord(this.buy) };
  }
}
