import { Equatable } from '../../../base/equatable';
import { JsonReader, orNull, writeRecord, type JsonObject } from '../../../base/json';
import { Department } from '../departments/department';
import { averageRate, readRates, writeRates, type RatesMap } from './rates-types';
import { SortType } from './sort-type';

export interface ExchangerValues {
  id?: string;
  title?: string;
  url?: unknown;
  rating?: number;
  isBank?: boolean;
  logo?: string;
  department?: Department;
  rates?: RatesMap;
}

/** A bank, an exchange office or the national bank. */
export class Exchanger extends Equatable {
  readonly id?: string;
  readonly title?: string;
  /** The web site; any JSON value as sent (normally a text). */
  readonly url?: unknown;
  readonly rating?: number;
  readonly isBank?: boolean;
  readonly logo?: string;
  readonly department?: Department;
  readonly rates?: RatesMap;

  constructor(values: ExchangerValues = {}) {
    super();
    this.id = values.id;
    this.title = values.title;
    this.url = values.url;
    this.rating = values.rating;
    this.isBank = values.isBank;
    this.logo = values.logo;
    this.department = values.department;
    this.rates = values.rates;
  }

  static fromJson(json: unknown): Exchanger {
    const r = new JsonReader(json, 'Exchanger');
    return new Exchanger({
      id: r.string('id'),
      title: r.string('title'),
      url: r.raw('url'),
      rating: r.number('rating'),
      isBank: r.bool('is_bank'),
      logo: r.string('logo'),
      department: r.object('department', Department.fromJson),
      rates: readRates(r),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      url: orNull(this.url),
      rating: orNull(this.rating),
      is_bank: orNull(this.isBank),
      logo: orNull(this.logo),
      department: writeRecord(this.department),
      rates: writeRates(this.rates),
    };
  }

  /**
   * Ascending order of the average buy price (buy sort types) or sell price (otherwise) for
   * `currencyCode`, looked up as given; a missing price counts as 0.
   */
  compareTo(other: Exchanger, sortType: SortType | undefined, currencyCode: string): number {
    const a = this.sortKey(sortType, currencyCode);
    const b = other.sortKey(sortType, currencyCode);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** The value `compareTo` orders by: the average buy (buy sort types) or sell price, 0 when missing. */
  sortKey(sortType: SortType | undefined, currencyCode: string): number {
    const rate = averageRate(this.rates, currencyCode);
    const price = sortType?.isBuy ? rate?.buy : rate?.sell;
    return price?.value ?? 0;
  }
}
