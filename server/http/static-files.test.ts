/*
 * Runs the real server over a temporary directory and checks through HTTP how the built app is
 * served: the index.html fallback, content types, cache headers, ETags, and which paths stay
 * outside. The fixture files are written before the server starts and are only read afterwards, so
 * the tests can share them. The last test starts a second server of its own, without a directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../index';

let root: string;
let server: RunningServer;

beforeAll(async () => {
  // The random suffix keeps parallel runs apart, and the file placed beside the directory takes
  // its name from it.
  root = mkdtempSync(join(tmpdir(), 'rates-static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'app-1234.js'), 'console.log(1)');
  // Each file contains its own name. The names cover both outcomes of the content hash rule in the
  // cache test below.
  for (const name of [
    'index-CSNw9iD-.js',
    'p-CpcdCRug-D-r7Ke9_.js',
    'inter-latin-400-normal-C38fXH4l.woff2',
    'splash-portrait.png',
  ]) {
    writeFileSync(join(root, 'assets', name), name);
  }
  // A file beside the served directory, which no path may reach.
  writeFileSync(join(root, '..', `${root.split(/[\\/]/).pop()}-secret.txt`), 'secret');
  // Port 0 lets the system choose a free port, which `server.url` then reports.
  server = await startServer({ port: 0, staticDir: root });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(`${root}-secret.txt`, { force: true });
});

/**
 * A missing content type becomes an empty string, so the type checks fail with a readable value.
 */
const get = async (path: string): Promise<{ status: number; type: string; text: string }> => {
  const response = await fetch(server.url + path);
  return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
};

describe('the built app', () => {
  // The last segments have no dot, so they count as routes of the app; the query string plays no
  // part.
  it.each(['/', '/rates', '/exchangers/12', '/articles/3?from=blog'])('answers %s with index.html', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^text\/html/);
    expect(answer.text).toContain('<title>app</title>');
  });

  it('serves files with their type and a 404 for missing files', async () => {
    const script = await get('/assets/app-1234.js');
    expect([script.status, script.type, script.text]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'console.log(1)',
    ]);
    // A dot in the last segment marks a file request. Answering it with index.html would hand HTML
    // to a script tag.
    expect((await get('/assets/missing.js')).status).toBe(404);
  });

  // A hash is eight characters after a dash. In `p-CpcdCRug-D-r7Ke9_.js` it is `D-r7Ke9_`, which
  // contains a dash itself. `1234` is too short, and `portrait` has eight characters but is all
  // lower case, so both files are revalidated.
  it.each([
    ['/assets/index-CSNw9iD-.js', 'public, max-age=31536000, immutable'],
    ['/assets/p-CpcdCRug-D-r7Ke9_.js', 'public, max-age=31536000, immutable'],
    ['/assets/inter-latin-400-normal-C38fXH4l.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/app-1234.js', 'no-cache'],
    ['/assets/splash-portrait.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/rates', 'no-cache'],
  ])('caches %s with %s', async (path, cache) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  it('answers a request carrying the current ETag with 304 and no body', async () => {
    const first = await fetch(`${server.url}/`);
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^W\/"/);
    // The header may list several tags, and one match is enough for a 304.
    const again = await fetch(`${server.url}/`, { headers: { 'if-none-match': `"other", ${etag}` } });
    expect([again.status, await again.text(), again.headers.get('cache-control')]).toEqual([304, '', 'no-cache']);
    // The tag starts with the file size in hexadecimal. The page has 33 bytes, so its tag starts
    // with 21 and cannot equal this one.
    const stale = await fetch(`${server.url}/`, { headers: { 'if-none-match': 'W/"0-0"' } });
    expect(stale.status).toBe(200);
  });

  // A mistyped API path must give a JSON error, not the app's page with status 200.
  it.each(['/api/v3/unknown', '/api/other', '/__control/faults'])('keeps %s out of the fallback', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.type).toMatch(/^application\/json/);
  });

  /** Sends the path exactly as written (fetch would normalise dot segments first). */
  const getRaw = (path: string): Promise<{ status: number; text: string }> =>
    new Promise((resolve, reject) => {
      const url = new URL(server.url);
      const req = request({ host: url.hostname, port: url.port, path }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end();
    });

  // The variants use plain dots, encoded dots, encoded slashes and an encoded backslash, which
  // separates folders on Windows. The body is checked instead of the status, and since the file's
  // name contains the word too, an error echoing the path would also fail.
  it.each(['/../NAME', '/%2e%2e/NAME', '/assets/..%2f..%2fNAME', '/%2e%2e%2fNAME', '/..%5cNAME'])(
    'never serves files outside its directory (%s)',
    async (path) => {
      const answer = await getRaw(path.replace('NAME', `${root.split(/[\\/]/).pop()}-secret.txt`));
      expect(answer.text).not.toContain('secret');
    },
  );

  it('serves nothing at / without a directory', async () => {
    // Null means no directory; leaving the option out would fall back to `dist/` when that exists.
    const bare = await startServer({ port: 0, staticDir: null });
    try {
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
      expect((await fetch(`${bare.url}/api/v3/filters`)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});
