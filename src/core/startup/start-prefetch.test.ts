/*
 * Runs the start script against an in-memory IndexedDB and stubbed browser globals, then checks
 * what the app makes of what it left. The globals must be stubbed before `startPrefetch` is
 * called, since it looks at `window`, `indexedDB` and `navigator` during that call. The storage
 * cases hand the file part to the file persistence under a durable store, as the app does. Where
 * openings are counted, the script gets an uncounted factory and the app the counting one, so the
 * list holds the app's openings only.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DurablePreferencesStore } from '../../platform/database/durable-preferences-store';
import { IndexedDbFilePersistence } from '../../platform/database/indexed-db-file-persistence';
import { LocalStoreCoordination } from '../../platform/database/store-coordination';
import { CapacitorGeolocation } from '../../platform/geolocation/capacitor-geolocation';
import { MemoryPreferencesStore } from '../../platform/preferences/preferences-store';
import { START_PREFETCH_OPTIONS, startPrefetch } from './start-prefetch';
import { startPrefetched } from './start-prefetched';

/** The browser's IndexedDB, counting the openings of the app's database. */
function browserDatabases() {
  const factory = new IDBFactory();
  const opened: string[] = [];
  // Only `open` is replaced; every other member is read straight from the real factory.
  const counting = new Proxy(factory, {
    get: (target, key) =>
      key === 'open'
        ? (name: string, version?: number) => {
            // Noted before the call, so an opening that fails counts too.
            opened.push(name);
            // Called on the real factory, so that `this` inside it is not the proxy.
            return target.open(name, version);
          }
        : (Reflect.get(target, key) as unknown),
  });
  return { factory, counting: counting as IDBFactory, opened };
}

/** A start of the page: the start script, then the app's preferences over `inner` (localStorage as a kill left it). */
function startPage(
  indexedDb: IDBFactory,
  inner = new MemoryPreferencesStore(),
  coordination = new LocalStoreCoordination(),
) {
  // A fresh object drops what an earlier start left under the global key. Having no `Capacitor`
  // member, it also counts as the web, so the file is read.
  vi.stubGlobal('window', {});
  vi.stubGlobal('indexedDB', indexedDb);
  startPrefetch(START_PREFETCH_OPTIONS);
  const early = startPrefetched().file;
  // Takes its own factory, so that a case can give the app another one than the script had.
  const app = (factory: IDBFactory) => {
    const files = new IndexedDbFilePersistence(undefined, factory, early);
    return { files, store: new DurablePreferencesStore(inner, files, coordination) };
  };
  return { early, inner, app };
}

/** A first start that saved `values` durably (the browser's store then lost them). */
async function savedBefore(factory: IDBFactory, values: Record<string, string>) {
  // The memory store is dropped on return, so only the database carries the values to the next
  // start. Without a prefetched file, this store goes over a connection of its own.
  const store = new DurablePreferencesStore(
    new MemoryPreferencesStore(),
    new IndexedDbFilePersistence(undefined, factory),
    new LocalStoreCoordination(),
  );
  for (const [key, value] of Object.entries(values)) await store.setString(key, value);
}

afterEach(() => vi.unstubAllGlobals());

