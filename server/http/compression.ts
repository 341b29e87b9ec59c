import type { MiddlewareHandler } from 'hono';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';
type Bytes = Uint8Array<ArrayBuffer>;

/** Text, JSON, scripts, SVG and WebAssembly; fonts (woff2) and raster pictures are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|manifest\+json|xml)|image\/svg\+xml)/i;
/** Below this, compression saves less than the header costs. */
const MIN_BYTES = 1024;
/** Compressed static files kept in memory (a build has a few dozen). */
const CACHE_ENTRIES = 256;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Fast levels for answers made per request, the best levels for files that are compressed once. */
async function compress(body: Bytes, encoding: Encoding, best: boolean): Promise<Bytes> {
  const out =
    encoding === 'gzip'
      ? await gzipped(body, { level: best ? 9 : 6 })
      : await brotli(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        });
  // zlib's buffers sit on plain ArrayBuffers; the cast only tells the DOM typings so.
  return new Uint8Array(out.buffer as ArrayBuffer, out.byteOffset, out.length);
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, else gzip, by their q values
 * (`*` stands for both when they are not named); null for the body as it is.
 */
export function chooseEncoding(header: string | undefined | null): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

function addVary(headers: Headers, name: string): void {
  const vary = headers.get('vary');
  if (!vary) headers.set('vary', name);
  else if (!vary.split(',').some((v) => ['*', name.toLowerCase()].includes(v.trim().toLowerCase())))
    headers.set('vary', `${vary}, ${name}`);
}

/**
 * Compresses answers with brotli or gzip as the client accepts them. Answers carrying an ETag (the
 * built app's files) are compressed once at the best level and kept; the first request of such a
 * file gets a fast level while the best one is computed in the background.
 */
export function compression(): MiddlewareHandler {
  const cache = new Map<string, Bytes>();
  const pending = new Set<string>();

  const remember = (key: string, body: Bytes, encoding: Encoding): void => {
    if (pending.has(key)) return;
    pending.add(key);
    void compress(body, encoding, true)
      .then((best) => {
        if (cache.size >= CACHE_ENTRIES) cache.delete(cache.keys().next().value!);
        cache.set(key, best);
      })
      .catch(() => undefined)
      .finally(() => pending.delete(key));
  };

  return async (c, next) => {
    await next();
    const res = c.res;
    if (!COMPRESSIBLE.test(res.headers.get('content-type') ?? '')) return;
    addVary(res.headers, 'Accept-Encoding');
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (
      encoding === null ||
      c.req.method === 'HEAD' ||
      res.body === null ||
      res.status === 204 ||
      res.status === 206 ||
      res.headers.has('content-encoding') ||
      /\bno-transform\b/i.test(res.headers.get('cache-control') ?? '')
    ) {
      return;
    }
    const length = Number(res.headers.get('content-length') ?? Number.NaN);
    if (length < MIN_BYTES) return;
    const headers = new Headers(res.headers);
    let body: Bytes = new Uint8Array(await res.arrayBuffer());
    if (body.length >= MIN_BYTES) {
      const etag = res.headers.get('etag');
      const key = etag === null ? null : `${encoding} ${c.req.path} ${etag}`;
      const kept = key === null ? undefined : cache.get(key);
      if (key !== null && kept === undefined) remember(key, body, encoding);
      body = kept ?? (await compress(body, encoding, false));
      headers.set('content-encoding', encoding);
    }
    headers.set('content-length', String(body.length));
    // Cleared first, or Hono would copy the old headers (the plain length) over the new ones.
    c.res = undefined;
    c.res = new Response(body, { status: res.status, statusText: res.statusText, headers });
  };
}
