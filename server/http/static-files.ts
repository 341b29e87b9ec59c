import { existsSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

async function fileResponse(path: string, method: string): Promise<Response | undefined> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return undefined;
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    // Vite's hashed bundles never change; everything else is revalidated.
    const cache = path.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers = { 'content-type': type, 'content-length': String(info.size), 'cache-control': cache };
    if (method === 'HEAD') return new Response(null, { headers });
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
    const file = (await fileResponse(target, request.method)) ?? (await fileResponse(join(target, 'index.html'), request.method));
    if (file) return file;
    const last = pathname.split('/').pop() ?? '';
    if (last.includes('.')) return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    return (await fileResponse(join(base, 'index.html'), request.method)) ?? new Response('Not found', { status: 404 });
  };
}
