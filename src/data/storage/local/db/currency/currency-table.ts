import type { Currency } from '../../../../model/dto/currency/currency';
import type { WriteOptions } from '../database-connection';
import type { AppDatabase } from '../db';
import { createTableSql } from '../table-sql';
import { CurrencyField } from './currency-field';
import { CurrencyTableMapper } from './currency-table-mapper';

/** The currencies with the user's priority flags and order. */
export class CurrencyTable {
  static readonly tableName = 'currency';
  static readonly sql_create_table = createTableSql(CurrencyTable.tableName, [
    [CurrencyField.code, 'TEXT PRIMARY KEY'],
    [CurrencyField.title, 'TEXT'],
    [CurrencyField.logo, 'TEXT'],
    [CurrencyField.description, 'TEXT'],
    [CurrencyField.favorite, 'INTEGER'],
    [CurrencyField.position, 'INTEGER'],
  ]);

  constructor(private readonly appDatabase: AppDatabase) {}

  /** Every row in stored order; `undefined` when the table is empty. */
  async getList(): Promise<Currency[] | undefined> {
    const rows = await (await this.appDatabase.database).query(CurrencyTable.tableName);
    return rows.length > 0 ? rows.map(CurrencyTableMapper.mapperFrom) : undefined;
  }

  /** The priority currencies by position; `undefined` when there are none. */
  async getFavorites(): Promise<Currency[] | undefined> {
    const rows = await (
      await this.appDatabase.database
    ).query(CurrencyTable.tableName, {
      where: `${CurrencyField.favorite} = ?`,
      whereArgs: [1],
      orderBy: `${CurrencyField.position} ASC`,
    });
    return rows.length > 0 ? rows.map(CurrencyTableMapper.mapperFrom) : undefined;
  }

  /** Inserts the row, replacing one with the same code. */
  async insert(currency: Currency, options: WriteOptions = {}): Promise<void> {
    await (
      await this.appDatabase.database
    )
      .writing(options)
      .insert(CurrencyTable.tableName, CurrencyTableMapper.mapperTo(currency), 'replace');
  }

  /**
   * Numbers the currencies by their place in the list (`sortIndex` 0, 1, 2, ..., set on the
   * records) and inserts them in order, in one transaction: all are stored or none.
   */
  async insertAll(list: readonly Currency[], options: WriteOptions = {}): Promise<void> {
    const connection = await this.appDatabase.database;
    await connection.transaction(async (txn) => {
      for (const [index, currency] of list.entries()) {
        currency.sortIndex = index;
        await txn.insert(CurrencyTable.tableName, CurrencyTableMapper.mapperTo(currency), 'replace');
      }
    }, options);
  }

  /**
   * Stores the order of the priority currencies (`sortIndex` 0, 1, 2, ..., set on the records),
   * in one transaction: the whole order is stored or none of it. Only the positions of rows still
   * marked as priority change: a list read before another tab's deselection never marks that
   * currency again, nor writes any other column it read.
   */
  async updateOrder(list: readonly Currency[]): Promise<void> {
    const connection = await this.appDatabase.database;
    await connection.transaction(async (txn) => {
      for (const [index, currency] of list.entries()) {
        currency.sortIndex = index;
        await txn.update(
          CurrencyTable.tableName,
          { [CurrencyField.position]: index },
          {
            where: `${CurrencyField.code} = ? AND ${CurrencyField.favorite} = 1`,
            whereArgs: [currency.currencyCode ?? null],
          },
        );
      }
    });
  }

  /** Marks or un-marks the stored row of `code` alone; answers how many rows changed (0: not stored). */
  async setFavorite(code: string | undefined, isFavorite: boolean, options: WriteOptions = {}): Promise<number> {
    return (await this.appDatabase.database)
      .writing(options)
      .update(
        CurrencyTable.tableName,
        { [CurrencyField.favorite]: isFavorite ? 1 : 0 },
        { where: `${CurrencyField.code} = ?`, whereArgs: [code ?? null] },
      );
  }

  /** Updates every column of the row with the currency's code; no row, no change. */
  /** Changes the stored row of the currency's code; answers how many rows changed (0: not stored). */
  async update(currency: Currency, options: WriteOptions = {}): Promise<number> {
    return (await this.appDatabase.database)
      .writing(options)
      .update(CurrencyTable.tableName, CurrencyTableMapper.mapperTo(currency), {
        where: `${CurrencyField.code} = ?`,
        whereArgs: [currency.currencyCode ?? null],
        conflict: 'replace',
      });
  }
}
