import type { BindParams, Database, SqlValue } from 'sql.js';
import type { StoreChannel } from '../../../../platform/database/store-coordination';

/** One row of a query, column name to value. */
export type Row = Record<string, SqlValue>;

/** Column values of an insert or update; `undefined` is stored as NULL. */
export type Values = Record<string, SqlValue | boolean | undefined>;

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface QueryOptions {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
}

/** The statements available to a table: the connection itself, or the inside of a transaction. */
export interface DatabaseExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  insert(table: string, values: Values, conflict?: ConflictAlgorithm): Promise<void>;
  update(table: string, values: Values, options: { where: string; whereArgs?: readonly SqlValue[]; conflict?: ConflictAlgorithm }): Promise<number>;
  delete(table: string, options?: { where?: string; whereArgs?: readonly SqlValue[] }): Promise<number>;
}

/**
 * The stored file behind a connection, shared with every other instance (tab) that opens it.
 * Writers take turns through `channel`; `revision` tells whether another instance wrote since.
 */
export interface SharedDatabaseFile {
  read(): Promise<Uint8Array | undefined>;
  /** Completes once the bytes are durable. */
  write(data: Uint8Array): Promise<void>;
  /** Absent: the file is read again before every write. */
  revision?(): Promise<string | undefined>;
  readonly channel: StoreChannel;
  /** Opens stored bytes as a database. */
  load(bytes: Uint8Array): Database;
}

function toSql(value: SqlValue | boolean | undefined): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

function conflictClause(conflict: ConflictAlgorithm | undefined): string {
  return conflict ? ` OR ${conflict.toUpperCase()}` : '';
}

/**
 * Statement builders over one sql.js database. Table and column names come from the code,
 * every value is a bound parameter.
 */
class Statements {
  constructor(public db: Database) {}

  execute(sql: string, args: readonly SqlValue[] = []): void {
    this.db.run(sql, args as BindParams);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Row[] {
    const statement = this.db.prepare(sql, args as BindParams);
    try {
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as Row);
      return rows;
    } finally {
      statement.free();
    }
  }

  query(table: string, options: QueryOptions = {}): Row[] {
    let sql = `SELECT ${options.columns?.length ? options.columns.join(', ') : '*'} FROM ${table}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    const args = [...(options.whereArgs ?? [])];
    if (options.limit !== undefined) {
      sql += ' LIMIT ?';
      args.push(options.limit);
    }
    return this.rawQuery(sql, args);
  }

  insert(table: string, values: Values, conflict?: ConflictAlgorithm): void {
    const columns = Object.keys(values);
    const sql = `INSERT${conflictClause(conflict)} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    this.execute(sql, columns.map((column) => toSql(values[column])));
  }

  update(table: string, values: Values, where: string, whereArgs: readonly SqlValue[] = [], conflict?: ConflictAlgorithm): number {
    const columns = Object.keys(values);
    const sql = `UPDATE${conflictClause(conflict)} ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE ${where}`;
    this.execute(sql, [...columns.map((column) => toSql(values[column])), ...whereArgs]);
    return this.db.getRowsModified();
  }

  delete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): number {
    this.execute(`DELETE FROM ${table}${where ? ` WHERE ${where}` : ''}`, whereArgs);
    return this.db.getRowsModified();
  }
}

function executorOver(run: <T>(op: (statements: Statements) => T, write: boolean) => Promise<T>): DatabaseExecutor {
  return {
    execute: (sql, args) => run((s) => s.execute(sql, args), true),
    rawQuery: (sql, args) => run((s) => s.rawQuery(sql, args), false),
    query: (table, options) => run((s) => s.query(table, options), false),
    insert: (table, values, conflict) => run((s) => s.insert(table, values, conflict), true),
    update: (table, values, options) => run((s) => s.update(table, values, options.where, options.whereArgs, options.conflict), true),
    delete: (table, options = {}) => run((s) => s.delete(table, options.where, options.whereArgs), true),
  };
}

/**
 * An open database. Statements run one at a time in the order they were issued; a change
 * completes only after the whole database has been written to the shared file. A change runs
 * under the file's write lock, on the latest stored contents: when another instance has written
 * since, the file is read again first, so no instance writes back rows another one replaced.
 */
