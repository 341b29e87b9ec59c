import type { City } from '../../../../model/dto/location/city';
import type { AppPreferences } from '../../preference/app-preference';
import type { Values, WriteOptions } from '../database-connection';
import type { AppDatabase } from '../db';
import { createTableSql } from '../table-sql';
import { CityDbMapper } from './city-db-mapper';
import { CityField } from './city-field';

/** The chosen city: at most one row. */
export class CityTable {
  static readonly tableName = 'city';
  static readonly sql_create_table = createTableSql(CityTable.tableName, [
    [CityField.id, 'TEXT PRIMARY KEY'],
    [CityField.title, 'TEXT'],
  ]);

  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly preferences: Pick<AppPreferences, 'setSelectedCityId'>,
  ) {}

  /**
   * Replaces the stored city in one transaction (on failure the previous row stays), then, once
   * it has committed, stores the city's id as "pref_city_id" (empty without one). A failed
   * replace leaves the preference as it was, so it never names a city the table does not hold.
   * Written behind, the preference follows once the row is applied: lost with a crash before
   * the write, the preference alone stays, and the start stores the city anew. A preference
   * that cannot be written (a full storage) puts the previous row back before the failure goes
   * on, so row and preference still agree.
   */
  async insert(city: City, options: WriteOptions = {}): Promise<void> {
    const connection = await this.appDatabase.database;
    const previous = await connection.query(CityTable.tableName, { limit: 1 });
    const replace = (row: Values | undefined) =>
      connection.transaction(async (txn) => {
        await txn.delete(CityTable.tableName);
        if (row) await txn.insert(CityTable.tableName, row, 'replace');
      }, options);
    await replace(CityDbMapper.mapperTo(city));
    try {
      await this.preferences.setSelectedCityId(city.id ?? '');
    } catch (error) {
      await replace(previous[0]).catch(() => undefined);
      throw error;
    }
  }

  async getCurrent(): Promise<City | undefined> {
    const rows = await (await this.appDatabase.database).query(CityTable.tableName, { limit: 1 });
    return rows.length > 0 ? CityDbMapper.mapperFrom(rows[0]) : undefined;
  }
}
