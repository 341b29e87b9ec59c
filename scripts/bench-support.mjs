// Helpers shared by the start-up benchmarks.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Debian's Chromium, found in CHROME_PATH or on PATH. */
export function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

/** Starts the demo service on a free port serving the built app in `dist`. */
export function serveDist(dist) {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`${dist}/index.html is missing: build first (npx vite build)`);
  const child = spawn(process.execPath, [join(root, 'node_modules/.bin/tsx'), join(root, 'server/main.ts')], {
    env: { ...process.env, PORT: '0', STATIC_DIR: resolve(dist) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the demo service for ${dist} exited (${code})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const port = /http:\/\/[^/\s]+:(\d+)/.exec(line)?.[1];
      if (port) done({ origin: `http://127.0.0.1:${port}`, stop: () => child.kill() });
    });
  });
}

export function median(list) {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The preferences a finished introduction leaves, for the city given; runs in the page before its scripts. */
export function seedPreferences({ city }) {
  /* global localStorage -- in the page */
  if (localStorage.getItem('CapacitorStorage.pref_showed_intro') !== null) return;
  localStorage.setItem('CapacitorStorage.pref_showed_intro', 'true');
  localStorage.setItem('CapacitorStorage.pref_city_id', city.id);
  if (city.country) {
    localStorage.setItem('CapacitorStorage.pref_country_id', city.country.id);
    localStorage.setItem('CapacitorStorage.pref_country_code', city.country.code);
  }
}

/** The first city the service lists (Kyiv, with the longest list). */
export async function firstCity(origin) {
  return (await (await fetch(`${origin}/api/v3/cities`)).json()).data[0];
}

/** `promise`, or a failure with `message` once `ms` milliseconds have passed. */
export function withTimeout(promise, ms, message) {
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
