/*
 * Runs one set of KeptAnswerStore checks over three kinds of storage: memory, a fake IndexedDB and
 * a real temporary directory. Each adapter pairs its files with a `tick` that sets write times
 * apart, which eviction order depends on. Tests go through the store, and reach into the adapter's
 * files to plant damage or inspect what is stored. A last group tries awkward keys against real
 * file names.
 */
import { mkdtemp, readdir, rm, stat, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryEntryFiles, type EntryFiles } from './entry-files';
import { IndexedDbEntryFiles } from './indexed-db-entry-files';
import { fileNameOf, KeptAnswerStore, type KeptAnswerLimits } from './kept-answer-store';
import { NodeEntryFiles } from './node-entry-files';

interface Adapter {
  files: EntryFiles;
  /** Makes the files written so far older than the next write, so that eviction order is defined. */
  tick(): Promise<void>;
}

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no cleanup runs again after a later test.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

function fakeClock(): { now: () => number; tick: () => Promise<void> } {
  let now = 1_000;
  return { now: () => now, tick: async () => void (now += 1_000) };
}

/**
 * Factories rather than instances: every test gets empty storage.
 */
const adapters: Record<string, () => Promise<Adapter>> = {
  memory: async () => {
    const clock = fakeClock();
    return { files: new MemoryEntryFiles(clock.now), tick: clock.tick };
  },
  'indexed-db': async () => {
    const clock = fakeClock();
    // A new IDBFactory has no databases yet, so the fixed name carries nothing over between tests.
    return { files: new IndexedDbEntryFiles('kept-test', new IDBFactory(), clock.now), tick: clock.tick };
  },
  node: async () => {
    const directory = await mkdtemp(join(tmpdir(), 'kept-answers-'));
    cleanups.push(() => rm(directory, { recursive: true, force: true }));
    const kept = join(directory, 'kept');
    return {
      files: new NodeEntryFiles(kept),
      // Every file written so far goes a second back: the earlier a file, the older, and the next write is newest.
      tick: async () => {
        for (const name of await readdir(kept)) {
          const file = join(kept, name);
          const { atime, mtimeMs } = await stat(file);
          // After three rounds of write and tick, the files lie about 3, 2 and 1 seconds back, in
          // the order written.
          await utimes(file, atime, new Date(mtimeMs - 1_000));
        }
      },
    };
  },
};

/**
 * The padding is 8 characters but 15 bytes in UTF-8, so the header's length (characters) and the
 * stored size (bytes) differ. Without padding the text is 32 of each.
 */
const body = (n: number, pad = 0): string =>
  JSON.stringify({ data: [{ id: String(n), title: 'Обмін ₴ '.repeat(pad) }] });

