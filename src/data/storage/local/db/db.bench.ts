import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { MemoryFilePersistence } from '../../../../platform/database/file-persistence';
import { NodeFilePersistence } from '../../../../platform/database/node-file-persistence';
import { Currency } from '../../../model/dto/currency/currency';
import { AppDatabase } from './db';

const currencies = Array.from({ length: 100 }, (_, i) => new Currency({ currencyCode: `c${i}`, title: `Currency ${i}`, description: 'x'.repeat(200) }));

const memory = AppDatabase.open({ persistence: new MemoryFilePersistence() });
const disk = AppDatabase.open({ persistence: new NodeFilePersistence(mkdtempSync(join(tmpdir(), 'rates-bench-'))) });

describe('a durable write of the currency table (100 rows)', () => {
  bench('insertAll, in memory', () => memory.currency.insertAll(currencies), { setup: () => memory.currency.insertAll(currencies) });
  bench('insertAll, file renamed into place', () => disk.currency.insertAll(currencies), { setup: () => disk.currency.insertAll(currencies) });
  bench('one update, file renamed into place', () => disk.currency.update(currencies[5]), { setup: () => disk.currency.insertAll(currencies) });
});
