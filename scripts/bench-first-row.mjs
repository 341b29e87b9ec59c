// Time to the first exchanger row drawn on the rates tab, in Chromium with a 4x CPU slow-down and a
// phone viewport, against the demo service on localhost. Three starts, each in a browser of its own:
//
//   first-run  a real first run: the introduction walked with Next, the position granted (Kyiv),
//              "Continue" on the location screen; timed from the tap on "Done" on the last slide
//   empty      a start with an empty database (the introduction done before): empty HTTP cache and
//              storage, timed from the navigation
//   second     a second start: the browser reopened on the profile of an empty-database start
//              (warm HTTP cache, filled database), timed from the navigation
//
// "Drawn" is the first animation frame in which a row is laid out inside the viewport and is the
// topmost element at its centre (not covered by another screen). Fresh profiles have no compiled
// code cached, so the WebAssembly compile is part of the first two starts.
//
//   npx vite build && node scripts/bench-first-row.mjs                     # dist/, 5 runs
//   node scripts/bench-first-row.mjs --dist dist-a --dist dist-b           # two builds side by side
//   node scripts/bench-first-row.mjs --url http://127.0.0.1:9001 --url http://127.0.0.1:9002
//   options: --runs 5, --throttle 4, --starts first-run,empty,second
//
// Variants alternate within each run, so drift on a shared machine hits them alike. Each variant
// gets one unmeasured start first, to warm its server. Run alone: other load skews the numbers.
/* global Element, innerHeight, requestAnimationFrame -- used by the functions that run inside the page */
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromiumPath, firstCity, median, seedPreferences, serveDist, withTimeout } from './bench-support.mjs';

const STARTS = ['first-run', 'empty', 'second'];
const KYIV = { latitude: 50.4501, longitude: 30.5234 };

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string', multiple: true },
    url: { type: 'string', multiple: true },
    throttle: { type: 'string', default: '4' },
    starts: { type: 'string', default: STARTS.join(',') },
  },
});
const runs = Number(values.runs);
const rate = Number(values.throttle);
const starts = values.starts.split(',');
for (const start of starts)
  if (!STARTS.includes(start)) throw new Error(`unknown start "${start}" (${STARTS.join(', ')})`);

/**
 * Runs in the page from its first script: marks the tap on "Done", and resolves
 * `window.__firstRowDrawn` with the time of the first row drawn.
 */
function watchFirstRow() {
  let drawn;
  window.__firstRowDrawn = new Promise((resolve) => (drawn = resolve));
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button, ion-button') : null;
      if (button?.textContent?.trim() === 'Done') window.__doneAt ??= performance.now();
    },
    true,
  );
  const check = () => {
    const row = document.querySelector('[data-testid="exchanger-row"]');
    const box = row?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
      const hit = document.elementFromPoint(box.left + box.width / 2, y);
      if (hit && row.contains(hit)) {
        drawn(performance.now());
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const browserOptions = {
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
  geolocation: KYIV,
  permissions: ['geolocation'],
};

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

/** One start of the given kind in a fresh profile; resolves with milliseconds to the first row. */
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
      if (kind !== 'first-run') return await firstRowAt(page);
      const next = page.getByRole('button', { name: 'Next' });
      await next.click();
      await page.getByText('Exchangers nearby', { exact: true }).waitFor();
      await next.click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="intro-currencies"] [data-favorite="true"]').length >= 4,
      );
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: 60_000 });
      const row = await firstRowAt(page);
      return row - (await page.evaluate(() => window.__doneAt));
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const variants = [];
try {
  for (const dist of values.dist ?? (values.url ? [] : ['dist'])) {
    variants.push({ name: dist, ...(await serveDist(dist)) });
  }
  for (const url of values.url ?? [])
    variants.push({ name: url, origin: url.replace(/\/$/, ''), stop: () => undefined });

  const results = new Map(variants.map((v) => [v.name, new Map(starts.map((s) => [s, []]))]));
  for (const variant of variants) {
    variant.city = await firstCity(variant.origin);
    await measure('empty', variant.origin, variant.city);
  }
  for (let run = 1; run <= runs; run++) {
    for (const start of starts) {
      for (const variant of variants) {
        const ms = await measure(start, variant.origin, variant.city);
        results.get(variant.name).get(start).push(ms);
        console.log(`run ${run} ${start.padEnd(9)} ${variant.name}: ${ms.toFixed(0)} ms`);
      }
    }
  }

  const cell = (list) =>
    `${median(list).toFixed(0)} ms (${Math.min(...list).toFixed(0)}-${Math.max(...list).toFixed(0)})`;
  const width = Math.max(22, ...variants.map((v) => v.name.length + 2));
  console.log(
    `\nfirst row, median of ${runs} (min-max), ${rate}x CPU slow-down; budgets: first-run and empty 1500 ms, second 800 ms`,
  );
  console.log(['start'.padEnd(10), ...variants.map((v) => v.name.padEnd(width))].join(' | '));
  for (const start of starts) {
    console.log(
      [start.padEnd(10), ...variants.map((v) => cell(results.get(v.name).get(start)).padEnd(width))].join(' | '),
    );
  }
} finally {
  for (const variant of variants) variant.stop();
}
