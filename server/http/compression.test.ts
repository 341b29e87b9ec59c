/*
 * Runs the compression middleware through a real server over HTTP, and calls `chooseEncoding` and
 * `ByteBoundedCache` directly. One server and one temporary static folder serve the whole suite,
 * so the middleware's caches carry over from test to test, and a test that needs a cold cache has
 * to ask for a path of its own. `getRaw` returns the bytes exactly as they were sent, which lets
 * tests compare compressed sizes, and `decode` undoes the encoding named in the headers to compare
 * contents.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../index';
import { ByteBoundedCache, chooseEncoding } from './compression';

let root: string;
let server: RunningServer;
/** A script big enough to compress, varied enough that the best level beats the fast one. */
const script = Array.from({ length: 4000 }, (_, i) => `export const v${i} = ${(i * 7919) % 1013} * x${i % 97};`).join(
  '\n',
);

beforeAll(async () => {
  // A fresh folder per run keeps parallel or aborted runs from meeting each other's files.
  root = mkdtempSync(join(tmpdir(), 'rates-compression-'));
  mkdirSync(join(root, 'assets'));
  // 33 bytes, well below the middleware's 1024-byte minimum, so this page stands for files too
  // small to compress.
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'index-CSNw9iD-.js'), script);
  // 4096 equal bytes are above the minimum and would shrink well, so only the content type can
  // keep this answer plain.
  writeFileSync(join(root, 'assets', 'font-C38fXH4l.woff2'), Buffer.alloc(4096, 1));
  // Port 0 lets the system pick a free port; the tests read the real one from `server.url`.
  server = await startServer({ port: 0, staticDir: root });
});

