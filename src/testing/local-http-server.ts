/*
 * Runs an HTTP server on the loopback address for tests. Each request is recorded, then handed to
 * the current responder, which can be swapped while the server runs.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the server saw it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

export type Responder = (request: SeenRequest, response: ServerResponse) => void;

export const json =
  (body: unknown, status = 200): Responder =>
  (_request, response) => {
    // A string body is sent as it stands, so a test can also answer with malformed JSON.
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

/** A loopback HTTP server for client tests (Node only): records requests, answers as told. */
export async function startLocalHttpServer(): Promise<{
  url: string;
  requests: SeenRequest[];
  respond(responder: Responder): void;
  close(): Promise<void>;
}> {
  const requests: SeenRequest[] = [];
  let responder: Responder = json({ data: [] });
  const server = createServer((req, res) => {
    const seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers };
    requests.push(seen);
    responder(seen, res);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a request left unanswered would otherwise keep
        // the promise pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
