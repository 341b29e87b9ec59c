/*
 * Exercises the local database through its tables, from the creation and upgrade of the stored
 * file to statement order, batching, two instances on one file, unreadable files and the rules of
 * each table. Every test starts with new in-memory files, preferences and crash reporter, and `db`
 * over them. Older or damaged files are put in place before `db` is first used, because the
 * opening then reads them. What was stored is checked by a separate SQLite over the persisted
 * bytes or by a second instance. The batching tests drive the write schedule and the file by hand,
 * so that they decide when a batch is written.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter } from '../../../../platform/crash-reporter/crash-reporter';
import { MemoryFilePersistence, type FilePersistence } from '../../../../platform/database/file-persistence';
import { NodeFilePersistence } from '../../../../platform/database/node-file-persistence';
import { LocalStoreCoordination, type StoreCoordination } from '../../../../platform/database/store-coordination';
import { MemoryPreferencesStore } from '../../../../platform/preferences/preferences-store';
import { testCoordination, testDatabase } from '../../../../testing/services';
import { Article } from '../../../model/dto/article/article';
import { Author } from '../../../model/dto/article/author';
import { Category } from '../../../model/dto/article/category';
import { Currency } from '../../../model/dto/currency/currency';
import { City } from '../../../model/dto/location/city';
import { Country } from '../../../model/dto/location/country';
import { appPreferences } from '../preference/app-preference';
import { preferencesHelper } from '../preference/preference-helper';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbFilePersistence } from '../../../../platform/database/indexed-db-file-persistence';
import type { RateAlert } from '../../../model/dto/alerts/rate-alert';
import { AlertLimitError, AlertTable, MAX_ALERTS } from './alert/alert-table';
import { type AppDatabase, type AppDatabaseOptions, createStatements, damagedFileName } from './db';

let files: MemoryFilePersistence;
/**
 * A test that closes it and carries on has to assign the reopened database here, so that the
 * closing after the test reaches the one in use.
 */
let db: AppDatabase;
let preferences: MemoryPreferencesStore;
/** Where the databases of the test report; the batches' and the damaged file's tests read it. */
let crashReporter: MemoryCrashReporter;

/** A database over the test's preferences and crash reporter. */
const openDatabase = (options: Partial<AppDatabaseOptions>) =>
  testDatabase({ crashReporter, preferences: appPreferences(preferences), ...options });

beforeEach(() => {
  preferences = new MemoryPreferencesStore();
  crashReporter = new MemoryCrashReporter();
  files = new MemoryFilePersistence();
  // Comes last: `openDatabase` takes the preferences and the crash reporter as they are at the
  // call, so both have to be new by now.
  db = openDatabase({ persistence: files });
});
afterEach(() => db.close());

/**
 * `extra` is spread last, so it overrides the defaults: `currency('usd')` is titled "USD", while
 * `currency('usd', { title: 'Dollar' })` keeps "Dollar".
 */
const currency = (code: string, extra: Partial<Currency> = {}) =>
  new Currency({ currencyCode: code, title: code.toUpperCase(), ...extra });

/** Opens the persisted bytes with a separate SQLite, as another process would. */
async function persistedRows(sql: string): Promise<unknown[][]> {
  const SQL = await initSqlJs();
  // With no stored file this is an empty database, where a query of a table throws instead of
  // giving no rows.
  const copy = new SQL.Database(files.files.get('rates.db'));
  try {
    // sql.js leaves out the result of a query without rows, so an empty table arrives here as
    // `undefined` and becomes an empty list.
    return copy.exec(sql)[0]?.values ?? [];
  } finally {
    copy.close();
  }
}

