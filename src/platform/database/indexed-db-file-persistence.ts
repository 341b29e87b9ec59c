import type { FilePersistence } from './file-persistence';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

const revisionKey = (name: string): string => `${name}#revision`;

/**
 * Files as whole values of one IndexedDB object store. A write puts the complete file, and a new
 * revision token beside it, in one transaction and completes when that transaction has
 * committed, so a closed tab never leaves a partly written file.
 */
export class IndexedDbFilePersistence implements FilePersistence {
  static readonly storeName = 'files';
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    readonly databaseName = 'rates-files',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(IndexedDbFilePersistence.storeName)) {
          req.result.createObjectStore(IndexedDbFilePersistence.storeName);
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

  async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const store = db.transaction(IndexedDbFilePersistence.storeName, 'readonly').objectStore(IndexedDbFilePersistence.storeName);
    const value: unknown = await request(store.get(name));
    if (value === undefined) return undefined;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new Error(`IndexedDB: "${name}" does not hold a file`);
  }

  async revision(name: string): Promise<string | undefined> {
    const db = await this.open();
    const store = db.transaction(IndexedDbFilePersistence.storeName, 'readonly').objectStore(IndexedDbFilePersistence.storeName);
    const [token, hasFile] = await Promise.all([request(store.get(revisionKey(name))), request(store.count(name))]);
    if (hasFile === 0) return undefined;
    // A file written before revisions were kept.
    return typeof token === 'string' ? token : 'initial';
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(IndexedDbFilePersistence.storeName, 'readwrite', { durability: 'strict' });
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      const store = transaction.objectStore(IndexedDbFilePersistence.storeName);
      store.put(data.slice(), name);
      // randomUUID needs a secure context, which a LAN address is not.
      store.put(`${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`, revisionKey(name));
    });
  }
}
