// Time to the first exchanger row drawn on the rates tab, in Chromium with a 4x CPU slow-down and a
// phone viewport, against the demo service on localhost, beside the two floors of this stack built
// and served in the same run. Three starts, each in a browser of its own:
//
//   first-run  a real first run: the introduction walked with Next, the position granted (Kyiv),
//              "Continue" on the location screen; timed from the tap on "Done" on the last slide
//   empty      a start with an empty database (the introduction done before): empty HTTP cache and
//              storage, timed from the navigation
//   second     a second start: the browser reopened on the profile of an empty-database start
//              (warm HTTP cache, filled database, the saved start snapshot), timed from the
//              navigation; both the painted snapshot's first row and the live first row are timed
//
// The floors (scripts/bench-support.mjs, buildFloors): "static", a static HTML page with 8 rows and
// the app's style sheet; "ionic", a bare Ionic React page that asks the service for 8 exchangers and
// draws them. They are measured in the empty and second starts; each budget is printed as the
// app's median over the floor's median of the same run:
//   snapshot row, second start  <= 1.2 x static, second start
//   live row, second start      <= 1.3 x ionic, second start
//   empty start, first run      <= 1.6 x ionic, empty start
//
// "Drawn" is the first animation frame in which a row is laid out inside the viewport and is the
// topmost element at its centre (not covered by another screen, such as the snapshot over the live
// rows). Fresh profiles have no compiled code cached, so the WebAssembly compile is part of the
// first two starts.
//
//   npx vite build && node scripts/bench-first-row.mjs                     # dist/, 7 runs
//   node scripts/bench-first-row.mjs --dist dist-a --dist dist-b           # two builds side by side
//   node scripts/bench-first-row.mjs --url http://127.0.0.1:9001 --url http://127.0.0.1:9002
//   options: --runs 7, --throttle 4, --starts first-run,empty,second, --no-floors
//
// Variants alternate within each run, so drift on a shared machine hits them alike. Each variant
// gets one unmeasured start first, to warm its server. Run alone: other load skews the numbers.
/* global Element, innerHeight, requestAnimationFrame -- used by the functions that run inside the page */
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  buildFloors,
  firstCity,
  median,
  phoneOptions,
  seedPreferences,
  serveDist,
  walkIntroToCurrencies,
  withTimeout,
} from './bench-support.mjs';

