import { Port } from '../port';

/** Whole-file storage for the database file. A write replaces the file atomically. */
export interface FilePersistence {
  /** The file's bytes, or `undefined` when there is no such file. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Completes once the new contents are durable; a failed write leaves the old file. */
  write(name: string, data: Uint8Array): Promise<void>;
  /**
   * A token that changes with every write of the file, by this or any other instance; `undefined`
   * when there is no file. Without this operation a writer re-reads the file before every write.
   */
  revision?(name: string): Promise<string | undefined>;
  /**
   * The file's bytes and its revision, read together as one consistent state: the file can be
   * opened without waiting for the write lock. Absent where the two cannot be read atomically.
   */
  snapshot?(name: string): Promise<FileSnapshot>;
}

/** A file's bytes with the revision they belong to (both `undefined` when there is no file). */
export interface FileSnapshot {
  readonly bytes: Uint8Array | undefined;
  readonly revision: string | undefined;
  /** Read before the app started (the page's start script): another tab may have written since. */
  readonly early?: boolean;
}

/** Files kept in memory (tests; the fallback until an adapter is installed). */
export class MemoryFilePersistence implements FilePersistence {
  readonly files = new Map<string, Uint8Array>();
  private writes = 0;
  private readonly revisions = new Map<string, string>();

  async read(name: string): Promise<Uint8Array | undefined> {
    const data = this.files.get(name);
    return data && data.slice();
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    this.files.set(name, data.slice());
    this.revisions.set(name, String(++this.writes));
  }

  async revision(name: string): Promise<string | undefined> {
    return this.files.has(name) ? (this.revisions.get(name) ?? 'initial') : undefined;
  }

  async snapshot(name: string): Promise<FileSnapshot> {
    const data = this.files.get(name);
    return { bytes: data && data.slice(), revision: data ? (this.revisions.get(name) ?? 'initial') : undefined };
  }
}

export const filePersistencePort = new Port<FilePersistence>('file-persistence', () => new MemoryFilePersistence());