describe('AppDatabase', () => {
  it('creates "rates.db" with version 4 and exactly the five tables', async () => {
    await db.database;
    // A new file is written behind: the connection is usable before any bytes exist, and the
    // separate SQLite below would find none without this flush.
    await db.flush();
    expect(await persistedRows('PRAGMA user_version')).toEqual([[4]]);
    // SQLite keeps the text of each CREATE TABLE, so a renamed, added or reordered column fails
    // here. Ordering by rowid gives the order of creation, and the type filter leaves out the
    // indexes SQLite makes for the text primary keys.
    expect(await persistedRows("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).toEqual([
      [
        'CREATE TABLE articles(id TEXT PRIMARY KEY,category TEXT,category_id TEXT,title TEXT,date TEXT,link TEXT,author TEXT,image_url TEXT,description TEXT)',
      ],
      [
        'CREATE TABLE currency(code TEXT PRIMARY KEY,title TEXT,logo TEXT,description TEXT,favorite INTEGER,position INTEGER)',
      ],
      ['CREATE TABLE country(id TEXT PRIMARY KEY,title TEXT,logo TEXT)'],
      ['CREATE TABLE city(id TEXT PRIMARY KEY,title TEXT)'],
      [
        'CREATE TABLE alerts(id TEXT PRIMARY KEY,currency TEXT,direction TEXT,threshold REAL,city_id TEXT,city_name TEXT,tab TEXT,created_at INTEGER,holds INTEGER,notified INTEGER,best_rate REAL,best_exchanger TEXT,best_address TEXT,checked_at INTEGER)',
      ],
    ]);
  });

  it('upgrades a file of an earlier version: its rows kept, its missing tables created, its version raised', async () => {
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    // Version 2 with the currency table alone: the upgrade has to add the four others and raise 2
    // to 4 without losing the `usd` row.
    old.run(
      "CREATE TABLE currency(code TEXT PRIMARY KEY,title TEXT,logo TEXT,description TEXT,favorite INTEGER,position INTEGER); INSERT INTO currency VALUES ('usd','USD',NULL,NULL,1,0); PRAGMA user_version = 2;",
    );
    files.files.set('rates.db', old.export());
    old.close();

    expect((await db.currency.getList())?.map((c) => c.currencyCode)).toEqual(['usd']);
    expect(await db.city.getCurrent()).toBeUndefined();
    await db.flush();
    expect(await persistedRows('PRAGMA user_version')).toEqual([[4]]);
    expect(await persistedRows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual([
      ['alerts'],
      ['articles'],
      ['city'],
      ['country'],
      ['currency'],
    ]);
    // An upgrade is no damage: nothing may be set aside for it.
    expect(files.files.has(damagedFileName('rates.db'))).toBe(false);
  });

  it('returns the same connection on every call and retries an opening that failed', async () => {
    let failures = 1;
    const flaky: FilePersistence = {
      // Only the first read fails: `failures` is 1 at that check and 0 or less at every later one.
      // A rejected opening must therefore not be remembered, or the second use of `database` would
      // fail as well.
      read: (name) => (failures-- > 0 ? Promise.reject(new Error('storage busy')) : files.read(name)),
      write: (name, data) => files.write(name, data),
    };
    const database = openDatabase({ persistence: flaky });
    await expect(database.database).rejects.toThrow('storage busy');
    const first = await database.database;
    expect(await database.database).toBe(first);
    await database.close();
  });

  it('keeps its rows across a restart on the same persisted file, written atomically', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'rates-db-'));
    try {
      const first = openDatabase({ persistence: new NodeFilePersistence(directory) });
      await first.currency.insertAll([currency('usd', { isFavorite: true }), currency('eur')]);
      await first.city.insert(new City({ id: 'kyiv', title: 'Kyiv' }));
      await first.article.insert(new Article('a1', { title: 'Saved' }));
      // No close: the process just ends after the writes resolved.

      const second = openDatabase({ persistence: new NodeFilePersistence(directory) });
      expect((await second.currency.getList())?.map((c) => [c.currencyCode, c.isFavorite, c.sortIndex])).toEqual([
        ['usd', true, 0],
        ['eur', false, 1],
      ]);
      expect(await second.city.getCurrent()).toEqual(new City({ id: 'kyiv', title: 'Kyiv' }));
      expect((await second.article.getList())?.map((a) => a.title)).toEqual(['Saved']);
      // The exact listing also shows that the writes leave no temporary file beside the database.
      expect(await readdir(directory)).toEqual(['rates.db']);
      // Both are closed before the directory goes, so that no write is still on its way into it.
      await Promise.all([first.close(), second.close()]);
    } finally {
      await rm(directory, { recursive: true, force: true });
    }
  });

  it("runs statements in the order they were issued, never inside another caller's transaction", async () => {
    await db.country.insert(new Country({ id: 'ua' }));
    const replacing = db.country.insert(new Country({ id: 'pl' }));
    // Issued while the replacing insert is still running. The replacement is a delete followed by
    // an insert, and a read let in between the two would find no country; queued behind the whole
    // transaction it sees "pl".
    const current = db.country.getCurrent();
    const writes = [db.currency.insert(currency('usd')), db.currency.insert(currency('usd', { title: 'Dollar' }))];
    const list = db.currency.getList();
    await Promise.all([replacing, ...writes]);
    expect((await current)?.id).toBe('pl');
    expect((await list)?.map((c) => c.title)).toEqual(['Dollar']);
  });

  it('resolves a write only once it is persisted and fails it when persisting fails', async () => {
    await db.currency.insert(currency('usd'));
    // No flush comes before this: an awaited insert that is not written behind has to be in the
    // file by the time it resolves.
    expect(await persistedRows('SELECT code FROM currency')).toEqual([['usd']]);

    let fail = false;
    const failing = openDatabase({
      persistence: {
        read: (n) => files.read(n),
        write: (n, d) => (fail ? Promise.reject(new Error('disk full')) : files.write(n, d)),
      },
    });
    await failing.database;
    // Switched on only after the opening, so that the failure hits the insert and not the opening
    // itself.
    fail = true;
    await expect(failing.currency.insert(currency('eur'))).rejects.toThrow('disk full');
    expect(await persistedRows('SELECT code FROM currency')).toEqual([['usd']]);
    // Closing still completes: a failed write also clears its batch, so no batch is left that
    // `close` would have to write first.
    await failing.close();
  });
});

/** Memory files that count their writes and can hold each write until released. */
class GatedFiles extends MemoryFilePersistence {
  /**
   * Counts the writes that went through: one that waits at the gate or fails with `failWith` is
   * not included.
   */
  fileWrites = 0;
  /** Writes that have reached a closed gate. */
  heldWrites = 0;
  /**
   * Thrown behind the gate and before anything is stored, so the file keeps its previous bytes, as
   * after a full disk.
   */
  failWith: Error | undefined;
  private gate: Promise<void> | undefined;
  private release: (() => void) | undefined;

  /**
   * Makes the writes that start from now on wait for `open`. Call `open` before holding again: a
   * second `hold` replaces the resolver, and writes waiting at the first gate could no longer be
   * released.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  /**
   * Lets the waiting writes go and later ones pass straight through. A waiting write has its own
   * reference to the promise, so clearing `gate` does not strand it. Without an earlier `hold`
   * nothing happens, which lets the cleanup call it after every test.
   */
  open(): void {
    this.release?.();
    this.gate = undefined;
  }

  override async write(name: string, data: Uint8Array): Promise<void> {
    // Counted before the wait, so a test can tell that a write has arrived while it is still held.
    // The count never goes down again.
    if (this.gate) this.heldWrites++;
    await this.gate;
    if (this.failWith) throw this.failWith;
    this.fileWrites++;
    await super.write(name, data);
  }
}

/** A write schedule the test runs by hand: every change issued before `run` shares one write. */
function manualSchedule(): { scheduleWrite: (write: () => void) => void; run(): void; readonly pending: number } {
  const pending: (() => void)[] = [];
  return {
    scheduleWrite: (write) => void pending.push(write),
    // `splice(0)` empties the list before the first write runs, so a write scheduled as a
    // consequence of these waits for the next `run`.
    run: () => pending.splice(0).forEach((write) => write()),
    // A getter, because tests poll it: a plain property would stay at the 0 it had when the object
    // was made.
    get pending() {
      return pending.length;
    },
  };
}

/** A coordination that counts how often the write lock was asked for. */
function countingLocks(inner: StoreCoordination): StoreCoordination & { readonly requests: number } {
  let requests = 0;
  return {
    open: (name) => {
      const channel = inner.open(name);
      // The spread keeps the channel's other members and replaces `exclusive` alone. The count
      // goes up before the lock is asked for, so a request still waiting behind another holder is
      // already visible.
      return { ...channel, exclusive: (task) => (requests++, channel.exclusive(task)) };
    },
    get requests() {
      return requests;
    },
  };
}

