import { JsonReader, writeMap, writeRecord, type JsonObject } from '../../../base/json';
import { Rate } from './rate';

/** The rates of one currency; `average` is the pair lists show and sort by. */
export class RatesTypes {
  readonly official?: Rate;
  readonly average?: Rate;

  constructor(values: { official?: Rate; average?: Rate } = {}) {
    this.official = values.official;
    this.average = values.average;
  }

  static fromJson(json: unknown): RatesTypes {
    const r = new JsonReader(json, 'RatesTypes');
    return new RatesTypes({
      official: r.object('official', Rate.fromJson),
      average: r.object('average', Rate.fromJson),
    });
  }

  toJson(): JsonObject {
    return { official: writeRecord(this.official), average: writeRecord(this.average) };
  }
}

/** Rates keyed by lower-case currency code. */
export type RatesMap = Map<string, RatesTypes>;

export function readRates(r: JsonReader): RatesMap | undefined {
  return r.objectMap('rates', RatesTypes.fromJson);
}

export function writeRates(rates: ReadonlyMap<string, RatesTypes> | undefined): JsonObject | null {
  return writeMap(rates, (value) => value.toJson());
}

/** `average` of the entry under `code`, looked up exactly as given. */
export function averageRate(rates: ReadonlyMap<string, RatesTypes> | undefined, code: string): Rate | undefined {
  return rates?.get(code)?.average;
}
