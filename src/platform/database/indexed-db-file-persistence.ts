import type { FilePersistence, FileSnapshot } from './file-persistence';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

const revisionKey = (name: string): string => `${name}#revision`;

/** A stored token; a file written before revisions were kept has "initial". */
const revisionOf = (token: unknown): string => (typeof token === 'string' ? token : 'initial');

/**
 * The stored file. A value that is not a file (left by something else) comes as the bytes of its
 * text, which no SQLite opens: the database then keeps it aside as damaged and starts anew,
 * rather than failing every start.
 */
function fileBytes(value: unknown): Uint8Array | undefined {
  if (value === undefined) return undefined;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return new TextEncoder().encode(`not a file: ${text}`);
}

const STORE_NAME = 'files';

/** A file read before the app started (the page's start script): its connection and stored values. */
export interface EarlyFileRead {
  readonly database: string;
  readonly name: string;
  /** `undefined` where it read nothing (a failure, no database yet). */
  readonly read: Promise<{ readonly db: IDBDatabase; readonly value: unknown; readonly token: unknown } | undefined>;
}

/** The files' store in a read-only transaction of its own: one committed state. */
const readOnlyStore = (db: IDBDatabase): IDBObjectStore =>
  db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);

/**
 * Files as whole values of one IndexedDB object store. A write puts the complete file, and a new
 * revision token beside it, in one transaction and completes when that transaction has
 * committed, so a closed tab never leaves a partly written file.
 */
export class IndexedDbFilePersistence implements FilePersistence {
  private opening: Promise<IDBDatabase> | undefined;
  /** Whether the current opening created the database, which then holds no file until a write. */
  private created: Promise<boolean> = Promise.resolve(false);

  constructor(
    readonly databaseName = 'rates-files',
    private readonly factory: IDBFactory = indexedDB,
    /** A file read already at the start: its first snapshot is that read. */
    private early?: EarlyFileRead,
  ) {}

  /** The early read of `name`, once, while this has no connection of its own. */
  private takeEarly(name: string): Promise<FileSnapshot | undefined> | undefined {
    const early = this.early;
    if (!early || early.name !== name || early.database !== this.databaseName || this.opening) return undefined;
    this.early = undefined;
    return early.read.then(
      (read) => {
        if (!read) return undefined;
        // The connection it was read with serves this from now on, unless this opened one meanwhile.
        if (this.opening) read.db.close();
        else this.opening = Promise.resolve(read.db);
        const bytes = fileBytes(read.value);
        return { bytes, revision: bytes === undefined ? undefined : revisionOf(read.token), early: true };
      },
      () => undefined,
    );
  }

  private open(): Promise<IDBDatabase> {
    if (this.opening) return this.opening;
    let created: (value: boolean) => void = () => undefined;
    const signal = new Promise<boolean>((settle) => (created = settle));
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.databaseName, 1);
      req.onupgradeneeded = (event) => {
        if (!req.result.objectStoreNames.contains(STORE_NAME)) {
          req.result.createObjectStore(STORE_NAME);
        }
        created(event.oldVersion === 0);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    // Settles by the end of the opening at the latest, however it ends.
    this.created = Promise.race([
      signal,
      opening.then(
        () => false,
        () => false,
      ),
    ]);
    this.opening = opening.catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const store = readOnlyStore(await this.open());
    return fileBytes(await request(store.get(name)));
  }

  /**
   * One read-only transaction sees one committed state: the bytes and the token match. A
   * database this opening created holds no file: that is known at once, without waiting for the
   * opening to complete and for a read, each a round trip that waits behind the page's drawing.
   */
  async snapshot(name: string): Promise<FileSnapshot> {
    // Otherwise (a failure, no database yet) this reads as without it.
    const early = await this.takeEarly(name);
    if (early) return early;
    const opening = this.open();
    if (await this.created) {
      // A failed opening reaches the first write, which opens again.
      opening.catch(() => undefined);
      return { bytes: undefined, revision: undefined };
    }
    const store = readOnlyStore(await opening);
    const [value, token] = await Promise.all([request(store.get(name)), request(store.get(revisionKey(name)))]);
    const bytes = fileBytes(value);
    return { bytes, revision: bytes === undefined ? undefined : revisionOf(token) };
  }

  async revision(name: string): Promise<string | undefined> {
    const store = readOnlyStore(await this.open());
    const [token, hasFile] = await Promise.all([request(store.get(revisionKey(name))), request(store.count(name))]);
    return hasFile === 0 ? undefined : revisionOf(token);
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    this.created = Promise.resolve(false);
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(STORE_NAME, 'readwrite', { durability: 'strict' });
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      const store = transaction.objectStore(STORE_NAME);
      store.put(data.slice(), name);
      // randomUUID needs a secure context, which a LAN address is not.
      store.put(`${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`, revisionKey(name));
    });
  }
}
