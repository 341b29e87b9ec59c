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
  update(
    table: string,
    values: Values,
    options: { where: string; whereArgs?: readonly SqlValue[]; conflict?: ConflictAlgorithm },
  ): Promise<number>;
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
  /** Runs the write of a batch of changes, once the changes issued meanwhile have joined it. */
  schedule(write: () => void): void;
}

export interface WriteOptions {
  /**
   * The change resolves once applied (reads see it at once) instead of once durable; it is
   * written with the next batch. For what can be fetched or chosen again, never for what the
   * user saved. A failed write of it reaches `onWriteBehindFailure`.
   */
  writeBehind?: boolean;
}

/** The changes written to the file together, with one export and one file write. */
class Batch {
  /** A change of it succeeded: the file has to be written. */
  changed = false;
  /** It holds changes that nobody awaits. */
  writeBehind = false;
  /** Its export has been taken: later changes go to the next batch. */
  closed = false;
  /** Its write has been started: its export waits in the queue behind the statements issued before it. */
  writing = false;
  readonly durable: Promise<void>;
  /** Settles with `durable`, never rejects. */
  readonly settled: Promise<void>;
  resolve!: () => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.durable = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.settled = this.durable.catch(() => undefined);
  }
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
    this.execute(
      sql,
      columns.map((column) => toSql(values[column])),
    );
  }

  update(
    table: string,
    values: Values,
    where: string,
    whereArgs: readonly SqlValue[] = [],
    conflict?: ConflictAlgorithm,
  ): number {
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
    update: (table, values, options) =>
      run((s) => s.update(table, values, options.where, options.whereArgs, options.conflict), true),
    delete: (table, options = {}) => run((s) => s.delete(table, options.where, options.whereArgs), true),
  };
}

/**
 * An open database. Statements run one at a time in the order they were issued, on the
 * database in memory; changes are written to the shared file in batches: the changes issued
 * until the scheduled write runs share one export and one file write. A change completes once
 * its batch is durable (or, written behind, once applied). A batch holds the file's write lock
 * from its first change until it is written and starts from the latest stored contents: when
 * another instance has written since, the file is read again first, so no instance writes
 * back rows another one replaced. A batch that cannot be written fails every change that awaits
 * it, and the database starts again from the file.
 */
export class DatabaseConnection implements DatabaseExecutor {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly statements: Statements;
  private readonly executor: DatabaseExecutor;
  private readonly writeBehindExecutor: DatabaseExecutor;
  private readonly changeListeners = new Set<() => void>();
  private readonly failureListeners = new Set<(error: unknown) => void>();
  private readonly stopListening: () => void;
  /** Another instance announced a change, or our last write failed: read the file before use. */
  private stale = false;
  private closed = false;
  /** The batch being filled or written; memory then holds what the file does not yet. */
  private batch: Batch | undefined;
  /** A batch being opened outside the queue (a new file's first write); changes join it. */
  private batchOpening: Promise<Batch> | undefined;

  /** `revision`: the stored file's revision that `db` was read from. */
  constructor(
    db: Database,
    private readonly file: SharedDatabaseFile,
    private knownRevision: string | undefined,
  ) {
    this.statements = new Statements(db);
    this.executor = executorOver((op, write) =>
      write ? this.change(() => op(this.statements)) : this.read(() => op(this.statements)),
    );
    this.writeBehindExecutor = executorOver((op, write) =>
      write ? this.change(() => op(this.statements), { writeBehind: true }) : this.read(() => op(this.statements)),
    );
    this.stopListening = file.channel.listen(() => this.noticeExternalChange());
  }

  /** Another instance changed the stored file: the next use reads it, and the listeners hear of it. */
  noticeExternalChange(): void {
    this.stale = true;
    for (const listener of this.changeListeners) listener();
  }

  /** The statements whose changes are written as `options` say. */
  writing(options: WriteOptions = {}): DatabaseExecutor {
    return options.writeBehind ? this.writeBehindExecutor : this;
  }