describe('the start script', () => {
  it("reads the durable preferences' file, which the app adopts with its connection instead of opening and reading again", async () => {
    const { factory, counting, opened } = browserDatabases();
    await savedBefore(factory, { pref_locale: 'uk', pref_city_id: '2' });
    const page = startPage(factory);
    const { store } = page.app(counting);
    expect(await store.getString('pref_locale')).toBe('uk');
    expect(await store.getString('pref_city_id')).toBe('2');
    // Both values came without one opening by the app, so they were read over the script's
    // connection.
    expect(opened).toEqual([]);
    // Writes go on over the adopted connection, durably.
    await store.setString('pref_locale', 'en');
    // The new memory store is empty, so "en" can only come from the database.
    const next = startPage(factory, new MemoryPreferencesStore()).app(factory).store;
    expect(await next.getString('pref_locale')).toBe('en');
  });

  it('creates no database where there is none, and the app then reads as without it', async () => {
    const { factory } = browserDatabases();
    const page = startPage(factory);
    // Opening a missing database starts an upgrade; the script aborts it, and the error that
    // follows resolves the read to `undefined`.
    expect(await page.early?.read).toBeUndefined();
    // The aborted upgrade takes the new database with it, leaving none behind.
    expect(await factory.databases()).toEqual([]);
    const { store } = page.app(factory);
    expect(await store.getString('pref_locale')).toBeUndefined();
    await store.setString('pref_locale', 'uk');
    // By now the app's write has created the database, so this second start finds it.
    expect(await startPage(factory).app(factory).store.getString('pref_locale')).toBe('uk');
  });

  it.each([
    [
      'the database is of another version',
      async () => {
        const newer = new IDBFactory();
        // The script opens version 1, and a database already at version 2 refuses that with an
        // error event. The promise's resolver serves as the success handler, so the database
        // exists before the factory is returned.
        await new Promise((opened) => (newer.open('rates-files', 2).onsuccess = opened));
        return newer;
      },
    ],
    [
      'the browser forbids storage',
      async () =>
        Object.assign(new IDBFactory(), {
          // Throws in the call itself, not through an error event. Inside the script's promise
          // that becomes a rejection, which its `catch` turns into `undefined`.
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
  ])('leaves the read to the app when %s', async (_case, broken) => {
    const { factory, counting, opened } = browserDatabases();
    await savedBefore(factory, { pref_locale: 'uk' });
    const page = startPage(await broken());
    expect(await page.early?.read).toBeUndefined();
    expect(await page.app(counting).store.getString('pref_locale')).toBe('uk');
    // The app opened the database itself, exactly once.
    expect(opened).toEqual(['rates-files']);
  });

  it("puts back another tab's write made after its read, not the value it read", async () => {
    const { factory } = browserDatabases();
    await savedBefore(factory, { pref_locale: 'en' });
    const coordination = new LocalStoreCoordination();
    const page = startPage(factory, new MemoryPreferencesStore(), coordination);
    // Fixes the order: the script holds "en" before the other tab writes "uk".
    await page.early?.read;
    // Another tab saves a new value in both stores before this tab's app has started.
    const other = new DurablePreferencesStore(
      page.inner,
      new IndexedDbFilePersistence(undefined, factory),
      coordination,
    );
    await other.setString('pref_locale', 'uk');
    const { store } = page.app(factory);
    // Retried until it holds: what counts is the value the store settles on, not what its first
    // read gives.
    await vi.waitFor(async () => expect(await store.getString('pref_locale')).toBe('uk'));
  });

  it('asks for the position only where it is granted, with the options the geolocation port asks with', async () => {
    const asked: PositionOptions[] = [];
    const coords = { latitude: 50.45, longitude: 30.52, accuracy: 20 };
    const geolocation = {
      getCurrentPosition: (found: PositionCallback, _failed: PositionErrorCallback, options: PositionOptions) => {
        asked.push(options);
        // Answers within the call and never calls the failure callback, so a lookup that was made
        // has a position.
        found({ coords } as GeolocationPosition);
      },
    };
    for (const state of ['granted', 'prompt', 'denied']) {
      // Renewed in each round, so that the position read below is this round's and not the last
      // one's.
      vi.stubGlobal('window', {});
      vi.stubGlobal('navigator', { geolocation, permissions: { query: async () => ({ state }) } });
      startPrefetch(START_PREFETCH_OPTIONS);
      expect(await startPrefetched().position?.permission).toBe(state);
      expect(await startPrefetched().position?.found).toEqual(state === 'granted' ? coords : undefined);
    }
    // Three rounds, one lookup: "prompt" and "denied" never reached the browser's geolocation.
    expect(asked).toHaveLength(1);
    // The port's own lookup on the web (Capacitor's browser implementation) asks the same way.
    await new CapacitorGeolocation().getCurrentPosition();
    // The last round's `navigator` is still stubbed, so the port's lookup lands in the same list.
    expect(asked).toHaveLength(2);
    expect(asked[0]).toEqual(asked[1]);
  });

  it('reads no file and asks for no position on a native build', async () => {
    const query = vi.fn();
    vi.stubGlobal('window', { Capacitor: { isNativePlatform: () => true } });
    // Both members are present, so only the native check keeps the script from querying the
    // permission.
    vi.stubGlobal('navigator', { geolocation: {}, permissions: { query } });
    vi.stubGlobal('indexedDB', new IDBFactory());
    startPrefetch(START_PREFETCH_OPTIONS);
    expect(startPrefetched()).toEqual({});
    expect(query).not.toHaveBeenCalled();
  });
});
