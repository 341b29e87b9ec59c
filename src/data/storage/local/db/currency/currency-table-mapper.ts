/*
 * Turns currency records into the column values that statements bind, and rows back into records.
 * A flag left unset is stored as 0 and comes back as `false`.
 */
import { Currency } from '../../../../model/dto/currency/currency';
import type { Row, Values } from '../database-connection';
import { intOf, textOf } from '../table-sql';
import { CurrencyField } from './currency-field';

/** `Currency` to and from a "currency" row; `facts` are not stored. */
export class CurrencyTableMapper {
  /**
   * Fills every column, so an update from a partly filled record also overwrites what that record
   * left unset.
   */
  static mapperTo(currency: Currency): Values {
    return {
      [CurrencyField.code]: currency.currencyCode,
      [CurrencyField.title]: currency.title,
      [CurrencyField.description]: currency.description,
      [CurrencyField.logo]: currency.logo,
      [CurrencyField.favorite]: currency.isFavorite === true ? 1 : 0,
      [CurrencyField.position]: currency.sortIndex ?? 0,
    };
  }

  /**
   * Passed unbound to `rows.map`, so it must not use `this`.
   */
  static mapperFrom(row: Row): Currency {
    return new Currency({
      currencyCode: textOf(row[CurrencyField.code]),
      title: textOf(row[CurrencyField.title]),
      description: textOf(row[CurrencyField.description]),
      logo: textOf(row[CurrencyField.logo]),
      isFavorite: row[CurrencyField.favorite] === 1,
      sortIndex: intOf(row[CurrencyField.position]),
    });
  }
}
