// Durable writes of "rates.db" before the first exchanger row, on a start with an empty
// database: the rates screen's view model over the demo service and the Node file adapter
// (a file renamed into place, flushed to disk). Prints each run and the medians.
//
//   npx tsx scripts/measure-start-writes.ts [runs]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/index';
import { AppDatabase } from '../src/data/storage/local/db/db';
import { NodeFilePersistence } from '../src/platform/database/node-file-persistence';
import { MemoryPreferencesStore } from '../src/platform/preferences/preferences-store';
import { freshServices } from '../src/testing/services';
import { initialViewAction } from '../src/presentation/base/view-action';
import { ratesServices } from '../src/presentation/ui/rates/rates/rates-services';
import { RatesViewModel } from '../src/presentation/ui/rates/rates/rates-view-model';

/** The Node adapter, counting its writes and their time. */
class CountingPersistence extends NodeFilePersistence {
  /**
   * Both counters cover one run, as each run makes its own instance. Writes that overlap each add
   * their full length, so writeMs can exceed the time that passed.
   */
  writes = 0;
  writeMs = 0;

  override async write(name: string, data: Uint8Array): Promise<void> {
    const start = performance.now();
    try {
      // The counting sits in finally, so a failed write counts too and its error still reaches the
      // caller.
      await super.write(name, data);
    } finally {
      this.writes++;
      this.writeMs += performance.now() - start;
    }
  }
}

const runs = Number(process.argv[2] ?? 7);
/**
 * This is the same object as console, so its log is silent too while a run replaces the methods.
 */
const console_ = globalThis.console;
const server = await startServer({ port: 0, staticDir: null });
const [city] = ((await (await fetch(`${server.url}/api/v3/cities`)).json()) as { data: { id: string }[] }).data;
const results: { writes: number; writeMs: number; firstRowMs: number }[] = [];

for (let run = 0; run < runs; run++) {
  const directory = await mkdtemp(join(tmpdir(), 'rates-start-'));
  const files = new CountingPersistence(directory);
  const preferences = new MemoryPreferencesStore();
  // Only preferences are filled beforehand. The directory is new in each run, so no database file
  // is left from the run before.
  preferences.values.set('pref_showed_intro', 'true');
  preferences.values.set('pref_city_id', city.id);
  const services = freshServices({ preferences, files, baseUrl: `${server.url}/api/v3/` });
  const logs = [console.log, console.info];
  console.log = console.info = () => undefined;

  const start = performance.now();
  // The clock already runs here, so opening the database is part of the measured time. Nothing
  // waits for it: the view model starts alongside.
  void services.get(AppDatabase).database;
  const vm = new RatesViewModel(ratesServices(services));
  const firstRow = await new Promise<{ writes: number; writeMs: number; firstRowMs: number }>((resolve) => {
    // Subscribing comes before the first action, so no state is missed. The counters are copied at
    // the first state with rows, because writes can go on afterwards.
    const stop = vm.subscribe((state) => {
      if (!state.exchangers?.length) return;
      stop();
      resolve({ writes: files.writes, writeMs: files.writeMs, firstRowMs: performance.now() - start });
    });
    vm.add(initialViewAction('/rates'));
  });
  await vm.idle();
  [console.log, console.info] = logs;
  // Closing comes before the total is read, so writes made while closing are in it, and before the
  // directory is removed.
  await services.get(AppDatabase).close();
  const total = files.writes;
  results.push(firstRow);
  console_.log(
    `run ${run + 1}: ${firstRow.writes} file writes (${firstRow.writeMs.toFixed(1)} ms) before the first row at ${firstRow.firstRowMs.toFixed(1)} ms; ${total} in all`,
  );
  await rm(directory, { recursive: true, force: true });
}

/**
 * Sorts a copy, by number. An even count gives the upper middle: of 4 values, index 2, the third
 * smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
console_.log(
  `median: ${median(results.map((r) => r.writes))} file writes, ${median(results.map((r) => r.writeMs)).toFixed(1)} ms of writing, first row at ${median(results.map((r) => r.firstRowMs)).toFixed(1)} ms`,
);
await server.close();