describe.each(Object.entries(adapters))('kept answers over %s files', (_name, make) => {
  async function storeWith(limits?: KeptAnswerLimits): Promise<{ store: KeptAnswerStore; adapter: Adapter }> {
    const adapter = await make();
    return { store: new KeptAnswerStore(adapter.files, limits), adapter };
  }

  it('reads back what was written, the latest per key, and nothing for an unknown key', async () => {
    const { store } = await storeWith();
    expect(await store.read('exchangers|city=1')).toBeUndefined();
    await store.write({ key: 'exchangers|city=1', json: body(1, 3), receivedAt: 100 });
    await store.write({ key: 'exchangers|city=2', json: body(2), receivedAt: 200 });
    await store.write({ key: 'exchangers|city=1', json: body(3), receivedAt: 300 });
    expect(await store.read('exchangers|city=1')).toEqual({
      key: 'exchangers|city=1',
      json: body(3),
      receivedAt: 300,
      body: JSON.parse(body(3)),
    });
    expect(await store.read('exchangers|city=2')).toEqual({
      key: 'exchangers|city=2',
      json: body(2),
      receivedAt: 200,
      body: JSON.parse(body(2)),
    });
    await store.remove('exchangers|city=2');
    expect(await store.read('exchangers|city=2')).toBeUndefined();
  });

  it('evicts the oldest entries beyond the entry count and the total bytes', async () => {
    // The small entries take 72 bytes each, 288 for all four, so here only the entry count forces
    // k1 out.
    const { store, adapter } = await storeWith({ maxEntries: 3, maxBytes: 1_100 });
    for (const n of [1, 2, 3, 4]) {
      await store.write({ key: `k${n}`, json: body(n), receivedAt: n });
      await adapter.tick();
    }
    expect((await Promise.all([1, 2, 3, 4].map((n) => store.read(`k${n}`)))).map((a) => a?.receivedAt)).toEqual([
      undefined,
      2,
      3,
      4,
    ]);

    // 525 bytes each: two fit, the small ones go, and the newest is never evicted itself.
    await store.write({ key: 'big5', json: body(5, 30), receivedAt: 5 });
    await adapter.tick();
    // Both limits act here. k3, k4, big5 and big6 make four entries and 1,194 bytes; dropping k3
    // satisfies the count but leaves 1,122 bytes, so k4 goes too and 1,050 remain.
    await store.write({ key: 'big6', json: body(6, 30), receivedAt: 6 });
    const kept = await Promise.all(
      ['k2', 'k3', 'k4', 'big5', 'big6'].map(async (key) => (await store.read(key)) !== undefined),
    );
    expect(kept).toEqual([false, false, false, true, true]);
    const total = (await adapter.files.list()).reduce((sum, info) => sum + info.bytes, 0);
    expect(total).toBeLessThanOrEqual(1_100);

    // An answer larger than the whole store is not kept, and replaces nothing.
    await store.write({ key: 'big6', json: body(7, 100), receivedAt: 7 });
    // The JSON alone is 1,532 bytes, over the limit, so the store deletes the file under this key:
    // the earlier big6 answer is gone as well. No eviction runs, which is why big5 stays.
    expect(await store.read('big6')).toBeUndefined();
    expect(await store.read('big5')).toBeDefined();
  });

  const good = { key: 'rates', json: body(1), receivedAt: 42 };
  const header = (fields: object): string => JSON.stringify(fields);
  // Each text fails a different check in decode. The last two state the true length of their
  // answer (9 and 4), so they pass the length check and reach the parsing behind it.
  const damages: [string, string][] = [
    [
      'truncated answer',
      `${header({ key: 'rates', receivedAt: 42, length: good.json.length })}\n${good.json.slice(0, -5)}`,
    ],
    ['truncated header', header({ key: 'rates', receivedAt: 42 }).slice(0, 12)],
    ['unparseable header', `{key: rates}\n${good.json}`],
    [
      'header of the wrong shape',
      `${header({ key: 'rates', receivedAt: '42', length: good.json.length })}\n${good.json}`,
    ],
    ['answer not JSON', `${header({ key: 'rates', receivedAt: 42, length: 9 })}\n{"data":[`],
    ['answer not an object', `${header({ key: 'rates', receivedAt: 42, length: 4 })}\nnull`],
  ];

  it.each(damages)('drops a damaged entry (%s) and never returns it', async (_case, text) => {
    const { store, adapter } = await storeWith();
    await store.write(good);
    // Written past the store, under the very name it will look up for this key.
    await adapter.files.write(fileNameOf('rates'), text);
    expect(await store.read('rates')).toBeUndefined();
    // read waits for the removal before it returns, so the listing can be checked at once.
    expect((await adapter.files.list()).map((info) => info.name)).not.toContain(fileNameOf('rates'));
  });
});

describe('kept-answer file names', () => {
  it('are derived from the key, whatever it holds', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'kept-names-'));
    cleanups.push(() => rm(directory, { recursive: true, force: true }));
    const store = new KeptAnswerStore(new NodeEntryFiles(directory));
    // A path that climbs out, an absolute path, a backslash with a NUL, and a key far longer than
    // common file systems allow for a name.
    const keys = ['../../rates.db', '/etc/passwd', 'a\\b\0c', 'x'.repeat(5_000)];
    for (const key of keys) await store.write({ key, json: body(1), receivedAt: 1 });
    const names = await readdir(directory);
    // As many files as keys: no two keys shared a name and overwrote each other.
    expect(names).toHaveLength(keys.length);
    for (const name of names) expect(name).toMatch(/^answer-[0-9a-z]+\.txt$/);
    // The name cannot be turned back into the key; it is compared with the one stored in the
    // file's header.
    for (const key of keys) expect((await store.read(key))?.key).toBe(key);
  });
});
