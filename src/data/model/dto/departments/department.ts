/*
 * Decodes a branch with its position, phones, opening hours and rates, and encodes it again. A
 * branch can hold an exchanger and an exchanger can hold a branch, so the two classes read each
 * other until the nested key is missing or null. The rates go through the helpers that `Exchanger`
 * uses too, which keeps both in one format.
 */
import { JsonReader, orNull, writeList, writeRecord, type JsonObject } from '../../../base/json';
import { Exchanger } from '../exchangers/exchanger';
import { readRates, writeRates, type RatesMap } from '../exchangers/rates-types';
import { Schedule } from './schedule';

export interface DepartmentValues {
  id?: string;
  exchangerId?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  phones?: string[];
  schedule?: Schedule;
  exchanger?: Exchanger;
  rates?: RatesMap;
}

/** A branch of an exchanger. */
export class Department {
  readonly id?: string;
  readonly exchangerId?: string;
  readonly address?: string;
  /**
   * The two coordinates are read independently, so test both before using them as a position.
   */
  readonly latitude?: number;
  readonly longitude?: number;
  /**
   * A single element that is not a text fails the read of the whole branch.
   */
  readonly phones?: string[];
  readonly schedule?: Schedule;
  readonly exchanger?: Exchanger;
  readonly rates?: RatesMap;

  constructor(values: DepartmentValues = {}) {
    this.id = values.id;
    this.exchangerId = values.exchangerId;
    this.address = values.address;
    this.latitude = values.latitude;
    this.longitude = values.longitude;
    this.phones = values.phones;
    this.schedule = values.schedule;
    this.exchanger = values.exchanger;
    this.rates = values.rates;
  }

  /**
   * `Exchanger` is used only when this runs, after both modules have loaded. Using it at the top
   * level could meet the import cycle before the class exists.
   */
  static fromJson(json: unknown): Department {
    const r = new JsonReader(json, 'Department');
    return new Department({
      id: r.string('id'),
      exchangerId: r.string('exchanger_id'),
      address: r.string('address'),
      latitude: r.number('latitude'),
      longitude: r.number('longitude'),
      phones: r.stringList('phones'),
      schedule: r.object('schedule', Schedule.fromJson),
      exchanger: r.object('exchanger', Exchanger.fromJson),
      rates: readRates(r),
    });
  }

  /**
   * The nested exchanger writes its own department in turn, so the records must form a tree; an
   * exchanger pointing back to this branch would recurse without end.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      exchanger_id: orNull(this.exchangerId),
      address: orNull(this.address),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      phones: writeList(this.phones),
      schedule: writeRecord(this.schedule),
      exchanger: writeRecord(this.exchanger),
      rates: writeRates(this.rates),
    };
  }
}
