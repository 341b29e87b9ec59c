import type { Database, SqlJsStatic } from 'sql.js';
import type { CrashReporter } from '../../../../platform/crash-reporter/crash-reporter';
import { afterNextPaint } from '../../../../platform/database/after-next-paint';
import type { FilePersistence, FileSnapshot } from '../../../../platform/database/file-persistence';
import type { SqliteEngine } from '../../../../platform/database/sqlite-engine';
import type { StoreCoordination } from '../../../../platform/database/store-coordination';
import type { AppPreferences } from '../preference/app-preference';
import { ALERTS_SQL_CREATE_TABLE, ALERTS_TABLE } from './alert/alert-schema';
import { ArticleTable } from './article/article-table';
import { CityTable } from './city/city-table';
import { CountryTable } from './country/country-table';
import { CurrencyTable } from './currency/currency-table';
import { DatabaseConnection } from './database-connection';
import { DbConfig } from './db-config';

export interface AppDatabaseOptions {
  /** Where the file is kept, read when the database opens. */
  persistence: FilePersistence;
  engine: SqliteEngine;
  fileName?: string;
  /** How the instances on one file (tabs) take turns writing and hear of each other's changes. */
  coordination: StoreCoordination;
  /** Receives the failures the database handles itself (a damaged file, lost changes written behind). */
  crashReporter: CrashReporter;
  /** The city table mirrors the chosen city's id here. */
  preferences: Pick<AppPreferences, 'setSelectedCityId'>;
  /**
   * When the changes issued so far are written, as one batch; defaults to after the next paint,
   * so that a burst of changes is written once and never holds up drawing.
   */
  scheduleWrite?: (write: () => void) => void;
}

/** The name a file SQLite rejected, or one of another schema, is kept under, for a report. */
export const damagedFileName = (fileName: string): string => `${fileName}.damaged`;

/** The creation statements of a new database file, in order. */
export const createStatements: readonly string[] = [
  ArticleTable.sql_create_table,
  CurrencyTable.sql_create_table,
  CountryTable.sql_create_table,
  CityTable.sql_create_table,
  ALERTS_SQL_CREATE_TABLE,
];

/** The version that brought a table; a file of that version or later has it. The others came by version 3. */
const tableSince: Readonly<Record<string, number>> = { [ALERTS_TABLE]: 4 };

/** Each table's name, its creation statement and its column names, read from `createStatements`. */
const schema = createStatements.map((statement) => {
  const [, name, columns] = /^CREATE TABLE (\w+)\((.*)\)$/.exec(statement)!;
  return {
    name,
    statement,
    columns: columns.split(',').map((column) => column.split(' ')[0]),
    since: tableSince[name] ?? 3,
  };
});

/**
 * Why an opened file is not this app's database at `version`, or undefined when it is: versions 1
 * to the current one, only this app's tables, each with all its columns. An earlier version may
 * lack the tables of later versions (`missing`), which its upgrade creates; the current one has them all.
 */
function foreignSchema(db: Database, version: number): { reason?: string; missing: string[] } {
  if (!Number.isInteger(version) || version < 1 || version > DbConfig.version) {
    return { reason: `schema version ${version}, not 1 to ${DbConfig.version}`, missing: [] };
  }
  const tables = (
    db.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")[0]?.values ?? []
  ).map(([name]) => String(name));
  const unknown = tables.filter((name) => !schema.some((table) => table.name === name));
  if (unknown.length > 0) return { reason: `unknown tables: ${unknown.join(', ')}`, missing: [] };
  const missing: string[] = [];
  for (const table of schema) {
    if (!tables.includes(table.name)) {
      missing.push(table.name);
      continue;
    }
    const columns = (db.exec(`PRAGMA table_info(${table.name})`)[0]?.values ?? []).map((row) => String(row[1]));
    const absent = table.columns.filter((column) => !columns.includes(column));
    if (absent.length > 0) return { reason: `table ${table.name} lacks ${absent.join(', ')}`, missing: [] };
  }
  const lacking = schema.filter((table) => missing.includes(table.name) && table.since <= version);
  if (lacking.length > 0) {
    return {
      reason: `version ${version} without tables ${lacking.map((table) => table.name).join(', ')}`,
      missing: [],
    };
  }
  return { missing };
}

/** The local database "rates.db": opened on first use, open until closed. */
export class AppDatabase {
  private opening: Promise<DatabaseConnection> | undefined;
  private readonly changeListeners = new Set<() => void>();

  private constructor(private readonly options: AppDatabaseOptions) {}

  /** A database over the given storage; the file opens on first use. */
  static open(options: AppDatabaseOptions): AppDatabase {
    return new AppDatabase(options);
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
    return new CityTable(this, this.options.preferences);
  }

