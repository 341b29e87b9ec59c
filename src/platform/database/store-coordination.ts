import { Port } from '../port';

/** How the instances that share one stored file (tabs, processes) take turns and hear of changes. */
export interface StoreChannel {
  /** Runs `task` holding the file's write lock, which every instance on the file shares. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Tells the other instances that the file changed. */
  announce(): void;
  /** Calls `listener` whenever another instance announces a change. */
  listen(listener: () => void): () => void;
  close(): void;
}

export interface StoreCoordination {
  open(name: string): StoreChannel;
}

/** A lock as a promise chain: each task starts once the previous one has settled. */
class LocalLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Coordination inside one JavaScript realm (Node, tests; the fallback without Web Locks). */
export class LocalStoreCoordination implements StoreCoordination {
  private readonly files = new Map<string, { lock: LocalLock; channels: Set<Set<() => void>> }>();

  open(name: string): StoreChannel {
    let file = this.files.get(name);
    if (!file) {
      file = { lock: new LocalLock(), channels: new Set() };
      this.files.set(name, file);
    }
    const shared = file;
    const listeners = new Set<() => void>();
    shared.channels.add(listeners);
    return {
      exclusive: (task) => shared.lock.run(task),
      announce: () => {
        for (const other of shared.channels) {
          // Delivered later, as a message between tabs would be.
          if (other !== listeners) for (const listener of other) queueMicrotask(listener);
        }
      },
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        shared.channels.delete(listeners);
      },
    };
  }
}

/**
 * Coordination between the tabs of one origin: the Web Locks API serialises the writers, a
 * broadcast channel carries the change notices. Without Web Locks (old web views) it falls
 * back to a lock inside this tab.
 */
export class WebStoreCoordination implements StoreCoordination {
  private readonly local = new LocalStoreCoordination();

  open(name: string): StoreChannel {
    const key = `rates-store:${name}`;
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    const fallback = this.local.open(name);
    const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(key) : undefined;
    const listeners = new Set<() => void>();
    if (channel) channel.onmessage = () => listeners.forEach((listener) => listener());
    return {
      exclusive: (task) => (locks ? locks.request(key, { mode: 'exclusive' }, task) : fallback.exclusive(task)),
      announce: () => channel?.postMessage('changed'),
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        channel?.close();
        fallback.close();
      },
    };
  }
}

export const storeCoordinationPort = new Port<StoreCoordination>(
  'store-coordination',
  () => new LocalStoreCoordination(),
);
