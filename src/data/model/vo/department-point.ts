/*
 * Flattens a department and its exchanger into the one record that a map marker and a list row
 * need. `fromDepartment` picks the texts and prices and passes the coordinates through
 * `normalizeLatLng`; the constructor itself stores what it is given, so a point built directly has
 * to bring a location already in range.
 */
import type { Department } from '../dto/departments/department';
import type { Exchanger } from '../dto/exchangers/exchanger';
import type { RateValue } from '../dto/exchangers/rate-value';
import type { Schedule } from '../dto/departments/schedule';

/** A coordinate pair in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface DepartmentPointValues {
  id: string;
  logo: string;
  title: string;
  address: string;
  phones?: string[];
  schedule?: Schedule;
  rating?: number;
  exchanger?: Exchanger;
  location: LatLng;
  buy?: RateValue;
  sell?: RateValue;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // A longitude in range is returned untouched, free of rounding. Otherwise 190 becomes 370, then
  // 10, then -170. The inner `+ 360` is needed because `%` keeps the sign: -190 gives -10, then
  // 350, then 170, and without it would stay -190.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** One branch as a map marker and list item. */
export class DepartmentPoint {
  readonly id: string;
  readonly logo: string;
  readonly title: string;
  readonly address: string;
  readonly phones?: string[];
  readonly schedule?: Schedule;
  readonly rating?: number;
  readonly exchanger?: Exchanger;
  readonly location: LatLng;
  readonly buy?: RateValue;
  readonly sell?: RateValue;

  constructor(values: DepartmentPointValues) {
    this.id = values.id;
    this.logo = values.logo;
    this.title = values.title;
    this.address = values.address;
    this.phones = values.phones;
    this.schedule = values.schedule;
    this.rating = values.rating;
    this.exchanger = values.exchanger;
    this.location = values.location;
    this.buy = values.buy;
    this.sell = values.sell;
  }

  /**
   * The point of a department: texts default to empty, coordinates to 0 (then normalised), and
   * `buy`/`sell` are the average prices under `ratesKey` (a lower-case currency code).
   */
  static fromDepartment(department: Department, ratesKey: string): DepartmentPoint {
    const exchanger = department.exchanger;
    // A missing rates map, code or average leaves both prices undefined, so "no price" stays
    // distinct from a price of 0.
    const average = department.rates?.get(ratesKey)?.average;
    return new DepartmentPoint({
      id: department.id ?? '',
      logo: exchanger?.logo ?? '',
      title: exchanger?.title ?? '',
      address: department.address ?? '',
      phones: department.phones,
      schedule: department.schedule,
      rating: exchanger?.rating,
      exchanger,
      location: normalizeLatLng(department.latitude ?? 0, department.longitude ?? 0),
      buy: average?.buy,
      sell: average?.sell,
    });
  }
}
