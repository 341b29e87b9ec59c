import type { MiddlewareHandler } from 'hono';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';
type Bytes = Uint8Array<ArrayBuffer>;

/** Text, JSON, scripts, SVG and WebAssembly; fonts (woff2) and raster pictures are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|manifest\+json|xml)|image\/svg\+xml)/i;
/** Below this, compression saves less than the header costs. */
const MIN_BYTES = 1024;
/** Compressed static files kept in memory (a build has a few dozen). */
const CACHE_ENTRIES = 256;
/** Bytes of compressed answers kept by their content; the oldest go first. */
const ANSWER_CACHE_BYTES = 16 * 1024 * 1024;
/** Brotli's window for answers made per request (1 MB, enough for an answer's repeats); files compressed once use the largest. */
const FAST_BROTLI_WINDOW = 20;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Answers made per request are compressed at a fast level on the event loop, one at a time: done
 * on the thread pool, fifty clients' compressions at once left the service's resident memory five
 * times its idle figure long after the load (the pool threads' allocations are not given back).
 */
function compressFast(body: Bytes, encoding: Encoding): Bytes {
  const out =
    encoding === 'gzip'
      ? gzipSync(body, { level: 6 })
      : brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [constants.BROTLI_PARAM_LGWIN]: FAST_BROTLI_WINDOW,
          },
        });
  return bytesOf(out);
}

/** The best levels for files compressed once, on the thread pool (brotli 11 takes long). */
async function compressBest(body: Bytes, encoding: Encoding): Promise<Bytes> {
  const out =
    encoding === 'gzip'
      ? await gzipped(body, { level: 9 })
      : await brotli(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        });
  return bytesOf(out);
}

// zlib's buffers sit on plain ArrayBuffers; the cast only tells the DOM typings so.
const bytesOf = (out: Buffer): Bytes => new Uint8Array(out.buffer as ArrayBuffer, out.byteOffset, out.length);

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

/** A map that drops its least recently used entries once their bytes exceed `limit`. */
export class ByteBoundedCache {
  private readonly entries = new Map<string, Bytes>();
  private bytes = 0;

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.bytes;
  }

  get(key: string): Bytes | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  /** Keeps `value` (unless it alone is over the limit) and returns it. */
  put(key: string, value: Bytes): Bytes {
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.bytes -= old.length;
    }
    if (value.length > this.limit) return value;
    this.entries.set(key, value);
    this.bytes += value.length;
    for (const [oldest, entry] of this.entries) {
      if (this.bytes <= this.limit) break;
      this.entries.delete(oldest);
      this.bytes -= entry.length;
    }
    return value;
  }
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
 * file gets a fast level while the best one is computed in the background. Other answers are
 * compressed at the fast level and kept by their content, within a bound of bytes.
 */
export function compression(): MiddlewareHandler {
  const cache = new Map<string, Bytes>();
  const pending = new Set<string>();
  const answers = new ByteBoundedCache(ANSWER_CACHE_BYTES);

  const remember = (key: string, body: Bytes, encoding: Encoding): void => {
    if (pending.has(key)) return;
    pending.add(key);
    void compressBest(body, encoding)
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
      if (key !== null) {
        const kept = cache.get(key);
        if (kept === undefined) remember(key, body, encoding);
        body = kept ?? compressFast(body, encoding);
      } else {
        // Answers made per request repeat (same query, same day): kept by their content, so a
        // repeated one is not compressed again and a fault's altered body gets its own entry.
        const digest = `${encoding} ${createHash('sha1').update(body).digest('base64')}`;
        const kept = answers.get(digest);
        body = kept ?? answers.put(digest, compressFast(body, encoding));
      }
      headers.set('content-encoding', encoding);
    }
    headers.set('content-length', String(body.length));
    // Cleared first, or Hono would copy the old headers (the plain length) over the new ones.
    c.res = undefined;
    c.res = new Response(body, { status: res.status, statusText: res.statusText, headers });
  };
}