/** Settles `promise` into a flag that tests can look at without awaiting it. */
function track(promise: Promise<unknown>): { done: boolean; failed?: unknown } {
  const state: { done: boolean; failed?: unknown } = { done: false };
  // Both handlers go into one `then`, so a rejection counts as handled even if the test looks at
  // it much later. A success leaves `failed` out altogether, which is why a finished change equals
  // `{ done: true }`.
  promise.then(
    () => (state.done = true),
    (error: unknown) => Object.assign(state, { done: true, failed: error }),
  );
  return state;
}

/** Waits until `condition` holds. */
const until = (condition: () => boolean) =>
  vi.waitFor(() => {
    // `vi.waitFor` tries again as long as its callback throws, so a false condition has to become
    // an error; this one surfaces if the wait times out.
    if (!condition()) throw new Error('not yet');
  });

describe('changes written in batches', () => {
  let gated: GatedFiles;
  let schedule: ReturnType<typeof manualSchedule>;
  let batched: AppDatabase;
  let reporter: MemoryCrashReporter;

  beforeEach(async () => {
    reporter = crashReporter;
    gated = new GatedFiles();
    schedule = manualSchedule();
    batched = openDatabase({ persistence: gated, scheduleWrite: schedule.scheduleWrite });
    // Opening a new database already produces a batch, the one that creates the file. It is
    // written here and the counter cleared afterwards, so that each test counts only the writes of
    // its own changes.
    await batched.database;
    schedule.run();
    await batched.flush();
    gated.fileWrites = 0;
  });
  afterEach(async () => {
    // The gate opens first: closing waits for the pending write, and a write still held by a
    // failed test would block it for good.
    gated.open();
    schedule.run();
    await batched.close();
  });

  const storedCodes = async () => {
    const SQL = await initSqlJs();
    const copy = new SQL.Database(gated.files.get('rates.db'));
    try {
      return (copy.exec('SELECT code FROM currency ORDER BY code')[0]?.values ?? []).map(([code]) => code);
    } finally {
      copy.close();
    }
  };

  it('writes a burst once; a user save resolves only once its bytes are durable, written-behind changes at once', async () => {
    const list = ['aud', 'cad', 'chf', 'eur', 'gbp'].map((code) => currency(code));
    const behind = [
      batched.currency.insertAll(list, { writeBehind: true }),
      ...list.map((c) => batched.currency.update(c, { writeBehind: true })),
    ];
    // Tracked, not awaited: both changes resolve only after their batch is written, and the batch
    // is written only when the test calls `run`, so awaiting them here would never end.
    const save = track(batched.article.insert(new Article('a1')));
    const toggle = track(batched.currency.update(currency('eur', { isFavorite: true })));
    await Promise.all(behind);
    // Applied: reads see every change before anything is written.
    expect((await batched.currency.getFavorites())?.map((c) => c.currencyCode)).toEqual(['eur']);
    // All eight changes (one `insertAll`, five updates, the article and the toggle) are in memory
    // only so far.
    expect(gated.fileWrites).toBe(0);

    gated.hold();
    schedule.run();
    // The write has now reached the file, but its bytes are not stored. The saves must still be
    // pending here: a started write is not yet a durable one.
    await until(() => gated.heldWrites > 0);
    expect([save.done, toggle.done]).toEqual([false, false]);
    gated.open();
    await batched.flush();
    expect([save, toggle]).toEqual([{ done: true }, { done: true }]);
    // Eight changes, one export, one file write.
    expect(gated.fileWrites).toBe(1);
    expect(await storedCodes()).toEqual(['aud', 'cad', 'chf', 'eur', 'gbp']);
  });

  it('keeps a change issued right after a flush in the batch being written, or writes it with the next', async () => {
    await batched.currency.insert(currency('usd'), { writeBehind: true });
    const connection = await batched.database;
    // Issued in one go: the flush takes the open batch, the change is already queued before its export.
    const flushed = connection.flush();
    // The flush has queued only its look at the open batch so far. This insert is queued next, and
    // the export, queued once the flush has that batch, comes behind it. The batch closes only
    // where its export runs, so "eur" still joins it.
    const inserted = connection.insert('currency', { code: 'eur' });
    await Promise.all([flushed, inserted]);
    // The schedule still holds the write of the batch that the flush has already written. Running
    // it now does nothing, because a batch's write starts only once.
    schedule.run();
    await batched.flush();
    expect(await storedCodes()).toEqual(['eur', 'usd']);
  });

  it('fails every awaited change of a batch that cannot be written, reports the written-behind ones and starts again from the file', async () => {
    await batched.currency.insert(currency('usd'), { writeBehind: true });
    schedule.run();
    await batched.flush();

    // From here on every write fails, while "usd" is already stored: it is the state the database
    // has to come back to.
    gated.failWith = new Error('disk full');
    const changes = [
      track(batched.currency.insert(currency('eur'))),
      track(batched.city.insert(new City({ id: 'kyiv' }))),
      track(batched.currency.insertAll([currency('pln')], { writeBehind: true })),
    ];
    // The batch exists only once the write lock has been granted, which takes a few asynchronous
    // steps. Calling `run` earlier would find nothing to write, and the awaited changes would stay
    // pending.
    await until(() => schedule.pending > 0);
    expect((await batched.currency.getList())?.map((c) => c.currencyCode)).toEqual(['usd', 'eur', 'pln']);
    schedule.run();
    // Resolves although the write fails: the error goes to the changes that await the batch and to
    // the failure listeners, not to whoever flushes.
    await batched.flush();
    // The third change was written behind and had resolved when it was applied, so its caller
    // never hears of the failure.
    expect(changes.map((change) => (change.failed as Error | undefined)?.message)).toEqual([
      'disk full',
      'disk full',
      undefined,
    ]);
    // One record for the batch, not one for each change, and it names the file. It is the only
    // trace of the lost written-behind change.
    expect(reporter.records).toMatchObject([
      { fatal: false, message: 'disk full', reason: expect.stringContaining('rates.db') },
    ]);
    // The failure marked the memory as outdated, so this read loads the file again first: "eur"
    // and "pln", visible a moment ago, are gone, and memory agrees with the file.
    expect((await batched.currency.getList())?.map((c) => c.currencyCode)).toEqual(['usd']);
    expect(await batched.city.getCurrent()).toBeUndefined();
    expect(await storedCodes()).toEqual(['usd']);

    gated.failWith = undefined;
    // Not awaited until the schedule has run. It shows that a failed batch releases the write lock
    // and that the next one starts from the stored "usd".
    const next = batched.currency.insert(currency('gbp'));
    await until(() => schedule.pending > 0);
    schedule.run();
    await next;
    expect(await storedCodes()).toEqual(['gbp', 'usd']);
  });

  it('writes a new file with the first batch, and what is pending when closed', async () => {
    const fresh = new GatedFiles();
    const opened = openDatabase({ persistence: fresh, scheduleWrite: schedule.scheduleWrite });
    await opened.currency.insert(currency('usd'), { writeBehind: true });
    expect(fresh.fileWrites).toBe(0);
    // Closing writes the pending batch without waiting for the schedule. The new tables and the
    // "usd" row go out in the same single write.
    await opened.close();
    expect(fresh.fileWrites).toBe(1);
    const reopened = openDatabase({ persistence: fresh });
    expect((await reopened.currency.getList())?.map((c) => c.currencyCode)).toEqual(['usd']);
    await reopened.close();
  });

  it('keeps the changes of another instance that writes while a batch is pending', async () => {
    const locks = countingLocks(testCoordination);
    const other = openDatabase({ persistence: gated, scheduleWrite: schedule.scheduleWrite, coordination: locks });
    await other.database;
    const mine = batched.article.insert(new Article('mine'));
    await until(() => schedule.pending > 0);
    // The pending batch holds the write lock: the other instance waits for it, then reads the file.
    const asked = locks.requests;
    const theirs = other.article.insert(new Article('theirs'));
    // Waits until the other instance has really asked for the lock that the pending batch holds.
    // Running the schedule sooner could let the two writes follow each other without ever
    // competing.
    await until(() => locks.requests > asked);
    schedule.run();
    await mine;
    // The second batch can open only after the first has settled and released the lock, so it
    // needs a `run` of its own.
    await until(() => schedule.pending > 0);
    schedule.run();
    await theirs;
    const reopened = openDatabase({ persistence: gated });
    expect((await reopened.article.getList())?.map((a) => a.id)).toEqual(['mine', 'theirs']);
    // The first instance was told of the other's write and reads the file again, so it too sees
    // both articles.
    expect((await batched.article.getList())?.map((a) => a.id)).toEqual(['mine', 'theirs']);
    await Promise.all([other.close(), reopened.close()]);
  });

  it('keeps a pending batch when the notice of an earlier write arrives late', async () => {
    // Notices are held until released, as a slow message between tabs would be.
    const held: (() => void)[] = [];
    // One coordination for both instances: they share its lock and its notices, and only the
    // delivery of the notices is delayed.
    const local = new LocalStoreCoordination();
    const slow: StoreCoordination = {
      open: (name) => {
        const channel = local.open(name);
        return { ...channel, listen: (listener) => channel.listen(() => void held.push(listener)) };
      },
    };
    const [first, second] = [0, 1].map(() =>
      openDatabase({ persistence: gated, scheduleWrite: schedule.scheduleWrite, coordination: slow }),
    );
    await Promise.all([first.database, second.database]);
    schedule.run();
    const theirs = second.currency.insert(currency('aud'));
    await until(() => schedule.pending > 0);
    schedule.run();
    await theirs;

    // The notice of "aud" has not arrived, but opening the batch under the lock compares revisions
    // and loads the newer file, so "usd" is added to a database that already has "aud".
    await first.currency.insert(currency('usd'), { writeBehind: true });
    // Delivered while "usd" is only in memory. The next read must not load the file because of it,
    // or the pending change would be dropped; the notice is about a write the batch already
    // started from.
    held.splice(0).forEach((deliver) => deliver());
    expect((await first.currency.getList())?.map((c) => c.currencyCode)).toEqual(['aud', 'usd']);
    schedule.run();
    await first.flush();
    const reopened = openDatabase({ persistence: gated });
    expect((await reopened.currency.getList())?.map((c) => c.currencyCode)).toEqual(['aud', 'usd']);
    await Promise.all([first.close(), second.close(), reopened.close()]);
  });
});