  /**
   * Calls `listener` when another instance (another tab) changed the stored database, so that
   * what is shown can be read again.
   */
  onExternalChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Writes what is pending now; resolves once every change issued so far is durable or failed. */
  async flush(): Promise<void> {
    await (await this.opening?.catch(() => undefined))?.flush();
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
    const { persistence } = this.options;
    const loading = this.options.engine.load();
    const channel = this.options.coordination.open(fileName);
    const revisionOf = persistence.revision ? () => persistence.revision!(fileName) : undefined;
    const connect = (sql: SqlJsStatic, db: Database, revision: string | undefined) =>
      new DatabaseConnection(
        db,
        {
          read: () => persistence.read(fileName),
          write: (data) => persistence.write(fileName, data),
          revision: revisionOf,
          channel,
          load: (stored) => new sql.Database(stored),
          schedule: this.options.scheduleWrite ?? afterNextPaint,
        },
        revision,
      );
    /**
     * Connects holding the write lock, which the first write of a new or upgraded file keeps.
     * `early`: the file as prepared from a snapshot, used when no instance wrote since.
     */
    const openUnderLock = (early?: { db: Database; revision: string | undefined }) =>
      new Promise<DatabaseConnection>((opened, failed) => {
        channel
          .exclusive(async () => {
            const sql = await loading;
            const stored = early ? await revisionOf?.() : undefined;
            let prepared: { db: Database; changed: boolean; revision: string | undefined };
            if (early && stored === early.revision) {
              prepared = { db: early.db, changed: true, revision: stored };
            } else {
              early?.db.close();
              const { db, changed } = await this.prepare(sql, persistence, fileName, await persistence.read(fileName));
              prepared = { db, changed, revision: await revisionOf?.() };
            }
            const connection = connect(sql, prepared.db, prepared.revision);
            opened(connection);
            // A new or upgraded file is written with the first batch, still under this lock.
            if (prepared.changed) await connection.adoptPendingChange();
          })
          .catch(failed);
      });
    try {
      const connection = persistence.snapshot
        ? await this.openSnapshot(
            persistence.snapshot(fileName),
            persistence,
            fileName,
            loading,
            connect,
            openUnderLock,
          )
        : await openUnderLock();
      connection.onExternalChange(() => this.changeListeners.forEach((listener) => listener()));
      connection.onWriteBehindFailure((error) => void this.reportWriteBehindFailure(fileName, error));
      return connection;
    } catch (error) {
      channel.close();
      throw error;
    }
  }

  /**
   * Opens the file from one consistent read of its bytes and revision, without waiting for the
   * write lock, which only a write needs: the revision makes the first write read the file again
   * when another instance wrote since. A new file is written behind, by the first batch; an
   * upgraded or replaced one, written at once, takes the lock.
   */
  private async openSnapshot(
    reading: Promise<FileSnapshot>,
    persistence: FilePersistence,
    fileName: string,
    loading: Promise<SqlJsStatic>,
    connect: (sql: SqlJsStatic, db: Database, revision: string | undefined) => DatabaseConnection,
    openUnderLock: (early: { db: Database; revision: string | undefined }) => Promise<DatabaseConnection>,
  ): Promise<DatabaseConnection> {
    const [sql, snapshot] = await Promise.all([loading, reading]);
    const { db, changed } = await this.prepare(sql, persistence, fileName, snapshot.bytes);
    if (changed && snapshot.bytes !== undefined) return openUnderLock({ db, revision: snapshot.revision });
    const connection = connect(sql, db, snapshot.revision);
    if (changed) connection.writeNewFile();
    // A change announced between the read and the start of the connection's listening.
    void persistence
      .revision?.(fileName)
      .then((revision) => {
        if (revision !== snapshot.revision) connection.noticeExternalChange();
      })
      .catch(() => undefined);
    return connection;
  }

  private async reportWriteBehindFailure(fileName: string, error: unknown): Promise<void> {
    await this.options.crashReporter
      .recordError(error, { fatal: false, reason: `changes written behind to "${fileName}" were lost` })
      .catch(() => undefined);
  }

  /**
   * Opens the stored bytes, creating the tables of a new file and upgrading an earlier version
   * (its missing tables created, its version raised; `changed`: in memory, still to be written).
   * A file SQLite rejects, or one that opens but is not this app's database (another version,
   * other tables, a missing column), is kept under another name and replaced by a new database,
   * never stamped with this version, and the failure goes to the crash reporter.
   */
  private async prepare(
    sql: SqlJsStatic,
    persistence: FilePersistence,
    fileName: string,
    bytes: Uint8Array | undefined,
  ): Promise<{ db: Database; changed: boolean }> {
    if (bytes !== undefined && bytes.length > 0) {
      let db: Database | undefined;
      try {
        db = new sql.Database(bytes);
        const check = db.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
        if (check !== 'ok') throw new Error(`The database file is damaged: ${String(check)}`);
        const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
        const { reason, missing } = foreignSchema(db, version);
        if (reason !== undefined) throw new Error(`Not this app's database: ${reason}`);
        if (version === DbConfig.version) return { db, changed: false };
        const upgrade = schema.filter((table) => missing.includes(table.name)).map((table) => table.statement);
        db.run(['BEGIN', ...upgrade, `PRAGMA user_version = ${DbConfig.version}`, 'COMMIT'].join(';'));
        return { db, changed: true };
      } catch (error) {
        db?.close();
        await this.setAside(persistence, fileName, bytes, error);
        return { db: this.create(sql), changed: true };
      }
    }
    return { db: this.create(sql), changed: true };
  }

  private create(sql: SqlJsStatic): Database {
    const db = new sql.Database();
    try {
      db.run(['BEGIN', ...createStatements, `PRAGMA user_version = ${DbConfig.version}`, 'COMMIT'].join(';'));
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  private async setAside(
    persistence: FilePersistence,
    fileName: string,
    bytes: Uint8Array,
    failure: unknown,
  ): Promise<void> {
    const keptAs = damagedFileName(fileName);
    const information = [`${bytes.length} bytes kept as "${keptAs}"`];
    try {
      await persistence.write(keptAs, bytes);
    } catch (error) {
      information[0] = `${bytes.length} bytes, not kept: ${error instanceof Error ? error.message : String(error)}`;
    }
    await this.options.crashReporter
      .recordError(failure, {
        fatal: false,
        reason: `unreadable database file "${fileName}", replaced by a new one`,
        information,
      })
      .catch(() => undefined);
  }
}
