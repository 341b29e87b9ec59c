import { filePersistencePort, type FilePersistence } from '../../../../platform/database/file-persistence';
import { sqliteEnginePort, type SqliteEngine } from '../../../../platform/database/sqlite-engine';
import { ArticleTable } from './article/article-table';
import { CityTable } from './city/city-table';
import { CountryTable } from './country/country-table';
import { CurrencyTable } from './currency/currency-table';
import { DatabaseConnection } from './database-connection';
import { DbConfig } from './db-config';

export interface AppDatabaseOptions {
  /** Defaults to the installed file persistence (port), read when the database opens. */
  persistence?: FilePersistence;
  /** Defaults to the installed SQLite engine (port). */
  engine?: SqliteEngine;
  fileName?: string;
}

/** The creation statements of a new database file, in order. */
export const createStatements: readonly string[] = [
  ArticleTable.sql_create_table,
  CurrencyTable.sql_create_table,
  CountryTable.sql_create_table,
  CityTable.sql_create_table,
];

/** The local database "rates.db": opened on first use, open for the life of the process. */
export class AppDatabase {
  private static shared: AppDatabase | undefined;
  private opening: Promise<DatabaseConnection> | undefined;

  private constructor(private readonly options: AppDatabaseOptions = {}) {}

  /** The process-wide instance. */
  static get instance(): AppDatabase {
    AppDatabase.shared ??= new AppDatabase();
    return AppDatabase.shared;
  }

  /** A database of its own over the given storage (tests; a second process on the same file). */
  static open(options: AppDatabaseOptions = {}): AppDatabase {
    return new AppDatabase(options);
  }

  /** Forgets the process-wide instance (tests); the next `instance` opens anew. */
  static async resetForTests(): Promise<void> {
    const shared = AppDatabase.shared;
    AppDatabase.shared = undefined;
    await shared?.close();
  }

  /** The open connection; the first call opens the file, creating its tables when new. */
  get database(): Promise<DatabaseConnection> {
    this.opening ??= this.openConnection().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  get currency(): CurrencyTable {
    return new CurrencyTable(this);
  }

  get article(): ArticleTable {
    return new ArticleTable(this);
  }

  get country(): CountryTable {
    return new CountryTable(this);
  }

  get city(): CityTable {
    return new CityTable(this);
  }

  /** Waits for the issued statements and closes the connection (if it was opened). */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (!opening) return;
    const connection = await opening.catch(() => undefined);
    await connection?.close();
  }

  private async openConnection(): Promise<DatabaseConnection> {
    const fileName = this.options.fileName ?? DbConfig.name;
    const persistence = this.options.persistence ?? filePersistencePort.get();
    const engine = this.options.engine ?? sqliteEnginePort.get();
    const [sql, bytes] = await Promise.all([engine.load(), persistence.read(fileName)]);
    const isNew = bytes === undefined || bytes.length === 0;
    const connection = new DatabaseConnection(new sql.Database(isNew ? undefined : bytes), (data) => persistence.write(fileName, data));
    try {
      if (isNew) {
        await connection.transaction(async (txn) => {
          for (const statement of createStatements) await txn.execute(statement);
          await txn.execute(`PRAGMA user_version = ${DbConfig.version}`);
        });
      } else if ((await connection.getVersion()) < DbConfig.version) {
        await connection.setVersion(DbConfig.version);
      }
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }
}
