import { Capacitor } from '@capacitor/core';
import { preferencesPort } from '../preferences/preferences-store';
import { CapacitorFilePersistence } from './capacitor-file-persistence';
import { DurablePreferencesStore } from './durable-preferences-store';
import { filePersistencePort } from './file-persistence';
import { IndexedDbFilePersistence, type EarlyFileRead } from './indexed-db-file-persistence';
import { sqliteEnginePort } from './sqlite-engine';
import { storeCoordinationPort, WebStoreCoordination } from './store-coordination';
import { WebSqliteEngine } from './web-sqlite-engine';

/**
 * Installs the browser build of SQLite and the file persistence of the platform: the app's data
 * directory on a native build, IndexedDB in a browser (adopting `early`, the preferences' file read
 * at the start, where given); the tabs of the app take turns writing it.
 * The preference store, installed before, is made durable with it. Call once at start, before the
 * database opens.
 */
export function installWebDatabase(early?: EarlyFileRead): void {
  sqliteEnginePort.use(new WebSqliteEngine());
  const coordination = new WebStoreCoordination();
  storeCoordinationPort.use(coordination);
  const files = Capacitor.isNativePlatform()
    ? new CapacitorFilePersistence()
    : new IndexedDbFilePersistence(undefined, undefined, early);
  filePersistencePort.use(files);
  // The preferences installed before are kept durably beside the database (a kill may lose localStorage's latest writes).
  preferencesPort.use(new DurablePreferencesStore(preferencesPort.get(), files, coordination));
}
