import type { StartSnapshotRecord } from './paint-start-snapshot';
import { START_SNAPSHOT_KEY } from './paint-start-snapshot';

export { START_SNAPSHOT_KEY, START_SNAPSHOT_MAX_AGE_MS } from './paint-start-snapshot';

/** Replaced by the build (vite.config.ts) with its identity; absent outside a build. */
declare const __APP_BUILD__: string | undefined;

/** The build's identity, shared with the inline script; "dev" outside a build. */
export function buildId(): string {
  return typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : 'dev';
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const listeners = new Set<() => void>();

/** The painted snapshot of the last first screen (see `paintStartSnapshot`), from the app's side. */
export const StartSnapshot = {
  /** The live screen is drawn (or another one is shown): the snapshot goes, in this frame. */
  takeOver(): void {
    if (typeof document === 'undefined') return;
    const host = document.getElementById('start-snapshot');
    if (!host) return;
    host.remove();
    for (const listener of listeners) listener();
  },

  /** Calls `listener` once the app has taken over. */
  onTakeOver(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  save(record: StartSnapshotRecord): void {
    try {
      storage()?.setItem(START_SNAPSHOT_KEY, JSON.stringify(record));
    } catch {
      // Storage full: the next start draws without a snapshot.
    }
  },

  read(): StartSnapshotRecord | undefined {
    try {
      return (JSON.parse(storage()?.getItem(START_SNAPSHOT_KEY) ?? 'null') as StartSnapshotRecord | null) ?? undefined;
    } catch {
      return undefined;
    }
  },

  /** The kept screen no longer matches what the next start would show (another language). */
  forget(): void {
    try {
      storage()?.removeItem(START_SNAPSHOT_KEY);
    } catch {
      // Nothing kept.
    }
  },
};