  /** Calls `listener` when another instance changed the stored file (reads then see the change). */
  onExternalChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Calls `listener` when a batch holding changes written behind could not be written. */
  onWriteBehindFailure(listener: (error: unknown) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /**
   * Takes over the file's write lock from the caller, who holds it and has changed the
   * database in memory: starts a batch with that change, written behind. Resolves when the
   * batch is written (or failed): release the lock then.
   */
  adoptPendingChange(): Promise<void> {
    const batch = this.startBatch();
    batch.changed = true;
    batch.writeBehind = true;
    return batch.settled;
  }

  /**
   * The database in memory is new and the file does not exist yet: it is written behind, with
   * the first batch. That batch waits for the write lock without holding up reads, and a change
   * issued meanwhile joins it. When another instance has created the file first, the batch
   * starts from that file instead.
   */
  writeNewFile(): void {
    const opening = this.openBatch();
    this.batchOpening = opening;
    void opening
      .then(
        (batch) => {
          batch.changed = true;
          batch.writeBehind = true;
        },
        // Not written now: the next change opens a batch of its own, which writes the file.
        () => undefined,
      )
      .finally(() => {
        if (this.batchOpening === opening) this.batchOpening = undefined;
      });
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
      // While a batch is pending no other instance writes: a notice is of an earlier write.
      if (this.stale && !this.batch) await this.reload(await this.file.revision?.());
      return query();
    });
  }

  /** Applies `apply` in the open batch (opening one under the write lock when there is none). */
  private async change<T>(apply: () => T | Promise<T>, options: WriteOptions = {}): Promise<T> {
    const { result, batch } = await this.enqueue(async () => {
      const batch = this.batch && !this.batch.closed ? this.batch : await this.joinOrOpenBatch();
      const result = await apply();
      batch.changed = true;
      if (options.writeBehind) batch.writeBehind = true;
      return { result, batch };
    });
    if (!options.writeBehind) await batch.durable;
    return result;
  }

  /** The batch being opened outside the queue, or (without one, or when that fails) a new one. */
  private joinOrOpenBatch(): Promise<Batch> {
    return this.batchOpening?.catch(() => this.openBatch()) ?? this.openBatch();
  }

  /** Waits for the write lock, reads the file when it changed, and starts a batch holding the lock. */
  private openBatch(): Promise<Batch> {
    return new Promise<Batch>((opened, failed) => {
      this.file.channel
        .exclusive(async () => {
          const revision = await this.file.revision?.();
          if (this.stale || !this.file.revision || revision !== this.knownRevision) await this.reload(revision);
          const batch = this.startBatch();
          opened(batch);
          await batch.settled;
        })
        .catch(failed);
    });
  }

  /** A new batch, with its write scheduled; the caller holds the write lock until it settles. */
  private startBatch(): Batch {
    const batch = new Batch();
    this.batch = batch;
    this.stale = false;
    this.file.schedule(() => void this.write(batch));
    return batch;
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

  /** Exports the batch's changes after the statements issued so far, and writes the file. */
  private async write(batch: Batch): Promise<void> {
    if (batch.writing) return batch.settled;
    batch.writing = true;
    try {
      // Closed where its export runs: a change queued before it joins it. Closed earlier, such a
      // change would wait for the write lock, which this batch keeps until its export, behind it.
      const bytes = await this.enqueue(async () => {
        batch.closed = true;
        return batch.changed ? this.statements.db.export() : undefined;
      });
      if (bytes) {
        await this.file.write(bytes);
        this.knownRevision = await this.file.revision?.();
        this.file.channel.announce();
      }
      batch.resolve();
    } catch (error) {
      // Memory may now hold what the file does not: start again from the file.
      this.stale = true;
      batch.reject(error);
      if (batch.writeBehind) for (const listener of this.failureListeners) listener(error);
    } finally {
      if (this.batch === batch) this.batch = undefined;
    }
  }

  /** Writes the pending batch now; resolves when every change issued so far is durable or failed. */
  async flush(): Promise<void> {
    const batch = await this.enqueue(async () => this.batch ?? (await this.batchOpening?.catch(() => undefined)));
    if (batch) await this.write(batch);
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

  update(
    table: string,
    values: Values,
    options: { where: string; whereArgs?: readonly SqlValue[]; conflict?: ConflictAlgorithm },
  ): Promise<number> {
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
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>, options: WriteOptions = {}): Promise<T> {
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
    }, options);
  }

  /** The schema version (PRAGMA user_version). */
  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  /** Waits for the issued statements and their writes, then frees the database. */
  async close(): Promise<void> {
    for (;;) {
      await this.flush();
      const closed = await this.enqueue(async () => {
        // A change issued meanwhile opened another batch: write that one first.
        if (this.batch) return false;
        this.closed = true;
        this.stopListening();
        this.file.channel.close();
        this.statements.db.close();
        return true;
      });
      if (closed) return;
    }
  }
}
