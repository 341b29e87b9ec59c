import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createDataSet, DEFAULT_SEED } from './data/dataset';
import { createApp, SAFE_ORIGIN } from './http/app';
import { FaultRegistry } from './http/faults';
import { isDirectory } from './http/static-files';

export interface StartOptions {
  /** 0 = a free port chosen by the system (default 8080). */
  port?: number;
  /** The address to listen on; default 127.0.0.1 (this machine only). */
  host?: string;
  /** The origin record addresses are built from; default: each request's Host. */
  publicOrigin?: string;
  /** Directory of the built app; null = none; default `dist/` at the repository root when it exists. */
  staticDir?: string | null;
  /** Enables the fault-injection control routes. */
  faults?: boolean;
  /** The clock; tests fix it to compare answers. Default: the real time. */
  now?: () => Date;
  /** Seed of the data set. */
  seed?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The repository's `dist/` directory, next to this folder. */
export const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../dist', import.meta.url));

/** Starts the demo rates service and resolves once it listens. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const staticDir =
    options.staticDir === undefined ? (isDirectory(DEFAULT_STATIC_DIR) ? DEFAULT_STATIC_DIR : null) : options.staticDir;
  const publicOrigin = options.publicOrigin?.replace(/\/+$/, '') || undefined;
  if (publicOrigin !== undefined && !SAFE_ORIGIN.test(publicOrigin)) {
    throw new Error(`The public origin must be http(s)://host[:port], not "${options.publicOrigin}"`);
  }
  const closing = new AbortController();
  const app = createApp({
    data: createDataSet(options.seed ?? DEFAULT_SEED),
    faults: options.faults ? new FaultRegistry() : null,
    staticDir,
    now: options.now ?? (() => new Date()),
    closing: closing.signal,
    publicOrigin,
  });

  const server = await new Promise<Server>((resolve, reject) => {
    const created = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname: host }, () =>
      resolve(created as Server),
    ) as Server;
    created.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
