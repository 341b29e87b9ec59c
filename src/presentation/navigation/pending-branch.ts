import type { LinkedScreen } from './addresses';

export type LinkedBranch = Extract<LinkedScreen, { route: 'Branch' }>;

let pending: LinkedBranch | undefined;
const listeners = new Set<() => void>();

/**
 * The branch card an address asked for: the branches tab shows it once it is drawn (at the
 * start, or when the first run has ended).
 */
export const PendingBranch = {
  set(branch: LinkedBranch): void {
    pending = branch;
    for (const listener of [...listeners]) listener();
  },
  /** The waiting branch, once: a second call has none. */
  take(): LinkedBranch | undefined {
    const branch = pending;
    pending = undefined;
    return branch;
  },
  /** Calls `listener` whenever a branch is set; returns the end of the listening. */
  listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
