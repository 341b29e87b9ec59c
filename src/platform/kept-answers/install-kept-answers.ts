import { Capacitor } from '@capacitor/core';
import { CapacitorEntryFiles } from './capacitor-entry-files';
import { IndexedDbEntryFiles } from './indexed-db-entry-files';
import { KeptAnswerStore, keptAnswerStorePort } from './kept-answer-store';

/** Kept answers in the app's data directory on a native build, in IndexedDB in a browser. */
export function installKeptAnswers(): void {
  keptAnswerStorePort.use(
    new KeptAnswerStore(Capacitor.isNativePlatform() ? new CapacitorEntryFiles() : new IndexedDbEntryFiles()),
  );
}
