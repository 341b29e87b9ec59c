import { City } from '../../../../model/dto/location/city';
import type { Row, Values } from '../database-connection';
import { textOf } from '../table-sql';
import { CityField } from './city-field';

/** `City` to and from a "city" row; `country` and `slug` are not stored. */
export class CityDbMapper {
  static mapperTo(city: City): Values {
    return { [CityField.id]: city.id, [CityField.title]: city.title };
  }

  static mapperFrom(row: Row): City {
    return new City({ id: textOf(row[CityField.id]), title: textOf(row[CityField.title]) });
  }
}
