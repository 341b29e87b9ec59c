/*
 * Drives a running service over HTTP to check that injected faults change API answers as
 * configured and that the fault controls refuse callers they should not serve. The tests share one
 * service started with faults enabled: each sends a fault list to `/__control/faults`, requests
 * paths under `/api/v3` and compares the answers. The list lives in that service between requests,
 * so it is cleared after every test. Two tests start a service of their own because they need
 * other start options.
 */
import { networkInterfaces } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type Envelope } from './test-support/client';
import * as S from './test-support/record-schemas';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start({ faults: true });
});

// A fault without a count stays active until it is deleted, so one left behind, such as the `/`
// rule of the preflight test, would break the tests after it.
afterEach(async () => {
  await fetch(`${service.url}/__control/faults`, { method: 'DELETE' });
});

afterAll(() => service.close());

/**
 * Takes `unknown`, so any JSON value can be sent. The answer's status is not checked here: a
 * refused list shows up only when the next request turns out not to be faulted.
 */
const putFaults = (faults: unknown): Promise<Response> =>
  fetch(`${service.url}/__control/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(faults),
  });

const statusOf = async (path: string): Promise<number> => (await service.get(path)).status;

describe('fault injection', () => {
  it('is off unless enabled', async () => {
    const plain = await TestService.start();
    try {
      const answer = await fetch(`${plain.url}/__control/faults`, { method: 'PUT', body: '[]' });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('"status" answers the given status (500 by default) with a JSON error', async () => {
    await putFaults([
      { path: '/exchangers', kind: 'status', status: 503, count: 1 },
      { path: '/cities', kind: 'status', count: 1 },
    ]);
    const first = await service.get<{ error: { status: number } }>('/exchangers?city_id=1');
    expect(first.status).toBe(503);
    expect(first.body.error.status).toBe(503);
    expect(await statusOf('/cities')).toBe(500);
    // The first request spent the rule's single use, so the same path reaches its normal handler
    // again.
    expect(await statusOf('/exchangers?city_id=1')).toBe(200);
  });

  it('"malformed" answers a body that is not JSON', async () => {
    await putFaults([{ path: '/currencies', kind: 'malformed', count: 1 }]);
    const response = await fetch(`${service.url}/api/v3/currencies?limit=5`);
    // Status and content type look like a good answer, so a client notices the fault only when it
    // parses the body.
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/json/);
    await expect(response.clone().json()).rejects.toThrow();
  });

  it.each([
    '/exchangers?city_id=1&limit=3',
    '/official-bank?city_id=1',
    '/countries/current?latitude=50.4&longitude=30.5',
    '/exchange-rates/1?currency=usd',
    '/articles/categories',
  ])('"shape" keeps the envelope but gives %s records the client must reject', async (path) => {
    // Taken before the fault is set, as the reference for the paging information that the broken
    // answer must keep.
    const normal = await service.get<Envelope>(path);
    // Faults are matched against the path without its query, so `/exchangers?city_id=1&limit=3` is
    // cut to `/exchangers`.
    await putFaults([{ path: path.split('?')[0], kind: 'shape', count: 1 }]);
    const broken = await service.get<Envelope>(path);
    expect(broken.status).toBe(200);
    expect(broken.body.meta).toEqual(normal.body.meta);
    const schema = {
      '/exchangers': S.Exchanger,
      '/official-bank': S.Exchanger,
      '/countries/current': S.Current,
      '/exchange-rates/1': S.RatesDate,
      '/articles/categories': S.Category,
    }[path.split('?')[0]] as S.Schema;
    // `/official-bank` and `/countries/current` answer a single record; wrapping it lets one loop
    // check both forms.
    const records = Array.isArray(broken.body.data) ? broken.body.data : [broken.body.data];
    // Without this check an empty list would skip the loop and the test would pass with no record
    // examined.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) expect(S.mismatches(record, schema)).not.toEqual([]);
  });

  it('"shape" gives a list the client must reject also for an empty list, and leaves errors alone', async () => {
    // No count here, so the fault is still active for the second request, the one that ends in a
    // 404.
    await putFaults([{ path: '/exchangers', kind: 'shape' }]);
    const answer = await service.get<Envelope<unknown[]>>('/exchangers?city_id=1&currency=xyz');
    // An empty list has no record to break, so a `0` is put in to give the client something to
    // reject.
    expect(answer.body.data).toEqual([0]);
    const missing = await service.get<{ error: { status: number } }>('/exchangers?city_id=999999');
    expect(missing.status).toBe(404);
    expect(missing.body.error.status).toBe(404);
  });

  it('"drop" closes the connection without an answer', async () => {
    await putFaults([{ path: '/departments', kind: 'drop', count: 1 }]);
    // The socket is destroyed before anything is sent, so `fetch` rejects instead of resolving
    // with an error status.
    await expect(fetch(`${service.url}/api/v3/departments?city_id=1`)).rejects.toThrow();
    expect(await statusOf('/departments?city_id=1')).toBe(200);
  });

  it('"delay" holds the answer back, then answers normally', async () => {
    await putFaults([{ path: '/filters', kind: 'delay', ms: 1500, count: 1 }]);
    let settled = false;
    const delayed = service.get<Envelope<unknown[]>>('/filters').finally(() => (settled = true));
    expect(await statusOf('/currencies')).toBe(200);
    // The delayed request has taken the only use, so a second one for the same path returns at
    // once while the first is still held, which `settled` confirms.
    expect(await statusOf('/filters')).toBe(200);
    expect(settled).toBe(false);
    const answer = await delayed;
    expect(answer.status).toBe(200);
    expect(answer.body.data.length).toBeGreaterThan(0);
  });

  it('matches the path as a prefix after /api/v3, counts uses, and lasts until cleared without a count', async () => {
    // `/exchange` is a prefix of both `/exchangers` and `/exchange-rates/1`, and the two share its
    // count: one request to each uses it up, and the third gets 200.
    await putFaults([
      { path: '/exchange', kind: 'status', status: 502, count: 2 },
      { path: '/articles', kind: 'status', status: 500 },
    ]);
    expect(await statusOf('/currencies')).toBe(200);
    expect(await statusOf('/exchangers?city_id=1')).toBe(502);
    expect(await statusOf('/exchange-rates/1')).toBe(502);
    expect(await statusOf('/exchangers?city_id=1')).toBe(200);
    const listed = (await (await fetch(`${service.url}/__control/faults`)).json()) as { data: unknown[] };
    // A used-up rule leaves the list; the one without a count stays.
    expect(listed.data).toEqual([expect.objectContaining({ path: '/articles', kind: 'status', status: 500 })]);
    for (let i = 0; i < 3; i++) expect(await statusOf('/articles/categories')).toBe(500);
    await fetch(`${service.url}/__control/faults`, { method: 'DELETE' });
    expect(await statusOf('/articles/categories')).toBe(200);
  });

  it('does not fault preflight requests', async () => {
    // `/` is a prefix of every API path, so a GET would get the 500 here; only the method spares
    // this request.
    await putFaults([{ path: '/', kind: 'status', status: 500 }]);
    const preflight = await fetch(`${service.url}/api/v3/exchangers`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-language',
      },
    });
    expect(preflight.status).toBe(204);
  });

  it.each([
    ['not json', 'nope'],
    ['a number', '42'],
    ['no path', JSON.stringify([{ kind: 'status' }])],
    ['a relative path', JSON.stringify([{ path: 'exchangers', kind: 'status' }])],
    ['an unknown kind', JSON.stringify([{ path: '/', kind: 'explode' }])],
    ['a status out of range', JSON.stringify([{ path: '/', kind: 'status', status: 200 }])],
    ['a negative delay', JSON.stringify([{ path: '/', kind: 'delay', ms: -1 }])],
    ['a zero count', JSON.stringify([{ path: '/', kind: 'drop', count: 0 }])],
  ])('refuses %s as a fault list', async (_, body) => {
    const answer = await fetch(`${service.url}/__control/faults`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
    // Several of these lists use the path `/`, so had one been stored, this request could have
    // been faulted.
    expect(await statusOf('/currencies')).toBe(200);
  });
});

describe('fault control access', () => {
  const activeFaults = async (): Promise<unknown> =>
    ((await (await fetch(`${service.url}/__control/faults`)).json()) as { data: unknown }).data;
  const fault = [{ path: '/exchangers', kind: 'status' }];

  it.each([
    ['a page of another site', 'https://evil.example', 403],
    ['a page served by a rebound name', 'http://rebind.example:8080', 403],
    ['a page of a LAN address', 'http://192.168.1.20:8080', 403],
    ['the app served on this machine', 'http://localhost:5173', 200],
    ['the app at the loopback address', 'http://127.0.0.1:8080', 200],
  ])('from %s answers %i', async (_case, origin, status) => {
    // The order matters for the final check: where the origin is allowed, DELETE removes what PUT
    // has just stored, and where it is refused nothing was stored, so the list ends up empty in
    // both cases. Only PUT carries a body, because `fetch` throws on a GET that has one.
    for (const method of ['PUT', 'DELETE', 'GET']) {
      const answer = await fetch(`${service.url}/__control/faults`, {
        method,
        headers: { origin, 'content-type': 'application/json' },
        body: method === 'PUT' ? JSON.stringify(fault) : undefined,
      });
      expect(answer.status).toBe(status);
    }
    expect(await activeFaults()).toEqual([]);
  });

  it('gives browsers no CORS permission for the controls', async () => {
    const preflight = await fetch(`${service.url}/__control/faults`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const api = await fetch(`${service.url}/api/v3/currencies`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'DELETE' },
    });
    // The API lets any origin read, but a preflight must not grant methods that change something.
    expect(api.headers.get('access-control-allow-methods')).not.toMatch(/PUT|DELETE/);
  });

  // Undefined on a machine without an external IPv4 address, in which case the test below is
  // skipped.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && !entry.internal && entry.family === 'IPv4')?.address;

  it.skipIf(!lanAddress)('refuses requests that come from another address', async () => {
    const open = await TestService.start({ faults: true, host: '0.0.0.0' });
    try {
      // A connection to the machine's own LAN address also comes from that address, so the service
      // sees a caller that is not loopback without needing a second machine.
      const remote = `http://${lanAddress}:${open.server.port}`;
      expect((await fetch(`${remote}/__control/faults`, { method: 'PUT', body: JSON.stringify(fault) })).status).toBe(
        403,
      );
      // Only the controls are restricted; the same caller may still read the API.
      expect((await fetch(`${remote}/api/v3/currencies?limit=1`)).status).toBe(200);
      expect((await fetch(`${open.url}/__control/faults`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});