describe('two instances on one store (two tabs)', () => {
  const savedIds = async (database: AppDatabase) => (await database.article.getList())?.map((a) => a.id);

  it('keeps every committed change of both writers and tells the other one to read again', async () => {
    const other = openDatabase({ persistence: files });
    await Promise.all([db.database, other.database]);
    const notices: string[] = [];
    other.onExternalChange(() => notices.push('other'));

    // The writers alternate, so each of these changes has to start from what the other stored. A
    // write from an outdated copy would erase the other's rows.
    await db.article.insert(new Article('1', { title: 'One' }));
    await other.article.insert(new Article('2', { title: 'Two' }));
    await db.city.insert(new City({ id: 'lviv', title: 'Lviv' }));
    await other.currency.insert(currency('usd'));
    // Both at once: each write waits for the other's and starts from it.
    await Promise.all([db.article.insert(new Article('3')), other.article.delete('1')]);

    const reopened = openDatabase({ persistence: files });
    expect(await savedIds(reopened)).toEqual(['2', '3']);
    expect(await reopened.city.getCurrent()).toEqual(new City({ id: 'lviv', title: 'Lviv' }));
    expect(await savedIds(other)).toEqual(['2', '3']);
    expect(await other.city.getCurrent()).toEqual(new City({ id: 'lviv', title: 'Lviv' }));
    expect(notices.length).toBeGreaterThan(0);
    await Promise.all([other.close(), reopened.close()]);
  });

  it('opens a stored file while another instance holds the write lock, and a file written meanwhile is not overwritten', async () => {
    const coordination = new LocalStoreCoordination();
    await db.article.insert(new Article('1'));
    let release!: () => void;
    // The task's promise stays pending until `release` is called, and the lock stays taken for
    // just as long.
    const held = coordination.open('rates.db').exclusive(() => new Promise<void>((resolve) => (release = resolve)));
    const reader = openDatabase({ persistence: files, coordination });
    // Reading an existing file must not need the write lock: this completes although the lock is
    // held.
    expect(await savedIds(reader)).toEqual(['1']);

    // A new file is prepared at once but written only under the lock, after the other writer.
    const blank = new MemoryFilePersistence();
    let snapshotTaken!: () => void;
    const taken = new Promise<void>((resolve) => (snapshotTaken = resolve));
    const starting = openDatabase({
      persistence: {
        read: (n) => blank.read(n),
        write: (n, d) => blank.write(n, d),
        revision: (n) => blank.revision(n),
        // `taken` resolves once the storage has been looked at and found empty. Only then may the
        // other writer create the file, so that `starting` has prepared a new database on an
        // outdated finding.
        snapshot: async (n) => blank.snapshot(n).finally(snapshotTaken),
      },
      coordination,
    });
    const opening = starting.database;
    await taken;
    // Opened without `coordination`, so the lock held there does not stop it: it plays the
    // instance that creates the file first.
    const elsewhere = openDatabase({ persistence: blank });
    await elsewhere.article.insert(new Article('2'));
    await elsewhere.close();
    release();
    await held;
    await opening;
    // With the lock released, the first batch of `starting` finds a revision it does not know and
    // loads that file in place of its own empty tables.
    expect(await savedIds(starting)).toEqual(['2']);
    await starting.flush();
    expect((await openDatabase({ persistence: blank }).article.getList())?.map((a) => a.id)).toEqual(['2']);
    await Promise.all([reader.close(), starting.close()]);
  });

  it('opens a new file while another instance holds the write lock: it reads at once and writes once, with the first change, when the lock comes', async () => {
    const coordination = countingLocks(new LocalStoreCoordination());
    let release!: () => void;
    const held = coordination.open('rates.db').exclusive(() => new Promise<void>((resolve) => (release = resolve)));
    const blank = new MemoryFilePersistence();
    const write = vi.spyOn(blank, 'write');
    const starting = openDatabase({ persistence: blank, coordination });
    // Gives "no articles" while the lock is still held: the wait for the first batch takes place
    // outside the statement queue, so reads go ahead.
    expect(await savedIds(starting)).toBeUndefined();
    const saving = starting.article.insert(new Article('1'));
    // The holder above accounts for the first request; a second one means that `starting` is
    // waiting for the lock. Only then does the missing write below say anything.
    await until(() => coordination.requests > 1);
    expect(write).not.toHaveBeenCalled();

    release();
    await held;
    await saving;
    // The creation of the file and the article share one write: the insert joined the batch that
    // was being opened instead of starting another.
    expect(write).toHaveBeenCalledTimes(1);
    const reopened = openDatabase({ persistence: blank });
    expect(await savedIds(reopened)).toEqual(['1']);
    await Promise.all([starting.close(), reopened.close()]);
  });

  it('reads the file again before every write when the storage keeps no revisions', async () => {
    // Without `revision` there is no telling whether another instance has written, so every batch
    // reads the file before it applies its changes. Otherwise article 2 would be written from a
    // copy without article 1.
    const plain: FilePersistence = { read: (n) => files.read(n), write: (n, d) => files.write(n, d) };
    const first = openDatabase({ persistence: plain });
    const second = openDatabase({ persistence: plain });
    await first.article.insert(new Article('1'));
    await second.article.insert(new Article('2'));
    expect(await savedIds(db)).toEqual(['1', '2']);
    await Promise.all([first.close(), second.close()]);
  });
});

