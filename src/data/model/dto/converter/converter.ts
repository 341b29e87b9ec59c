/*
 * Decodes a conversion offer together with the rate, department and exchanger nested in it, and
 * encodes it again under the same keys. Each nested object is read by its own class. A failure
 * inside one passes through `r.object`, which puts this record's key in front of the message.
 */
import { Equatable } from '../../../base/equatable';
import { JsonReader, orNull, writeList, writeRecord, type JsonObject } from '../../../base/json';
import { Department } from '../departments/department';
import { Exchanger } from '../exchangers/exchanger';
import { Rate } from '../exchangers/rate';

export interface ConverterValues {
  flow?: string[];
  exchangerId?: string;
  result?: Rate;
  nearbyDepartment?: Department;
  exchanger?: Exchanger;
}

/** One conversion offer: the converted amounts at an exchanger's selling and buying prices. */
export class Converter extends Equatable {
  /** The conversion path as the service reports it (kept, not interpreted). */
  readonly flow?: string[];
  /**
   * Read from its own key and not filled from `exchanger`, so either may be present without the
   * other.
   */
  readonly exchangerId?: string;
  readonly result?: Rate;
  readonly nearbyDepartment?: Department;
  readonly exchanger?: Exchanger;

  constructor(values: ConverterValues = {}) {
    super();
    this.flow = values.flow;
    this.exchangerId = values.exchangerId;
    this.result = values.result;
    this.nearbyDepartment = values.nearbyDepartment;
    this.exchanger = values.exchanger;
  }

  /**
   * No key is required: an empty object gives an offer whose fields are all undefined, so callers
   * must test what they use.
   */
  static fromJson(json: unknown): Converter {
    const r = new JsonReader(json, 'Converter');
    return new Converter({
      flow: r.stringList('flow'),
      exchangerId: r.string('exchanger_id'),
      result: r.object('result', Rate.fromJson),
      nearbyDepartment: r.object('nearby_department', Department.fromJson),
      exchanger: r.object('exchanger', Exchanger.fromJson),
    });
  }

  /**
   * `writeList` without a writer copies the flow texts into a new array, so changing the output
   * leaves the record as it was.
   */
  toJson(): JsonObject {
    return {
      flow: writeList(this.flow),
      exchanger_id: orNull(this.exchangerId),
      result: writeRecord(this.result),
      nearby_department: writeRecord(this.nearbyDepartment),
      exchanger: writeRecord(this.exchanger),
    };
  }
}
