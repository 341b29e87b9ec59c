import type { NetworkStatus } from './network-status';

/**
 * Turns "the connection came back" into a reload: one at a time, however often the network
 * flaps. A return during a reload asks for one more after it (its answers may have been lost);
 * further returns meanwhile add nothing. `reload` handles its own failures (a rejection is ignored).
 * Returns the function that stops listening.
 */
export function reloadOnReconnect(status: NetworkStatus, reload: () => Promise<void>): () => void {
  let connected: boolean | undefined;
  let running = false;
  let again = false;
  let stopped = false;

  const run = async (): Promise<void> => {
    running = true;
    try {
      do {
        again = false;
        await reload().catch(() => undefined);
      } while (again && !stopped);
    } finally {
      running = false;
    }
  };

  const stop = status.onChange((now) => {
    const cameBack = now && connected === false;
    connected = now;
    if (!cameBack || stopped) return;
    if (running) again = true;
    else void run();
  });
  // The first report only sets the starting point; a change reported earlier wins.
  void status.isConnected().then((now) => {
    connected ??= now;
  });
  return () => {
    stopped = true;
    stop();
  };
}