/** The bytes of a real SQLite file made by `statements`. */
const sqlite = (statements: string) => async (): Promise<Uint8Array> => {
  const SQL = await initSqlJs();
  const file = new SQL.Database();
  try {
    file.run(statements);
    return file.export();
  } finally {
    file.close();
  }
};

describe('an unreadable database file', () => {
  let reporter: MemoryCrashReporter;
  beforeEach(() => {
    reporter = crashReporter;
  });

  // Neither the version nor the tables suffice alone. Another app's file is rejected even under
  // version 3, which could otherwise be upgraded, and the right tables are rejected under 99. The
  // statements are in order of creation: `slice(0, 3)` leaves out the city and alerts tables,
  // `slice(0, 4)` only the alerts.
  it.each<[string, () => Promise<Uint8Array>]>([
    ['bytes that are not SQLite', async () => new TextEncoder().encode('<html>not a database</html>'.repeat(40))],
    [
      'a truncated file',
      async () => {
        const SQL = await initSqlJs();
        const full = new SQL.Database();
        full.run(`CREATE TABLE t(x TEXT); INSERT INTO t VALUES ('${'x'.repeat(5000)}');`);
        const bytes = full.export();
        full.close();
        // 4096 bytes is one SQLite page, and the 5000-character value does not fit into one. Cut
        // at 4196 bytes, the file keeps a proper header in its first page but loses the row, so a
        // look at the first bytes alone would accept it.
        return bytes.slice(0, 4096 + 100);
      },
    ],
    ...[0, 3, 99].map((version): [string, () => Promise<Uint8Array>] => [
      `another app's file (a table "notes", version ${version})`,
      sqlite(`CREATE TABLE notes(x TEXT); INSERT INTO notes VALUES ('keep me'); PRAGMA user_version = ${version};`),
    ]),
    [
      'this schema under a version the app does not know',
      sqlite(`${createStatements.join(';')}; PRAGMA user_version = 99;`),
    ],
    [
      'this schema with an unknown table besides',
      sqlite(`${createStatements.join(';')}; CREATE TABLE notes(x TEXT); PRAGMA user_version = 3;`),
    ],
    [
      'an older-looking file missing a column',
      sqlite(
        'CREATE TABLE currency(code TEXT PRIMARY KEY,title TEXT,logo TEXT,favorite INTEGER); PRAGMA user_version = 2;',
      ),
    ],
    [
      'version 3 missing a table of version 3',
      sqlite(`${createStatements.slice(0, 3).join(';')}; PRAGMA user_version = 3;`),
    ],
    [
      'the current version missing its new table',
      sqlite(`${createStatements.slice(0, 4).join(';')}; PRAGMA user_version = 4;`),
    ],
  ])('%s is kept aside, reported and replaced by a new database', async (_name, damaged) => {
    const bytes = await damaged();
    files.files.set('rates.db', bytes);
    // Set beforehand to show that replacing the database leaves the preferences as they are; it is
    // read back below.
    await preferencesHelper(() => preferences).setString('pref_city_id', '7');

    expect(await db.currency.getList()).toBeUndefined();
    await db.article.insert(new Article('1'));
    // Kept byte for byte, so whatever can still be recovered from the file is not lost.
    expect(files.files.get(damagedFileName('rates.db'))).toEqual(bytes);
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]).toMatchObject({ fatal: false, reason: expect.stringContaining('rates.db') });
    expect(await persistedRows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).toEqual([
      ['articles'],
      ['currency'],
      ['country'],
      ['city'],
      ['alerts'],
    ]);
    expect(await preferencesHelper(() => preferences).getString('pref_city_id')).toBe('7');

    const next = openDatabase({ persistence: files });
    expect((await next.article.getList())?.map((a) => a.id)).toEqual(['1']);
    // Still one record: the replacement is a proper database, and opening it again reports
    // nothing.
    expect(reporter.records).toHaveLength(1);
    await next.close();
  });

  it('keeps aside a stored value that is not a file, and starts anew', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbFilePersistence('files', factory);
    // Makes the persistence create its IndexedDB database and object store, which the direct
    // access below expects to exist.
    await store.write('other', new Uint8Array([0]));
    await new Promise<void>((resolve, reject) => {
      const open = factory.open('files');
      // Goes around the persistence, whose `write` takes bytes only, to store a plain object under
      // the database's name.
      open.onsuccess = () => {
        const put = open.result
          .transaction('files', 'readwrite')
          .objectStore('files')
          .put({ note: 'hello' }, 'rates.db');
        put.onsuccess = () => {
          open.result.close();
          resolve();
        };
        put.onerror = () => reject(put.error);
      };
    });
    const stored = openDatabase({ persistence: new IndexedDbFilePersistence('files', factory) });
    await stored.article.insert(new Article('1'));
    expect((await stored.article.getList())?.map((a) => a.id)).toEqual(['1']);
    // The object is set aside as bytes that still contain its text, so even a value of the wrong
    // kind is kept.
    expect(new TextDecoder().decode(await store.read(damagedFileName('rates.db')))).toContain('hello');
    expect(reporter.records).toHaveLength(1);
    await stored.close();
  });

  it('fails the opening, without touching the file, when the storage cannot be read', async () => {
    files.files.set('rates.db', new Uint8Array([1, 2, 3]));
    const broken = openDatabase({
      persistence: { read: () => Promise.reject(new Error('storage busy')), write: (n, d) => files.write(n, d) },
    });
    // A failed read says nothing about the contents. These three bytes are no SQLite file and
    // would be replaced if they had been read, yet here they stay, with no report, so that a later
    // opening can try again.
    await expect(broken.database).rejects.toThrow('storage busy');
    expect(files.files.get('rates.db')).toEqual(new Uint8Array([1, 2, 3]));
    expect(reporter.records).toEqual([]);
  });
});

