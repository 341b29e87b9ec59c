/*
 * Times durable writes of a currency table through test databases: kept in memory, written to
 * disk, and written by two instances that take turns on one file. The databases are created once
 * and shared by the benchmarks, so the setup of each one stores the 100 rows again before its
 * updates run.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { MemoryFilePersistence } from '../../../../platform/database/file-persistence';
import { NodeFilePersistence } from '../../../../platform/database/node-file-persistence';
import { Currency } from '../../../model/dto/currency/currency';
import { testDatabase } from '../../../../testing/services';

/**
 * The 200-character descriptions give the export some weight: about 20,000 characters over 100
 * rows, written out whole even for a single update.
 */
const currencies = Array.from(
  { length: 100 },
  (_, i) => new Currency({ currencyCode: `c${i}`, title: `Currency ${i}`, description: 'x'.repeat(200) }),
);

const memory = testDatabase({ persistence: new MemoryFilePersistence() });
const directory = mkdtempSync(join(tmpdir(), 'rates-bench-'));
const disk = testDatabase({ persistence: new NodeFilePersistence(directory), fileName: 'alone.db' });
// Two instances on one file, as two tabs: each write of one makes the other read the file first.
const [tabA, tabB] = [0, 1].map(() =>
  testDatabase({ persistence: new NodeFilePersistence(directory), fileName: 'shared.db' }),
);

describe('a durable write of the currency table (100 rows)', () => {
  bench('insertAll, in memory', () => memory.currency.insertAll(currencies), {
    setup: () => memory.currency.insertAll(currencies),
  });
  bench('insertAll, file renamed into place', () => disk.currency.insertAll(currencies), {
    setup: () => disk.currency.insertAll(currencies),
  });
  bench('one update, file renamed into place', async () => void (await disk.currency.update(currencies[5])), {
    setup: () => disk.currency.insertAll(currencies),
  });
});

describe('a durable write with another instance (tab) on the same file', () => {
  // Alternates the writers: even turns go to `tabA`, odd ones to `tabB`, so from the second turn
  // on the last write was the other's.
  let turn = 0;
  bench('one update, no other writer', async () => void (await disk.currency.update(currencies[5])), {
    setup: () => disk.currency.insertAll(currencies),
  });
  bench(
    'one update, the other instance wrote last',
    async () => void (await (turn++ % 2 === 0 ? tabA : tabB).currency.update(currencies[5])),
    {
      setup: () => tabA.currency.insertAll(currencies),
    },
  );
});
