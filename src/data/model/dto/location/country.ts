/*
 * Holds one country with its cities and converts it from and to JSON. This module and the city
 * module import each other, which works because each uses the other's class only inside method
 * bodies. A static field that needed `City` while the modules load could run before that class
 * exists.
 */
import { JsonReader, orNull, writeList, type JsonObject } from '../../../base/json';
import { City } from './city';

export interface CountryValues {
  id?: string;
  title?: string;
  logo?: string;
  code?: string;
  cities?: City[];
}

export class Country {
  readonly id?: string;
  readonly title?: string;
  readonly logo?: string;
  /** Sent as the x-country header once chosen. */
  readonly code?: string;
  readonly cities?: City[];

  constructor(values: CountryValues = {}) {
    this.id = values.id;
    this.title = values.title;
    this.logo = values.logo;
    this.code = values.code;
    this.cities = values.cities;
  }

  static fromJson(json: unknown): Country {
    const r = new JsonReader(json, 'Country');
    return new Country({
      id: r.string('id'),
      title: r.string('title'),
      logo: r.string('logo'),
      code: r.string('code'),
      cities: r.objectList('cities', City.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      logo: orNull(this.logo),
      code: orNull(this.code),
      cities: writeList(this.cities, (city) => city.toJson()),
    };
  }
}