describe('CurrencyTable', () => {
  it('gives absent, not an empty list, when there are no rows or no favourites', async () => {
    expect(await db.currency.getList()).toBeUndefined();
    expect(await db.currency.getFavorites()).toBeUndefined();
    await db.currency.insert(currency('usd', { isFavorite: false }));
    // The table has a row now, but none that is a favourite: the answer depends on the rows found,
    // not on the table being empty.
    expect(await db.currency.getFavorites()).toBeUndefined();
  });

  it('numbers insertAll by list position, whatever the previous sortIndex, and orders favourites by it', async () => {
    const list = [
      currency('uah', { isFavorite: true, sortIndex: 7 }),
      currency('usd', { sortIndex: 0 }),
      currency('eur', { isFavorite: true, sortIndex: 1 }),
    ];
    await db.currency.insertAll(list);
    // `insertAll` also numbers the objects it was given: 7, 0, 1 become 0, 1, 2, so the caller's
    // list agrees with the stored positions.
    expect(list.map((c) => c.sortIndex)).toEqual([0, 1, 2]);
    expect((await db.currency.getList())?.map((c) => [c.currencyCode, c.sortIndex])).toEqual([
      ['uah', 0],
      ['usd', 1],
      ['eur', 2],
    ]);

    await db.currency.update(currency('uah', { isFavorite: true, sortIndex: 5 }));
    // "uah" moved from 0 to 5 and "eur" is still at 2, so "eur" comes first; "usd" is no
    // favourite.
    expect((await db.currency.getFavorites())?.map((c) => c.currencyCode)).toEqual(['eur', 'uah']);
  });

  it('maps every stored column back and leaves facts out', async () => {
    const stored = new Currency({
      currencyCode: 'usd',
      title: 'Dollar',
      logo: '/usd.svg',
      description: 'Money',
      facts: [],
      isFavorite: true,
      sortIndex: 3,
    });
    await db.currency.insert(stored);
    // `facts` was an empty list when stored and is absent here, because the table has no column
    // for it.
    expect(await db.currency.getList()).toEqual([
      new Currency({
        currencyCode: 'usd',
        title: 'Dollar',
        logo: '/usd.svg',
        description: 'Money',
        isFavorite: true,
        sortIndex: 3,
      }),
    ]);
  });

  it('updates only an existing row and replaces on insert', async () => {
    await db.currency.update(currency('usd'));
    expect(await db.currency.getList()).toBeUndefined();
    await db.currency.insert(currency('usd', { title: 'Old' }));
    await db.currency.insert(currency('usd', { title: 'New' }));
    // Without a code no row matches: the update passes quietly, and "New" must keep its title.
    await db.currency.update(new Currency({ title: 'No code' }));
    expect((await db.currency.getList())?.map((c) => c.title)).toEqual(['New']);
  });

  it('stores none of the list when one insert of insertAll fails', async () => {
    await db.currency.insertAll([currency('usd')]);
    const connection = await db.database;
    // ABORT undoes only the statement that failed. "eur" goes in before "pln" is refused, so it
    // disappears only because the whole list is stored in one transaction that is rolled back.
    await connection.execute(
      "CREATE TRIGGER no_pln BEFORE INSERT ON currency WHEN NEW.code = 'pln' BEGIN SELECT RAISE(ABORT, 'no pln'); END",
    );
    await expect(db.currency.insertAll([currency('eur'), currency('pln')])).rejects.toThrow('no pln');
    expect((await db.currency.getList())?.map((c) => c.currencyCode)).toEqual(['usd']);
  });
});

