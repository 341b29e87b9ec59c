// `npm run lighthouse`: Lighthouse (mobile defaults: simulated slow 4G and 4x CPU slow-down) on a
// second start of the built app served by the demo service: a browser profile is first filled by a
// start with the introduction done, then Lighthouse loads the app without clearing its storage or
// cache. Prints the performance score, LCP and total blocking time of each run and their medians.
//
//   npx vite build && npm run lighthouse [-- --runs 3] [-- --dist dist | --url http://127.0.0.1:8080]
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromiumPath, firstCity, median, seedPreferences, serveDist } from './bench-support.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    dist: { type: 'string', default: 'dist' },
    url: { type: 'string' },
  },
});
// Without the sandbox, as Playwright runs Chromium (it cannot start as root otherwise).
const FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// chrome-launcher finds the browser through CHROME_PATH.
process.env.CHROME_PATH = chromiumPath();
const server = values.url ? { origin: values.url.replace(/\/$/, ''), stop: () => undefined } : await serveDist(values.dist);
const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
try {
  const city = await firstCity(server.origin);
  const first = await chromium.launchPersistentContext(profile, { executablePath: process.env.CHROME_PATH, args: FLAGS.slice(2) });
  await first.addInitScript(seedPreferences, { city });
  const page = first.pages()[0] ?? (await first.newPage());
  await page.goto(`${server.origin}/`);
  await page.locator('[data-testid="exchanger-row"]').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  await first.close();

  const results = [];
  for (let run = 1; run <= Number(values.runs); run++) {
    const chrome = await chromeLauncher.launch({ userDataDir: profile, chromeFlags: FLAGS });
    try {
      const answer = await lighthouse(`${server.origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      });
      const { categories, audits, runtimeError } = answer.lhr;
      if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
      const result = {
        score: Math.round(categories.performance.score * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        kib: audits['total-byte-weight'].numericValue / 1024,
      };
      results.push(result);
      console.log(`run ${run}: score ${result.score}, FCP ${(result.fcp / 1000).toFixed(2)} s, LCP ${(result.lcp / 1000).toFixed(2)} s, TBT ${result.tbt.toFixed(0)} ms, ${result.kib.toFixed(0)} KiB transferred`);
    } finally {
      await chrome.kill();
    }
  }
  const of = (key) => median(results.map((r) => r[key]));
  console.log(
    `median of ${results.length}: score ${of('score')} (budget >= 90), LCP ${(of('lcp') / 1000).toFixed(2)} s (<= 1.5 s), ` +
      `TBT ${of('tbt').toFixed(0)} ms (<= 300 ms), FCP ${(of('fcp') / 1000).toFixed(2)} s`,
  );
} finally {
  rmSync(profile, { recursive: true, force: true });
  server.stop();
}
