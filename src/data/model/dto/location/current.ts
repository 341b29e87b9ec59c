/*
 * Pairs a detected city with a country and converts both from and to JSON. The halves are read
 * independently: `country` is not filled in from the country nested in `city`, so either may be
 * absent alone.
 */
import { JsonReader, writeRecord, type JsonObject } from '../../../base/json';
import { City } from './city';
import { Country } from './country';

/** The location detected from coordinates: the nearest supported city and its country. */
export class Current {
  readonly city?: City;
  readonly country?: Country;

  constructor(values: { city?: City; country?: Country } = {}) {
    this.city = values.city;
    this.country = values.country;
  }

  static fromJson(json: unknown): Current {
    const r = new JsonReader(json, 'Current');
    return new Current({ city: r.object('city', City.fromJson), country: r.object('country', Country.fromJson) });
  }

  toJson(): JsonObject {
    return { city: writeRecord(this.city), country: writeRecord(this.country) };
  }
}
