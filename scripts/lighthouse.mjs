// `npm run lighthouse`: Lighthouse (mobile defaults: simulated slow 4G and 4x CPU slow-down) on a
// second start of the built app served by the demo service: a browser profile is first filled by a
// start with the introduction done, then Lighthouse loads the app without clearing its storage or
// cache. Beside it, alternating in each run, the same on the static floor of the start benchmark
// (a static page with 8 rows and the app's style sheet, scripts/bench-support.mjs). Prints the
// performance score, FCP, LCP, total blocking time and the bytes transferred of each run, their
// medians, and the budgets: score >= 95, LCP <= 1.2 x the static floor's LCP, TBT <= 200 ms.
// `--empty`: a start with an empty database and HTTP cache instead (the profile holds only the
// preferences of a finished introduction), which shows what crosses the wire.
//
//   npx vite build && npm run lighthouse [-- --runs 3] [-- --dist dist | --url http://127.0.0.1:8080] [-- --empty]
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildFloors, chromiumPath, firstCity, median, seedPreferences, serveDist } from './bench-support.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    dist: { type: 'string', default: 'dist' },
    url: { type: 'string' },
    empty: { type: 'boolean', default: false },
  },
});
// Without the sandbox, as Playwright runs Chromium (it cannot start as root otherwise).
const FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// chrome-launcher finds the browser through CHROME_PATH.
process.env.CHROME_PATH = chromiumPath();

/** Fills `profile` with a start of the app (or, for `empty`, only with the preferences) and closes it. */
async function fillProfile(profile, origin, empty) {
  const city = await firstCity(origin);
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH,
    args: FLAGS.slice(2),
  });
  const page = browser.pages()[0] ?? (await browser.newPage());
  if (empty) {
    // A page of the origin that is not the app, to write the preferences from.
    await page.goto(`${origin}/api/v3/filters`);
    await page.evaluate(seedPreferences, { city });
  } else {
    await browser.addInitScript(seedPreferences, { city });
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="exchanger-row"]').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
  }
  await browser.close();
}

const seconds = (ms) => (ms === undefined ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);

/** One Lighthouse run on a profile filled by a start of `origin`. */
async function audit(origin) {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    await fillProfile(profile, origin, values.empty);
    const chrome = await chromeLauncher.launch({ userDataDir: profile, chromeFlags: FLAGS });
    try {
      const answer = await lighthouse(`${origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      });
      const { categories, audits, runtimeError } = answer.lhr;
      if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
      return {
        score: Math.round(categories.performance.score * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        si: audits['speed-index'].numericValue,
        kib: audits['total-byte-weight'].numericValue / 1024,
        // The element Lighthouse took for the largest paint (its table's first node).
        lcpElement: JSON.stringify(audits['largest-contentful-paint-element']?.details ?? {}).match(
          /"selector":"([^"]*)"/,
        )?.[1],
        // What moved, for a run whose layout shift counts (Lighthouse's own list of the shifts).
        shifts: (audits['layout-shifts']?.details?.items ?? [])
          .filter((item) => item.score >= 0.01)
          .map((item) => `${item.score.toFixed(3)} ${item.node?.selector ?? item.node?.nodeLabel ?? '?'}`),
      };
    } finally {
      await chrome.kill();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const describe = (result) =>
  `score ${result.score}, FCP ${seconds(result.fcp)}, LCP ${seconds(result.lcp)}, ` +
  `TBT ${result.tbt.toFixed(0)} ms, CLS ${result.cls.toFixed(3)}, SI ${seconds(result.si)}, ${result.kib.toFixed(0)} KiB transferred` +
  (result.lcpElement ? `\n  largest paint: ${result.lcpElement}` : '') +
  (result.shifts.length > 0 ? `\n  shifted: ${result.shifts.join('; ')}` : '');

const server = values.url
  ? { origin: values.url.replace(/\/$/, ''), stop: () => undefined }
  : await serveDist(values.dist);
const floors = await buildFloors(values.dist);
const floor = await serveDist(floors.staticDir);
const results = [];
const floorResults = [];
try {
  for (let run = 1; run <= Number(values.runs); run++) {
    const result = await audit(server.origin);
    results.push(result);
    console.log(`run ${run} app: ${describe(result)}`);
    const base = await audit(floor.origin);
    floorResults.push(base);
    console.log(`run ${run} static floor: ${describe(base)}`);
  }
} finally {
  server.stop();
  floor.stop();
  floors.remove();
}
const of = (list, key) => median(list.map((r) => r[key]));
const lcpRatio = of(results, 'lcp') / of(floorResults, 'lcp');
console.log(
  `${values.empty ? 'empty-database start' : 'second start'}, median of ${results.length}: score ${of(results, 'score')} (budget >= 95), ` +
    `LCP ${seconds(of(results, 'lcp'))} = ${lcpRatio.toFixed(2)}x the static floor's ${seconds(of(floorResults, 'lcp'))} (<= 1.2x), ` +
    `TBT ${of(results, 'tbt').toFixed(0)} ms (<= 200 ms), CLS ${of(results, 'cls').toFixed(3)}, SI ${seconds(of(results, 'si'))}, ` +
    `FCP ${seconds(of(results, 'fcp'))}, ${of(results, 'kib').toFixed(0)} KiB`,
);
