/*
 * Keeps the selected country as the single row of its table. `insert` clears the table and writes
 * the new row as one unit, and `getCurrent` relies on that when it reads one row without asking
 * for an order.
 */
import type { Country } from '../../../../model/dto/location/country';
import type { WriteOptions } from '../database-connection';
import type { AppDatabase } from '../db';
import { createTableSql } from '../table-sql';
import { CountryDbMapper } from './country-db-mapper';
import { CountryField } from './country-field';

/** The chosen country: at most one row. */
export class CountryTable {
  static readonly tableName = 'country';
  static readonly sql_create_table = createTableSql(CountryTable.tableName, [
    [CountryField.id, 'TEXT PRIMARY KEY'],
    [CountryField.title, 'TEXT'],
    [CountryField.logo, 'TEXT'],
  ]);

  constructor(private readonly appDatabase: AppDatabase) {}

  /** Replaces the stored country, in one transaction: on failure the previous row stays. */
  async insert(country: Country, options: WriteOptions = {}): Promise<void> {
    const connection = await this.appDatabase.database;
    await connection.transaction(async (txn) => {
      // 'replace' alone would overwrite only a row with the same id; without this delete, a change
      // of country would leave two rows. Both steps go through `txn` to belong to the transaction.
      await txn.delete(CountryTable.tableName);
      await txn.insert(CountryTable.tableName, CountryDbMapper.mapperTo(country), 'replace');
    }, options);
  }

  async getCurrent(): Promise<Country | undefined> {
    const rows = await (await this.appDatabase.database).query(CountryTable.tableName, { limit: 1 });
    return rows.length > 0 ? CountryDbMapper.mapperFrom(rows[0]) : undefined;
  }
}
