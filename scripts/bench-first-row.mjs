// Time from navigation to the first exchanger row of the rates tab, in Chromium with a 4x CPU
// slow-down, against the demo service on localhost. Build first (`npx vite build`).
//
//   node scripts/bench-first-row.mjs [--runs 7] [--dist dist] [--port 8097]
//
// Each run uses a fresh browser profile (the first start after the introduction: empty database,
// currencies fetched) and a second, warm load in the same profile. Prints every run and the medians.
/* global MutationObserver, localStorage -- used by the functions that run inside the page */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    dist: { type: 'string', default: 'dist' },
    port: { type: 'string', default: '8097' },
    throttle: { type: 'string', default: '4' },
  },
});
const runs = Number(values.runs);
const port = Number(values.port);
const rate = Number(values.throttle);
const origin = `http://127.0.0.1:${port}`;

function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: set CHROME_PATH');
}

async function waitForService() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/api/v3/cities`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the demo service did not start');
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Records, relative to the navigation start, when the first exchanger row is in the document and laid out.
function watchFirstRow() {
  const found = () => {
    const row = document.querySelector('[data-testid="exchanger-row"]');
    if (row && row.getBoundingClientRect().height > 0) {
      window.__firstRow ??= performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver(() => found()).observe(document, { childList: true, subtree: true });
}

async function measure(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__firstRow !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstRow);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return ms;
}

const server = spawn(process.execPath, [resolve('node_modules/.bin/tsx'), 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), STATIC_DIR: values.dist },
  stdio: 'ignore',
});
try {
  await waitForService();
  const [city] = (await (await fetch(`${origin}/api/v3/cities`)).json()).data;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const cold = [];
  const warm = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    await context.addInitScript(
      ({ cityId }) => {
        localStorage.setItem('CapacitorStorage.pref_showed_intro', 'true');
        localStorage.setItem('CapacitorStorage.pref_city_id', cityId);
      },
      { cityId: city.id },
    );
    await context.addInitScript(watchFirstRow);
    const page = await context.newPage();
    cold.push(await measure(page));
    warm.push(await measure(page));
    console.log(`run ${i + 1}: first start ${cold[i].toFixed(0)} ms, warm ${warm[i].toFixed(0)} ms`);
    await context.close();
  }
  await browser.close();
  console.log(`median over ${runs} runs at ${rate}x CPU slow-down: first start ${median(cold).toFixed(0)} ms, warm ${median(warm).toFixed(0)} ms (budget 1500 ms)`);
} finally {
  server.kill();
}
