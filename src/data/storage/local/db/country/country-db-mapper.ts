import { Country } from '../../../../model/dto/location/country';
import type { Row, Values } from '../database-connection';
import { textOf } from '../table-sql';
import { CountryField } from './country-field';

/** `Country` to and from a "country" row; `code` and `cities` are not stored. */
export class CountryDbMapper {
  static mapperTo(country: Country): Values {
    return { [CountryField.id]: country.id, [CountryField.title]: country.title, [CountryField.logo]: country.logo };
  }

  static mapperFrom(row: Row): Country {
    return new Country({
      id: textOf(row[CountryField.id]),
      title: textOf(row[CountryField.title]),
      logo: textOf(row[CountryField.logo]),
    });
  }
}