describe('ArticleTable', () => {
  it('reads a saved article back as a favourite with its category and first author', async () => {
    await db.article.insert(
      new Article('a1', {
        title: 'Rates',
        description: '<p>x</p>',
        link: 'https://site.example/a1',
        category: new Category({ id: 'c1', title: 'News', slug: 'news' }),
        authors: [new Author({ id: 'u1', name: 'Olena' }), new Author({ id: 'u2', name: 'Taras' })],
        imageUrl: '/a1.jpg',
        createdAt: '2024-03-05',
        isFavorite: false,
      }),
    );
    // The row holds less than the article. The category comes back without its slug, the first
    // author by name only with an empty id, and the second author not at all. `isFavorite` is true
    // although false was saved, since being in the table is what makes an article a favourite.
    expect(await db.article.getList()).toEqual([
      new Article('a1', {
        title: 'Rates',
        description: '<p>x</p>',
        link: 'https://site.example/a1',
        category: new Category({ id: 'c1', title: 'News' }),
        authors: [new Author({ id: '', name: 'Olena' })],
        imageUrl: '/a1.jpg',
        createdAt: '2024-03-05',
        isFavorite: true,
      }),
    ]);
  });

  it('reads an article saved without authors or category with one empty author and an empty category', async () => {
    await db.article.insert(new Article('a2'));
    // An empty table gives `undefined`, which cannot be destructured, hence the empty list in its
    // place.
    const [saved] = (await db.article.getList()) ?? [];
    expect(saved.authors).toEqual([new Author({ id: '' })]);
    expect(saved.category).toEqual(new Category());
  });

  it('deletes by id; deleting an article that is not saved changes nothing', async () => {
    await db.article.insert(new Article('a1'));
    await db.article.insert(new Article('a2'));
    await db.article.delete('none');
    await db.article.delete('a1');
    expect((await db.article.getList())?.map((a) => a.id)).toEqual(['a2']);
  });
});

