/*
 * Keeps the whole mirror state as one record under a fixed key, so each write replaces the
 * previous state. Reads and writes wait for one shared connection, opened on first use, then run
 * in their own transaction, with IndexedDB's events turned into promises.
 */
import type { AlertMirror, AlertMirrorState } from './alert-mirror';

const STORE = 'state';
const KEY = 'alerts';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The alerts' copy in an IndexedDB database of its own, which the page and its service worker
 * both open: the worker cannot reach the app's SQLite file, which only the page opens.
 */
export class IndexedDbAlertMirror implements AlertMirror {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    readonly databaseName = 'rates-alerts',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    // Calls made during the opening share one promise. A failure clears the field, so the next
    // call opens again instead of getting the old rejection.
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.factory.open(this.databaseName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  async read(): Promise<AlertMirrorState | undefined> {
    const db = await this.open();
    const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY));
    // A missing record gives undefined; beyond the `alerts` array no field is checked.
    return typeof value === 'object' && value !== null && Array.isArray((value as AlertMirrorState).alerts)
      ? (value as AlertMirrorState)
      : undefined;
  }

  async write(state: AlertMirrorState): Promise<void> {
    const db = await this.open();
    const txn = db.transaction(STORE, 'readwrite');
    txn.objectStore(STORE).put(state, KEY);
    // A successful put is not yet committed, so the transaction's completion is awaited. An abort
    // while committing, as when the quota is exceeded, fires no error event and needs its own
    // handler.
    await new Promise<void>((resolve, reject) => {
      txn.oncomplete = () => resolve();
      txn.onerror = () => reject(txn.error ?? new Error('IndexedDB write failed'));
      txn.onabort = () => reject(txn.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
