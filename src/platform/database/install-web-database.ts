import { Capacitor } from '@capacitor/core';
import { CapacitorFilePersistence } from './capacitor-file-persistence';
import { filePersistencePort } from './file-persistence';
import { IndexedDbFilePersistence } from './indexed-db-file-persistence';
import { sqliteEnginePort } from './sqlite-engine';
import { storeCoordinationPort, WebStoreCoordination } from './store-coordination';
import { WebSqliteEngine } from './web-sqlite-engine';

/**
 * Installs the browser build of SQLite and the file persistence of the platform: the app's data
 * directory on a native build, IndexedDB in a browser; the tabs of the app take turns writing it.
 * Call once at start, before the database opens.
 */
export function installWebDatabase(): void {
  sqliteEnginePort.use(new WebSqliteEngine());
  storeCoordinationPort.use(new WebStoreCoordination());
  filePersistencePort.use(
    Capacitor.isNativePlatform() ? new CapacitorFilePersistence() : new IndexedDbFilePersistence(),
  );
}
