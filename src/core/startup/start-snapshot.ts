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

/** Marks a live list whose rows are not drawn yet, though their data is there (a virtual list before its scroll element). */
export const ROWS_PENDING_ATTRIBUTE = 'data-rows-pending';
/** A snapshot kept for rows still pending goes at the latest this long after it was to go. */
const ROWS_PENDING_LATEST_MS = 1_000;

let waitingForRows = false;

function removeSnapshot(): void {
  const host = document.getElementById('start-snapshot');
  if (!host) return;
  host.remove();
  for (const listener of listeners) listener();
}

/** The painted snapshot of the last first screen (see `paintStartSnapshot`), from the app's side. */
export const StartSnapshot = {
  /**
   * The live screen is drawn (or another one is shown): the snapshot goes, in this frame, or where
   * the live screen's rows are still pending, in the frame that draws them.
   */
  takeOver(): void {
    if (typeof document === 'undefined' || waitingForRows || !document.getElementById('start-snapshot')) return;
    const pending = () => document.querySelector(`#root [${ROWS_PENDING_ATTRIBUTE}]`) !== null;
    if (!pending()) {
      removeSnapshot();
      return;
    }
    waitingForRows = true;
    const done = () => {
      observer.disconnect();
      clearTimeout(latest);
      waitingForRows = false;
      removeSnapshot();
    };
    // Called after the change that drew them, before that frame is painted.
    const observer = new MutationObserver(() => !pending() && done());
    observer.observe(document.body, { subtree: true, childList: true, attributeFilter: [ROWS_PENDING_ATTRIBUTE] });
    const latest = setTimeout(done, ROWS_PENDING_LATEST_MS);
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
