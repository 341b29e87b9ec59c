import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

/** The first bundle's budget in gzip bytes (kB as Vite reports them). */
const BUDGET = 180_000;
const dist = path.resolve(import.meta.dirname, '..', 'dist');

/** The scripts `index.html` runs: its module scripts, and the entry its start script starts (`start-entry`). */
function entryScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const started = [...html.matchAll(/<meta\b[^>]*\bname="start-entry"[^>]*\bcontent="([^"]+)"/g)].map((m) => m[1]);
  return [...scripts, ...started];
}

/** A module's static imports and re-exports (`import x from "./a.js"`, `import "./b.js"`), not `import()`. */
function staticImports(code: string): string[] {
  const pattern = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+)["']/g;
  return [...code.matchAll(pattern)].map((m) => m[1]);
}

/**
 * The first bundle: the entry scripts and every module they import statically, which all load
 * and run before the app's first line. Chunks that the page only preloads for a later `import()`
 * (the database engine) are on demand and reported beside it.
 */
function firstBundle(): { files: Map<string, number>; preloadedOnDemand: Map<string, number> } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = new Map<string, number>();
  const visit = (url: string): void => {
    const file = path.join(dist, url);
    if (files.has(file)) return;
    const code = readFileSync(file);
    files.set(file, gzipSync(code).length);
    for (const imported of staticImports(code.toString('utf8'))) {
      visit(path.posix.join(path.posix.dirname(url), imported));
    }
  };
  for (const src of entryScripts(html)) visit(src);
  const preloadedOnDemand = new Map<string, number>();
  for (const [, href] of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) {
    const file = path.join(dist, href);
    if (!files.has(file)) preloadedOnDemand.set(file, gzipSync(readFileSync(file)).length);
  }
  return { files, preloadedOnDemand };
}

test('the first bundle stays within its gzip budget', () => {
  const { files, preloadedOnDemand } = firstBundle();
  const total = [...files.values()].reduce((sum, size) => sum + size, 0);
  const describe = (sizes: Map<string, number>) =>
    [...sizes].map(([file, size]) => `${path.basename(file)} ${(size / 1000).toFixed(2)} kB`).join(', ');
  console.log(`first bundle: ${(total / 1000).toFixed(2)} kB gzip (${describe(files)})`);
  if (preloadedOnDemand.size > 0) console.log(`preloaded on demand: ${describe(preloadedOnDemand)}`);
  expect(files.size, 'index.html names no entry module').toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(BUDGET);
});