describe('CountryTable and CityTable', () => {
  it('keep exactly one row, the latest choice', async () => {
    expect(await db.country.getCurrent()).toBeUndefined();
    expect(await db.city.getCurrent()).toBeUndefined();
    await db.country.insert(new Country({ id: 'ua', title: 'Ukraine', logo: '/ua.svg', code: 'UA' }));
    await db.country.insert(new Country({ id: 'pl', title: 'Poland' }));
    await db.city.insert(new City({ id: 'kyiv', title: 'Kyiv' }));
    await db.city.insert(new City({ id: 'lviv', title: 'Lviv', slug: 'lviv' }));
    expect(await persistedRows('SELECT id FROM country')).toEqual([['pl']]);
    expect(await persistedRows('SELECT id FROM city')).toEqual([['lviv']]);
    // Only the columns of the table survive: a country's code and a city's slug are not among
    // them, so neither is expected back.
    expect(await db.country.getCurrent()).toEqual(new Country({ id: 'pl', title: 'Poland' }));
    expect(await db.city.getCurrent()).toEqual(new City({ id: 'lviv', title: 'Lviv' }));
  });

  it('stores the city id as "pref_city_id", empty for a city without one', async () => {
    await db.city.insert(new City({ id: 'kyiv' }));
    expect(await preferences.getString('pref_city_id')).toBe('kyiv');
    await db.city.insert(new City({ title: 'Nowhere' }));
    expect(await preferences.getString('pref_city_id')).toBe('');
    // The store itself holds an empty string, but the helper presents it as absent, so its readers
    // need not tell "no id" from "never set".
    expect(await preferencesHelper(() => preferences).getString('pref_city_id')).toBeUndefined();
  });

  it.each([
    [
      'country',
      (d: AppDatabase) => d.country.insert(new Country({ id: 'ua' })),
      (d: AppDatabase) => d.country.insert(new Country({ id: 'pl' })),
      'SELECT id FROM country',
    ],
    [
      'city',
      (d: AppDatabase) => d.city.insert(new City({ id: 'kyiv' })),
      (d: AppDatabase) => d.city.insert(new City({ id: 'lviv' })),
      'SELECT id FROM city',
    ],
  ])('keep the previous %s when the insert after the delete fails', async (table, first, second, select) => {
    await first(db);
    const previous = await persistedRows(select);
    const connection = await db.database;
    // Created after the first row is stored, so only the replacement is refused: its delete
    // succeeds, its insert fails, and the old row has to come back.
    await connection.execute(
      `CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    await expect(second(db)).rejects.toThrow('refused');
    // Looks at the memory of the connection, while the next check looks at the file: the rollback
    // has to hold in both. `Object.values` turns the rows into the plain arrays that
    // `persistedRows` gives.
    expect((await connection.rawQuery(select)).map((row) => Object.values(row))).toEqual(previous);
    expect(await persistedRows(select)).toEqual(previous);
    // Guards the two comparisons above, which would also hold if nothing had been stored in the
    // first place.
    expect(previous).toHaveLength(1);
  });

  it('writes "pref_city_id" only after the city has been stored: a failed replace leaves both unchanged', async () => {
    await db.city.insert(new City({ id: 'kyiv' }));
    const connection = await db.database;
    await connection.execute("CREATE TRIGGER refuse BEFORE INSERT ON city BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(db.city.insert(new City({ id: 'lviv' }))).rejects.toThrow('refused');
    // A preference written before the transaction finished would already say "lviv" here and no
    // longer match the stored city.
    expect(await preferences.getString('pref_city_id')).toBe('kyiv');
    expect(await db.city.getCurrent()).toEqual(new City({ id: 'kyiv' }));
  });
});

describe('the upgrade from version 3 (before the alerts)', () => {
  /** A file as version 3 wrote it, with a row in each of its tables. */
  const versionThree = sqlite(
    [
      'CREATE TABLE articles(id TEXT PRIMARY KEY,category TEXT,category_id TEXT,title TEXT,date TEXT,link TEXT,author TEXT,image_url TEXT,description TEXT)',
      'CREATE TABLE currency(code TEXT PRIMARY KEY,title TEXT,logo TEXT,description TEXT,favorite INTEGER,position INTEGER)',
      'CREATE TABLE country(id TEXT PRIMARY KEY,title TEXT,logo TEXT)',
      'CREATE TABLE city(id TEXT PRIMARY KEY,title TEXT)',
      "INSERT INTO articles(id, title) VALUES ('a1', 'Saved')",
      "INSERT INTO currency VALUES ('usd','USD',NULL,NULL,1,0), ('eur','EUR',NULL,NULL,0,1)",
      "INSERT INTO country VALUES ('ua','Ukraine',NULL)",
      "INSERT INTO city VALUES ('1','Kyiv')",
      'PRAGMA user_version = 3',
    ].join(';'),
  );

  it('keeps every row, adds an empty alerts table and raises the version; the upgraded file then takes alerts', async () => {
    files.files.set('rates.db', await versionThree());

    // The first use of the database runs the upgrade; without the new table this query would fail
    // instead of giving an empty list.
    expect(await new AlertTable(db).getAll()).toEqual([]);
    await db.flush();
    expect(await persistedRows('PRAGMA user_version')).toEqual([[4]]);
    expect(await persistedRows('SELECT id, title FROM articles')).toEqual([['a1', 'Saved']]);
    expect(await persistedRows('SELECT code, favorite, position FROM currency ORDER BY position')).toEqual([
      ['usd', 1, 0],
      ['eur', 0, 1],
    ]);
    expect(await persistedRows('SELECT id, title FROM country')).toEqual([['ua', 'Ukraine']]);
    expect(await persistedRows('SELECT id, title FROM city')).toEqual([['1', 'Kyiv']]);
    expect(crashReporter.records).toEqual([]);
    expect(files.files.has(damagedFileName('rates.db'))).toBe(false);

    await new AlertTable(db).save(alert('x'));
    await db.close();
    // Opened again from the stored bytes alone, which shows that the file, now at version 4, is
    // accepted without another upgrade and has the alert.
    db = openDatabase({ persistence: files });
    expect((await new AlertTable(db).getAll()).map((a) => a.id)).toEqual(['x']);
  });
});

function alert(id: string, extra: Partial<RateAlert> = {}): RateAlert {
  // `best` and `checkedAt` are left out, as in an alert that has not been checked yet; `extra`
  // comes last and can set them or override the rest.
  return {
    id,
    currencyCode: 'USD',
    direction: 'sell',
    threshold: 44.1,
    cityId: '1',
    cityName: 'Kyiv',
    tab: 'all',
    createdAt: 1000,
    holds: false,
    notified: false,
    ...extra,
  };
}

describe('AlertTable', () => {
  it('reads back every field, oldest first, and replaces an alert saved again under its id', async () => {
    const held = alert('b', {
      createdAt: 2000,
      direction: 'buy',
      tab: 'banks',
      holds: true,
      notified: true,
      best: { rate: 43.95, exchanger: 'Kasa 24 #7', address: 'Saksahanskoho St, 84' },
      checkedAt: 5000,
    });
    // Saved first although it is the newer one (2000 against 1000), so the order expected below
    // can only come from `createdAt`.
    await new AlertTable(db).save(held);
    await new AlertTable(db).save(alert('a'));
    await new AlertTable(db).save(alert('a', { threshold: 45 }));
    expect(await new AlertTable(db).getAll()).toEqual([
      alert('a', { threshold: 45, best: undefined, checkedAt: undefined }),
      held,
    ]);
  });

  it(`refuses a new alert beyond ${MAX_ALERTS}, still saves changes of a stored one, and one more after a delete`, async () => {
    for (let i = 0; i < MAX_ALERTS; i++) await new AlertTable(db).save(alert(`a${i}`, { createdAt: i }));
    await expect(new AlertTable(db).save(alert('extra'))).rejects.toBeInstanceOf(AlertLimitError);
    // The table is full, but the id is stored already, so this replaces a row and adds none: the
    // limit applies to new ids only.
    await new AlertTable(db).save(alert('a3', { createdAt: 3, threshold: 50 }));
    expect(await new AlertTable(db).getAll()).toHaveLength(MAX_ALERTS);
    // `createdAt` equals the loop index, so "a3" is found at index 3, and it keeps that place
    // because the change repeats its `createdAt`.
    expect((await new AlertTable(db).getAll())[3].threshold).toBe(50);
    expect(await new AlertTable(db).delete('a0')).toBe(true);
    // The result tells whether a row was removed, so deleting the same alert twice gives true,
    // then false.
    expect(await new AlertTable(db).delete('a0')).toBe(false);
    await new AlertTable(db).save(alert('extra'));
    expect((await new AlertTable(db).getAll()).map((a) => a.id)).toContain('extra');
  });

  it("writes a check's status only while the alert has the condition that was checked", async () => {
    await new AlertTable(db).save(alert('a'));
    const status = { holds: true, notified: true, best: { rate: 44.2, exchanger: 'X' }, checkedAt: 9 };
    // Stands for a check that began before the alert was edited: it looked at a threshold of 40
    // while 44.1 is stored. Its result is about another condition, so nothing is written and false
    // tells the caller so.
    expect(await new AlertTable(db).setStatus(alert('a', { threshold: 40 }), status)).toBe(false);
    expect((await new AlertTable(db).getAll())[0]).toMatchObject({ holds: false, best: undefined });
    expect(await new AlertTable(db).setStatus(alert('a'), status)).toBe(true);
    expect((await new AlertTable(db).getAll())[0]).toMatchObject({ holds: true, notified: true, best: status.best });
  });
});
