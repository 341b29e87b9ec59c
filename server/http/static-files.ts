import { existsSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Whether a directory exists (used to pick the default static directory). */
export function isDirectory(path: string): boolean {
  return existsSync(path) && statSync(path).isDirectory();
}

/**
 * Vite's build names carry a content hash (`index-CSNw9iD-.js`): eight base64url characters after
 * the last dash. An all-lowercase word (`splash-portrait.png`) is taken for part of a plain name.
 */
const HASHED_NAME = /-(?=[A-Za-z0-9_-]*[A-Z0-9_-])[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** Hashed files never change under their name; everything else is revalidated on each use. */
function cacheControlFor(path: string): string {
  return HASHED_NAME.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function fileResponse(path: string, request: Request): Promise<Response | undefined> {
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  // Weak, so that it still holds for the compressed forms of the file.
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheControlFor(path),
    etag,
    'last-modified': info.mtime.toUTCString(),
  };
  const known = request.headers.get('if-none-match');
  if (known !== null && known.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
    return new Response(null, { status: 304, headers });
  }
  headers['content-length'] = String(info.size);
  if (request.method === 'HEAD') return new Response(null, { headers });
  try {
    return new Response(await readFile(path), { headers });
  } catch {
    return undefined;
  }
}

/**
 * Serves the built app from `root`: files as they are, and `index.html` for paths that name no
 * file (the app's own routes). Paths never leave `root`.
 */
export function staticHandler(root: string): (request: Request) => Promise<Response> {
  const base = resolve(root);
  return async (request) => {
    const url = new URL(request.url);
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return new Response('Bad request', { status: 400 });
    }
    const target = resolve(join(base, normalize(pathname)));
    if (target !== base && !target.startsWith(base + sep)) return new Response('Not found', { status: 404 });
    const file = (await fileResponse(target, request)) ?? (await fileResponse(join(target, 'index.html'), request));
    if (file) return file;
    const last = pathname.split('/').pop() ?? '';
    if (last.includes('.'))
      return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    return (await fileResponse(join(base, 'index.html'), request)) ?? new Response('Not found', { status: 404 });
  };
}
