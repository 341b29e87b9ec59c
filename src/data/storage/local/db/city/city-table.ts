import type { City } from '../../../../model/dto/location/city';
import { AppPreference } from '../../preference/app-preference';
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

  constructor(private readonly appDatabase: AppDatabase) {}

  /**
   * Stores the city's id as "pref_city_id" (empty without one) and, meanwhile, replaces the
   * stored city in one transaction (on failure the previous row stays). Completes when both are
   * done and fails if either fails.
   */
  async insert(city: City): Promise<void> {
    const preference = AppPreference.setSelectedCityId(city.id ?? '');
    const replace = (async () => {
      const connection = await this.appDatabase.database;
      await connection.transaction(async (txn) => {
        await txn.delete(CityTable.tableName);
        await txn.insert(CityTable.tableName, CityDbMapper.mapperTo(city), 'replace');
      });
    })();
    await Promise.all([preference, replace]);
  }

  async getCurrent(): Promise<City | undefined> {
    const rows = await (await this.appDatabase.database).query(CityTable.tableName, { limit: 1 });
    return rows.length > 0 ? CityDbMapper.mapperFrom(rows[0]) : undefined;
  }
}
