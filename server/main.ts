import { resolve } from 'node:path';
import { startServer } from './index';

// `npm run server`: PORT (default 8080), HOST (default 127.0.0.1; 0.0.0.0 for the LAN),
// PUBLIC_ORIGIN (the origin of record addresses; default the request's Host), DEMO_FAULTS=1 for
// fault injection, STATIC_DIR for the built app (empty = none; default dist/).
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const staticDir =
  process.env.STATIC_DIR === undefined
    ? undefined
    : process.env.STATIC_DIR === ''
      ? null
      : resolve(process.env.STATIC_DIR);

const host = process.env.HOST || '127.0.0.1';
const server = await startServer({
  port,
  host,
  staticDir,
  publicOrigin: process.env.PUBLIC_ORIGIN,
  faults: process.env.DEMO_FAULTS === '1',
});
console.log(
  `Rates demo service at ${server.url}${host === '127.0.0.1' ? ' (this machine only; HOST=0.0.0.0 for the LAN)' : ''}`,
);

const stop = (): void => {
  void server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