export class DatabaseConnection implements DatabaseExecutor {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly statements: Statements;
  private readonly executor: DatabaseExecutor;
  private readonly changeListeners = new Set<() => void>();
  private readonly stopListening: () => void;
  /** Another instance announced a change, or our last write failed: read the file before use. */
  private stale = false;
  private closed = false;

  /** `revision`: the stored file's revision that `db` was read from. */
  constructor(
    db: Database,
    private readonly file: SharedDatabaseFile,
    private knownRevision: string | undefined,
  ) {
    this.statements = new Statements(db);
    this.executor = executorOver((op, write) => (write ? this.change(() => op(this.statements)) : this.read(() => op(this.statements))));
    this.stopListening = file.channel.listen(() => {
      this.stale = true;
      for (const listener of this.changeListeners) listener();
    });
  }

  /** Calls `listener` when another instance changed the stored file (reads then see the change). */
  onExternalChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Runs `task` after every statement issued before it has finished. */
  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(() => {
      if (this.closed) throw new Error('The database is closed');
      return task();
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private read<T>(query: () => T): Promise<T> {
    return this.enqueue(async () => {
      if (this.stale) await this.reload(await this.file.revision?.());
      return query();
    });
  }

  /** Runs `apply` under the write lock on the latest contents, then writes the file. */
  private change<T>(apply: () => T | Promise<T>): Promise<T> {
    return this.enqueue(() =>
      this.file.channel.exclusive(async () => {
        const revision = await this.file.revision?.();
        if (this.stale || !this.file.revision || revision !== this.knownRevision) await this.reload(revision);
        const result = await apply();
        await this.flush();
        return result;
      }),
    );
  }

  private async reload(revision: string | undefined): Promise<void> {
    const bytes = await this.file.read();
    if (bytes && bytes.length > 0) {
      const next = this.file.load(bytes);
      this.statements.db.close();
      this.statements.db = next;
    }
    this.knownRevision = revision;
    this.stale = false;
  }

  private async flush(): Promise<void> {
    try {
      await this.file.write(this.statements.db.export());
      this.knownRevision = await this.file.revision?.();
    } catch (error) {
      // Memory may now hold what the file does not: start again from the file.
      this.stale = true;
      throw error;
    }
    this.file.channel.announce();
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.executor.execute(sql, args);
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return this.executor.rawQuery(sql, args);
  }

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.executor.query(table, options);
  }

  insert(table: string, values: Values, conflict?: ConflictAlgorithm): Promise<void> {
    return this.executor.insert(table, values, conflict);
  }

  update(table: string, values: Values, options: { where: string; whereArgs?: readonly SqlValue[]; conflict?: ConflictAlgorithm }): Promise<number> {
    return this.executor.update(table, values, options);
  }

  delete(table: string, options?: { where?: string; whereArgs?: readonly SqlValue[] }): Promise<number> {
    return this.executor.delete(table, options);
  }

  /**
   * Runs `action` in one transaction: committed and persisted when it completes, rolled back
   * (nothing changed, nothing written) when it fails. Statements issued outside the
   * transaction meanwhile wait for it. `action` must use the executor it is given.
   */
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.change(async () => {
      let active = true;
      const txn = executorOver(async (op) => {
        if (!active) throw new Error('The transaction has ended');
        return op(this.statements);
      });
      this.statements.execute('BEGIN');
      try {
        const result = await action(txn);
        active = false;
        this.statements.execute('COMMIT');
        return result;
      } catch (error) {
        active = false;
        try {
          this.statements.execute('ROLLBACK');
        } catch {
          // No transaction left to roll back: SQLite ended it itself.
        }
        throw error;
      }
    });
  }

  /** The schema version (PRAGMA user_version). */
  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  /** Waits for the issued statements, then frees the database. */
  async close(): Promise<void> {
    await this.enqueue(async () => {
      this.closed = true;
      this.stopListening();
      this.file.channel.close();
      this.statements.db.close();
    });
  }
}
