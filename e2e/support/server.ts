/*
 * Starts a separate server per call and wraps it in a small handle, so faults set by one test stay
 * out of the servers others use. Faults travel over HTTP to the server's control path.
 */
import { fileURLToPath } from 'node:url';
import { startServer } from '../../server/index';

const dist = fileURLToPath(new URL('../../dist', import.meta.url));

export interface DemoServer {
  url: string;
  close(): Promise<void>;
  /** Injects faults for this server only. */
  setFaults(faults: object[]): Promise<void>;
  clearFaults(): Promise<void>;
}

/** A private demo service serving the built app, for tests that inject faults. */
export async function startDemo(): Promise<DemoServer> {
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  const server = await startServer({ port: 0, staticDir: dist, faults: true });
  return {
    url: server.url,
    close: () => server.close(),
    async setFaults(faults) {
      const response = await fetch(`${server.url}/__control/faults`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(faults),
      });
      if (!response.ok) throw new Error(`fault injection failed: ${response.status}`);
    },
    async clearFaults() {
      await fetch(`${server.url}/__control/faults`, { method: 'DELETE' });
    },
  };
}