const STARTS = ['first-run', 'empty', 'second'];
const KYIV = { latitude: 50.4501, longitude: 30.5234 };

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    dist: { type: 'string', multiple: true },
    url: { type: 'string', multiple: true },
    throttle: { type: 'string', default: '4' },
    starts: { type: 'string', default: STARTS.join(',') },
    'no-floors': { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
const rate = Number(values.throttle);
const starts = values.starts.split(',');
for (const start of starts)
  if (!STARTS.includes(start)) throw new Error(`unknown start "${start}" (${STARTS.join(', ')})`);

/**
 * Runs in the page from its first script: marks the tap on "Done", resolves
 * `window.__firstRowDrawn` with the time of the first live row drawn, and
 * `window.__snapshotRowDrawn` with that of the painted snapshot's first row (never without one).
 */
function watchFirstRow() {
  let drawn;
  let snapshotDrawn;
  window.__firstRowDrawn = new Promise((resolve) => (drawn = resolve));
  window.__snapshotRowDrawn = new Promise((resolve) => (snapshotDrawn = resolve));
  // `topmost` is the element a hit at the row's centre must land in: the row, or for the painted
  // snapshot (inert, so never hit itself) the element over it that swallows taps.
  const isDrawn = (row, topmost = row) => {
    const box = row?.getBoundingClientRect();
    if (!box || box.height === 0 || box.top >= innerHeight || box.bottom <= 0) return false;
    const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
    const hit = document.elementFromPoint(box.left + box.width / 2, y);
    return hit !== null && topmost.contains(hit);
  };
  const checkSnapshot = () => {
    const host = document.getElementById('start-snapshot');
    if (host && isDrawn(host.querySelector('[data-snapshot-row]'), host)) snapshotDrawn(performance.now());
    else if (document.readyState === 'loading' || document.getElementById('start-snapshot'))
      requestAnimationFrame(checkSnapshot);
  };
  requestAnimationFrame(checkSnapshot);
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button, ion-button') : null;
      if (button?.textContent?.trim() === 'Done') window.__doneAt ??= performance.now();
    },
    true,
  );
  const check = () => {
    if (isDrawn(document.querySelector('[data-testid="exchanger-row"]'))) drawn(performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const browserOptions = phoneOptions({ geolocation: KYIV, permissions: ['geolocation'] });

async function openBrowser(profile, seed) {
  const context = await chromium.launchPersistentContext(profile, browserOptions);
  if (seed) await context.addInitScript(seedPreferences, seed);
  await context.addInitScript(watchFirstRow);
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

async function throttle(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Waits in the page's own world: Playwright's waiting functions would first inject their script,
 * about 60 ms of the page's main thread at 4x, into the start being measured.
 */
const firstRowAt = (page) =>
  withTimeout(
    page.evaluate(() => window.__firstRowDrawn),
    120_000,
    'no row drawn within 120 s',
  );

/** The painted snapshot's first row, or `undefined` when the live row came first (nothing painted). */
const snapshotRowAt = (page) =>
  page.evaluate(() => Promise.race([window.__snapshotRowDrawn, window.__firstRowDrawn.then(() => undefined)]));

/**
 * One start of the given kind in a fresh profile; resolves with milliseconds to the first live
 * row (`live`) and, on a second start, to the painted snapshot's first row (`snapshot`).
 */
async function measure(kind, origin, city) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-first-row-'));
  try {
    if (kind === 'second') {
      // The first start fills the database and the HTTP cache; its browser then closes.
      const first = await openBrowser(profile, { city });
      await first.page.goto(`${origin}/`);
      await firstRowAt(first.page);
      await first.page.waitForLoadState('networkidle');
      await first.page.waitForTimeout(2000);
      await first.context.close();
    }
    const { context, page } = await openBrowser(profile, kind === 'empty' ? { city } : undefined);
    try {
      await throttle(page);
      await page.goto(`${origin}/`);
      if (kind !== 'first-run') {
        const live = await firstRowAt(page);
        return { live, snapshot: kind === 'second' ? await snapshotRowAt(page) : undefined };
      }
      await walkIntroToCurrencies(page);
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: 60_000 });
      const row = await firstRowAt(page);
      return { live: row - (await page.evaluate(() => window.__doneAt)) };
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const variants = [];
let floors;
try {
  for (const dist of values.dist ?? (values.url ? [] : ['dist'])) {
    variants.push({ name: dist, ...(await serveDist(dist)) });
  }
  for (const url of values.url ?? [])
    variants.push({ name: url, origin: url.replace(/\/$/, ''), stop: () => undefined });
  const apps = [...variants];
  if (!values['no-floors']) {
    floors = await buildFloors(values.dist?.[0] ?? 'dist');
    variants.push({ name: 'static floor', floor: 'static', ...(await serveDist(floors.staticDir)) });
    variants.push({ name: 'ionic floor', floor: 'ionic', ...(await serveDist(floors.ionicDir)) });
  }
  // The floors have no introduction: they take part in the starts that load a page.
  const takesPart = (variant, start) => !variant.floor || start !== 'first-run';

  const results = new Map(variants.map((v) => [v.name, new Map([...starts, 'snapshot'].map((s) => [s, []]))]));
  for (const variant of variants) {
    variant.city = await firstCity(variant.origin);
    await measure('empty', variant.origin, variant.city);
  }
  for (let run = 1; run <= runs; run++) {
    for (const start of starts) {
      for (const variant of variants) {
        if (!takesPart(variant, start)) continue;
        const { live, snapshot } = await measure(start, variant.origin, variant.city);
        results.get(variant.name).get(start).push(live);
        if (snapshot !== undefined) results.get(variant.name).get('snapshot').push(snapshot);
        const painted = snapshot === undefined ? '' : `, snapshot ${snapshot.toFixed(0)} ms`;
        console.log(`run ${run} ${start.padEnd(9)} ${variant.name}: ${live.toFixed(0)} ms${painted}`);
      }
    }
  }

  const cell = (list) =>
    list.length === 0
      ? '-'
      : `${median(list).toFixed(0)} ms (${Math.min(...list).toFixed(0)}-${Math.max(...list).toFixed(0)})`;
  const width = Math.max(22, ...variants.map((v) => v.name.length + 2));
  const rows = [...starts, ...(starts.includes('second') ? ['snapshot'] : [])];
  console.log(
    `\nfirst row, median of ${runs} (min-max), ${rate}x CPU slow-down ("snapshot": its painted row, second start)`,
  );
  console.log(['start'.padEnd(10), ...variants.map((v) => v.name.padEnd(width))].join(' | '));
  for (const start of rows) {
    console.log(
      [start.padEnd(10), ...variants.map((v) => cell(results.get(v.name).get(start)).padEnd(width))].join(' | '),
    );
  }
  if (floors) {
    const of = (name, start) => {
      const list = results.get(name).get(start) ?? [];
      return list.length ? median(list) : undefined;
    };
    const budgets = [
      ['snapshot row, second start', 'snapshot', 'static floor', 'second', 1.2],
      ['live row, second start', 'second', 'ionic floor', 'second', 1.3],
      ['empty-database start', 'empty', 'ionic floor', 'empty', 1.6],
      ['real first run', 'first-run', 'ionic floor', 'empty', 1.6],
    ];
    console.log('\nbudgets: median over the floor median of this run');
    for (const app of apps) {
      for (const [label, start, floor, floorStart, budget] of budgets) {
        const value = of(app.name, start);
        const base = of(floor, floorStart);
        if (value === undefined || base === undefined) continue;
        const ratio = value / base;
        console.log(
          `${app.name}: ${label.padEnd(27)} ${value.toFixed(0).padStart(5)} ms / ${floor} ${floorStart} ` +
            `${base.toFixed(0).padStart(5)} ms = ${ratio.toFixed(2)}x (budget ${budget}x) ${ratio <= budget ? 'ok' : 'OVER'}`,
        );
      }
    }
  }
} finally {
  for (const variant of variants) variant.stop();
  floors?.remove();
}
