/*
 * Runs the persistence against an in-memory IndexedDB, covering a new database, an existing one
 * and one that fails to open.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbFilePersistence } from './indexed-db-file-persistence';

describe('IndexedDbFilePersistence', () => {
  it('finds no file in a database it creates, and the written file, with its revision, in one it finds', async () => {
    const factory = new IDBFactory();
    const first = new IndexedDbFilePersistence('files', factory);
    // Opening creates the database (old version 0), so the snapshot answers without reading the
    // store.
    expect(await first.snapshot('rates.db')).toEqual({ bytes: undefined, revision: undefined });
    await first.write('rates.db', new Uint8Array([1, 2, 3]));
    expect((await first.snapshot('rates.db')).bytes).toEqual(new Uint8Array([1, 2, 3]));

    // Shares the factory but not the first instance's state, so it opens an existing database and
    // must read it.
    const second = new IndexedDbFilePersistence('files', factory);
    const snapshot = await second.snapshot('rates.db');
    expect(snapshot.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(snapshot.revision).toBeDefined();
    expect(snapshot.revision).toBe(await second.revision('rates.db'));
    expect(await second.snapshot('other.db')).toEqual({ bytes: undefined, revision: undefined });
  });

  it('fails a snapshot whose database cannot be opened', async () => {
    const factory = new IDBFactory();
    // Version 0 is invalid, so open() throws inside the promise executor, which turns that into
    // the rejection snapshot passes on.
    const broken = { open: () => factory.open('files', 0) } as unknown as IDBFactory;
    await expect(new IndexedDbFilePersistence('files', broken).snapshot('rates.db')).rejects.toThrow();
  });
});
