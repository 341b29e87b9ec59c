/*
 * Carries a city between JSON and the program. fromJson reads the nested country through Country,
 * and toJson writes it back as an object, or as null when there is none. A country can list cities
 * in turn, so the two records may nest in each other.
 */
import { JsonReader, orNull, writeRecord, type JsonObject } from '../../../base/json';
import { Country } from './country';

export interface CityValues {
  id?: string;
  title?: string;
  country?: Country;
  slug?: string;
}

export class City {
  readonly id?: string;
  readonly title?: string;
  readonly country?: Country;
  readonly slug?: string;

  constructor(values: CityValues = {}) {
    this.id = values.id;
    this.title = values.title;
    this.country = values.country;
    this.slug = values.slug;
  }

  static fromJson(json: unknown): City {
    const r = new JsonReader(json, 'City');
    return new City({
      id: r.string('id'),
      title: r.string('title'),
      country: r.object('country', Country.fromJson),
      slug: r.string('slug'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      country: writeRecord(this.country),
      slug: orNull(this.slug),
    };
  }
}
