/*
 * Implements EntryFiles on IndexedDB, with the file name as the key in both object stores. Each
 * file operation awaits the shared connection, opens a transaction of its own and turns the events
 * into promises: reads wait for their requests, changes wait for the whole transaction.
 */
import { utf8Length, type EntryFileInfo, type EntryFiles } from './entry-files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A successful put can still be undone if its transaction aborts, so write and remove resolve only
 * on `complete`.
 */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

const TEXTS = 'texts';
const INFOS = 'infos';

interface StoredInfo {
  bytes: number;
  writtenAt: number;
}

/**
 * Stored values come back untyped; list leaves out a record that fails this check.
 */
const isStoredInfo = (value: unknown): value is StoredInfo =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as StoredInfo).bytes === 'number' &&
  typeof (value as StoredInfo).writtenAt === 'number';

/**
 * Files in a database of their own (not the one that holds the SQLite file): the texts in one
 * object store, their sizes and times in another, so listing never loads the texts. Both are
 * written in one transaction.
 */
export class IndexedDbEntryFiles implements EntryFiles {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    readonly databaseName = 'rates-kept-answers',
    private readonly factory: IDBFactory = indexedDB,
    private readonly clock: () => number = Date.now,
  ) {}

  private open(): Promise<IDBDatabase> {
    // Calls that arrive while the database is opening share this promise. A failure clears it, so
    // the next call tries again instead of repeating the old error.
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.databaseName, 1);
      // Runs when the database is new or older than version 1, the only time object stores can be
      // created.
      req.onupgradeneeded = () => {
        for (const name of [TEXTS, INFOS]) {
          if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  async list(): Promise<EntryFileInfo[]> {
    const store = (await this.open()).transaction(INFOS, 'readonly').objectStore(INFOS);
    // Both requests are issued before anything is awaited, because an idle transaction finishes by
    // itself. They see the same data in the same key order, so index i pairs a key with its value.
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const infos: EntryFileInfo[] = [];
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && isStoredInfo(value))
        infos.push({ name: key, bytes: value.bytes, writtenAt: value.writtenAt });
    });
    return infos;
  }

  async read(name: string): Promise<string | undefined> {
    const store = (await this.open()).transaction(TEXTS, 'readonly').objectStore(TEXTS);
    const value: unknown = await request(store.get(name));
    return typeof value === 'string' ? value : undefined;
  }

  async write(name: string, text: string): Promise<void> {
    const transaction = (await this.open()).transaction([TEXTS, INFOS], 'readwrite');
    const done = completion(transaction);
    // Both puts are queued without an await between them, which keeps the transaction active; if
    // one fails, neither change is kept.
    transaction.objectStore(TEXTS).put(text, name);
    transaction.objectStore(INFOS).put({ bytes: utf8Length(text), writtenAt: this.clock() } satisfies StoredInfo, name);
    await done;
  }

  async remove(name: string): Promise<void> {
    const transaction = (await this.open()).transaction([TEXTS, INFOS], 'readwrite');
    const done = completion(transaction);
    // Deleting a key that does not exist succeeds in IndexedDB, so a missing file needs no check.
    transaction.objectStore(TEXTS).delete(name);
    transaction.objectStore(INFOS).delete(name);
    await done;
  }
}