afterAll(async () => {
  // The server goes down before its folder is deleted, so no request can be reading files that
  // vanish.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is left as it was sent (fetch would decode it). */
const getRaw = (path: string, acceptEncoding?: string, method = 'GET'): Promise<Raw> =>
  new Promise((resolve, reject) => {
    const url = new URL(server.url);
    // Undefined sends no Accept-Encoding header at all, which is a different case from sending an
    // empty one.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });

const decode = (raw: Raw): Buffer => {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body);
  if (encoding === 'gzip') return gunzipSync(raw.body);
  // An encoding other than br or gzip fails the test here instead of passing undecoded bytes on.
  expect(encoding).toBeUndefined();
  return raw.body;
};

describe('chooseEncoding', () => {
  // A named encoding overrides `*`: in `*;q=0.2, br;q=0` brotli weighs 0 and gzip inherits 0.2, so
  // gzip wins. An unreadable weight such as `q=abc` counts as 0, and equal weights go to brotli.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=1.0, *;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0.2, br;q=0', 'gzip'],
    ['GZIP ; Q=0.9', 'gzip'],
    ['identity', null],
    ['gzip;q=0, br;q=0', null],
    ['br;q=abc', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed answers', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('a built script asked with %s comes as %s, intact, varying by Accept-Encoding', async (accept, encoding) => {
    const raw = await getRaw('/assets/index-CSNw9iD-.js', accept);
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(encoding);
    expect(raw.headers.vary).toBe('Accept-Encoding');
    expect(raw.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length has to be that of the compressed body; the plain length would leave the client
    // waiting for bytes that never come.
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    expect(decode(raw).toString()).toBe(script);
    if (encoding) expect(raw.body.length).toBeLessThan(script.length / 3);
  });

  it('keeps the best compression of a built file, per encoding, for later requests', async () => {
    // A file of its own, so that no earlier request has warmed the cache.
    const path = '/assets/later-Ab3dE6gH.js';
    writeFileSync(join(root, path), script);
    // The cache key includes the encoding, so each of these two requests is a first one and gets
    // the fast level.
    const first = { br: await getRaw(path, 'br'), gzip: await getRaw(path, 'gzip') };
    for (const encoding of ['br', 'gzip'] as const) {
      // The best level is computed in the background, so the request is repeated until a smaller
      // body arrives or `waitFor` times out.
      await vi.waitFor(async () => {
        const later = await getRaw(path, encoding);
        expect(later.headers['content-encoding']).toBe(encoding);
        expect(decode(later).toString()).toBe(script);
        expect(later.body.length).toBeLessThan(first[encoding].body.length);
      });
    }
  });

  it('compresses the API answers and keeps their own Vary', async () => {
    const plain = await getRaw('/api/v3/exchangers?city_id=1&limit=100');
    const raw = await getRaw('/api/v3/exchangers?city_id=1&limit=100', 'gzip, br');
    expect(raw.headers['content-encoding']).toBe('br');
    // The answer already varies by x-language; the middleware must append its own name, not
    // replace that one.
    expect(raw.headers.vary).toBe('x-language, Accept-Encoding');
    expect(raw.headers['access-control-allow-origin']).toBe('*');
    // Parsed values are compared, with the answer fetched without Accept-Encoding as the plain
    // reference.
    expect(JSON.parse(decode(raw).toString())).toEqual(JSON.parse(plain.body.toString()));
    expect(raw.body.length).toBeLessThan(plain.body.length / 4);
  });

  it('answers a repeated question from the kept compression and a changed answer afresh', async () => {
    const path = '/api/v3/departments?city_id=2&limit=50';
    const [first, again] = [await getRaw(path, 'gzip'), await getRaw(path, 'gzip')];
    expect(again.body.equals(first.body)).toBe(true);
    // Built by hand because `getRaw` can set no header besides Accept-Encoding. The path stays the
    // same and only the language differs, so an answer kept by path alone would come back in the
    // wrong language.
    const uk = await new Promise<Raw>((resolve, reject) => {
      const url = new URL(server.url);
      const req = request(
        { host: url.hostname, port: url.port, path, headers: { 'accept-encoding': 'gzip', 'x-language': 'uk' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(decode(uk).toString()).not.toBe(decode(first).toString());
  });

  it.each([
    ['a small file', '/', 'GET'],
    ['a font (compressed already)', '/assets/font-C38fXH4l.woff2', 'GET'],
    ['a HEAD request', '/assets/index-CSNw9iD-.js', 'HEAD'],
  ])('leaves %s as it is', async (_what, path, method) => {
    const raw = await getRaw(path, 'br, gzip', method);
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBeUndefined();
  });

  it('sends a 304 revalidation without a body, still varying by Accept-Encoding', async () => {
    const etag = (await getRaw('/assets/index-CSNw9iD-.js', 'br')).headers.etag as string;
    const url = new URL(server.url);
    const status = await new Promise<{ status: number; vary: unknown; length: number }>((resolve, reject) => {
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: '/assets/index-CSNw9iD-.js',
          headers: { 'accept-encoding': 'br', 'if-none-match': etag },
        },
        (res) => {
          let length = 0;
          res.on('data', (chunk: Buffer) => (length += chunk.length));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, vary: res.headers.vary, length }));
        },
      );
      req.on('error', reject);
      req.end();
    });
    // Vary is added before the middleware returns early for answers without a body, so a 304
    // carries it too.
    expect(status).toEqual({ status: 304, vary: 'Accept-Encoding', length: 0 });
  });
});

describe('ByteBoundedCache', () => {
  const bytes = (n: number) => new Uint8Array(n);

  it('drops the least recently used entries once over its bytes, and never keeps one larger than all', () => {
    const cache = new ByteBoundedCache(10);
    cache.put('a', bytes(4));
    cache.put('b', bytes(4));
    cache.get('a');
    // a and b hold 8 of 10 bytes, and the `get` above moved a behind b. Adding c makes 12, so b,
    // now the oldest, is dropped and 8 remain.
    cache.put('c', bytes(4));
    expect([cache.get('a')?.length, cache.get('b'), cache.get('c')?.length]).toEqual([4, undefined, 4]);
    // Replacing a key first gives back its old bytes: 8 - 4 + 2 = 6.
    cache.put('a', bytes(2));
    expect(cache.size).toBe(6);
    // 11 bytes exceed the limit of 10, so the value is handed back but not stored, and the other
    // entries survive.
    expect(cache.put('huge', bytes(11)).length).toBe(11);
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.size).toBe(6);
  });
});
