// Helpers shared by the start-up benchmarks.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const repoRoot = root;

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

/** Eight rows of the static floor: the app's row layout in plain elements, with its style sheet's fonts. */
function staticRows() {
  const rows = [];
  for (let i = 0; i < 8; i++) {
    rows.push(
      `<div data-testid="exchanger-row" style="padding:16px;display:flex;align-items:center;border-bottom:1px solid rgba(255,255,255,.12)">` +
        `<div style="width:42px;height:42px;border-radius:50%;background:#18181c;flex:none"></div>` +
        `<div style="flex:2 1 0;margin-left:12px;font:600 17px/21.25px sf_pro,Inter,sans-serif">Exchange office ${i + 1}</div>` +
        `<div style="flex:1 1 0;text-align:end;font:600 16px/20px sf_pro,Inter,sans-serif">43.${40 + i}</div>` +
        `<div style="width:32px"></div>` +
        `<div style="flex:1 1 0;text-align:end;font:600 16px/20px sf_pro,Inter,sans-serif">44.${10 + i}</div></div>`,
    );
  }
  return rows.join('');
}

/**
 * Builds the two floors the start benchmark measures beside the app, each in a folder of its own
 * that the demo service serves: `static`, a static page with 8 rows and the app's style sheet (and
 * font preloads) from `dist`; `ionic`, a bare Ionic React page (scripts/floors/ionic) that asks the
 * service for 8 exchangers and draws them, built with Vite. Returns the folders and a cleanup.
 */
export async function buildFloors(dist) {
  const root = mkdtempSync(join(tmpdir(), 'bench-floors-'));
  const staticDir = join(root, 'static');
  const ionicDir = join(root, 'ionic');
  mkdirSync(staticDir);
  cpSync(join(dist, 'assets'), join(staticDir, 'assets'), { recursive: true });
  const appHtml = readFileSync(join(dist, 'index.html'), 'utf8');
  const head = [...appHtml.matchAll(/<link\b[^>]*\brel="(?:stylesheet|preload)"[^>]*>/g)]
    .map((m) => m[0])
    .filter((link) => /\.css"|as="font"/.test(link))
    .join('\n');
  writeFileSync(
    join(staticDir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8" />` +
      `<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />` +
      `<title>Floor: static</title>${head}</head>` +
      `<body style="margin:0;background:#0c0c0a;color:#fff">${staticRows()}</body></html>`,
  );
  const { build, loadConfigFromFile } = await import('vite');
  // Ionic built as lean as the app builds it: the app's own plugins for Ionic's modules.
  const app = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(repoRoot, 'vite.config.ts'));
  const ionicPlugins = (app?.config.plugins ?? [])
    .flat()
    .filter((plugin) => plugin && ['ionic-react-pure-definitions', 'ionic-styles-of-one-mode'].includes(plugin.name));
  await build({
    plugins: ionicPlugins,
    root: join(repoRoot, 'scripts/floors/ionic'),
    configFile: false,
    logLevel: 'warn',
    base: '/',
    // As the app is built: Ionic's component modules only define classes (vite.config.ts).
    build: {
      outDir: ionicDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: { treeshake: { moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id) } },
    },
  });
  return { staticDir, ionicDir, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** A phone in a persistent browser profile, as the start and tap benchmarks open it (`extra` adds a position). */
export function phoneOptions(extra = {}) {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...extra,
  };
}

/** The introduction's first two slides, up to the priority currencies it offers (Done comes next). */
export async function walkIntroToCurrencies(page) {
  const next = page.getByRole('button', { name: 'Next' });
  await next.click();
  await page.getByText('Exchangers nearby', { exact: true }).waitFor();
  await next.click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="intro-currencies"] [data-favorite="true"]').length >= 4,
  );
}
