// The rates tab at a 4x CPU slow-down in a phone viewport, against the demo service on localhost:
//
//   sort      tap on "Buy" to the first frame drawn with the new first row
//   currency  tap on the second currency card to the first frame drawn with its rates, and to the
//             frame in which its own list (from the service) is drawn
//   scroll    the page scrolled 12 px (--scroll-step) a frame for 200 frames through the list: the 95th percentile
//             of the frame intervals, the share of frames later than 20 ms and the frames in which
//             the part of the list in view is not covered by drawn rows
//   keep      keeping the 250-exchanger answer: serialising it and one IndexedDB transaction with
//             its text and size, as the kept-answer store writes it
//   offline   a start without a network from the kept answers (service worker and kept answers
//             of a first visit), from the navigation to the first row drawn
//
//   npx vite build && node scripts/bench-rates-tab.mjs [--dist dist] [--runs 5] [--throttle 4]
//   node scripts/bench-rates-tab.mjs --dist dist-a --dist dist-b --parts sort,currency
//
// Several builds alternate within each run, so drift on a shared machine hits them alike.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { firstCity, median, phoneOptions, seedPreferences, serveDist, withTimeout } from './bench-support.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', multiple: true, default: ['dist'] },
    runs: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '4' },
    // sort and currency are timed together; keep and offline follow them
    parts: { type: 'string', default: 'sort,currency,scroll,keep,offline' },
    'scroll-step': { type: 'string', default: '12' },
  },
});
const runs = Number(values.runs);
const rate = Number(values.throttle);
const parts = new Set(values.parts.split(','));

/* global requestAnimationFrame, indexedDB, TextEncoder -- used by the functions that run inside the page */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** In the page: tap `selector` and time the frames until `changed()` holds. */
function timeTap({ selector, index, until }) {
  const firstTitle = () =>
    document.querySelector('[data-testid="exchanger-rows"] [data-testid="exchanger-title"]')?.textContent;
  const firstBuy = () => document.querySelector('[data-testid="exchanger-rows"] [data-column="buy"]')?.textContent;
  const before = { title: firstTitle(), buy: firstBuy() };
  const target = document.querySelectorAll(selector)[index];
  return new Promise((resolve) => {
    const t0 = performance.now();
    const times = {};
    const check = () => {
      const now = performance.now();
      if (times.redraw === undefined && (firstTitle() !== before.title || firstBuy() !== before.buy))
        times.redraw = now - t0;
      // Its own list: rows drawn again (not placeholders), with other rates than before.
      const drawn = document.querySelector('[data-testid="exchanger-rows"] [role="listitem"]') !== null;
      if (
        until === 'list' &&
        times.list === undefined &&
        times.redraw !== undefined &&
        drawn &&
        firstBuy() !== before.buy
      )
        times.list = now - t0;
      if (times.redraw !== undefined && (until !== 'list' || times.list !== undefined)) resolve(times);
      else if (now - t0 > 15_000) resolve(times);
      else requestAnimationFrame(check);
    };
    target.click();
    requestAnimationFrame(check);
  });
}

/** Resolves `window.__firstRowDrawn` with the time of the first row laid out. */
function watchFirstRow() {
  let drawn;
  window.__firstRowDrawn = new Promise((resolve) => (drawn = resolve));
  const check = () => {
    const row = document.querySelector('[data-testid="exchanger-row"]');
    if (row && row.getBoundingClientRect().height > 0) drawn(performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page: scroll the page `step` pixels a frame for `frames` frames; the frame intervals. */
async function timeScroll({ step, frames }) {
  const content = document.querySelector('[data-testid="exchanger-rows"]').closest('ion-content');
  const scroller = await content.getScrollElement();
  scroller.scrollTop = 0;
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const list = document.querySelector('[data-testid="exchanger-rows"]');
  // A frame is blank when the part of the list in view is not covered by drawn rows.
  const covered = () => {
    const view = scroller.getBoundingClientRect();
    const box = list.getBoundingClientRect();
    const top = Math.max(view.top, box.top);
    const bottom = Math.min(view.bottom, box.bottom);
    if (bottom <= top) return true;
    const rows = [...list.querySelectorAll('[role="listitem"]')].map((row) => row.getBoundingClientRect());
    return rows.some((row) => row.top <= top + 1) && rows.some((row) => row.bottom >= bottom - 1);
  };
  const intervals = [];
  let blank = 0;
  let last = performance.now();
  for (let i = 0; i < frames; i++) {
    scroller.scrollTop += step;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    intervals.push(now - last);
    last = now;
    if (!covered()) blank++;
  }
  intervals.sort((a, b) => a - b);
  return {
    p95: intervals[Math.floor(intervals.length * 0.95)],
    late: intervals.filter((ms) => ms > 20).length / intervals.length,
    blank,
  };
}

/** In the page: serialise the answer and write it as the kept-answer store does (text and size in one transaction). */
async function timeKeep(url) {
  const body = await (await fetch(url)).json();
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open(`bench-keep-${Math.random()}`, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('texts');
      open.result.createObjectStore('infos');
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const t0 = performance.now();
  const json = JSON.stringify(body);
  const t1 = performance.now();
  const tx = db.transaction(['texts', 'infos'], 'readwrite');
  tx.objectStore('texts').put(json, 'exchangers');
  tx.objectStore('infos').put({ bytes: new TextEncoder().encode(json).length, writtenAt: Date.now() }, 'exchangers');
  await new Promise((resolve) => (tx.oncomplete = resolve));
  const t2 = performance.now();
  db.close();
  return { serialise: t1 - t0, write: t2 - t1, total: t2 - t0, kib: json.length / 1024 };
}

/** One run of one build: a fresh browser profile, the taps timed, then the offline start. */
async function measure({ origin, city, samples }) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-rates-tab-'));
  const context = await chromium.launchPersistentContext(profile, phoneOptions());
  const line = [];
  try {
    await context.addInitScript(seedPreferences, { city });
    await context.addInitScript(watchFirstRow);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="exchanger-rows"] [data-testid="exchanger-title"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
    await page.waitForTimeout(1500);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(frame);

    if (parts.has('sort') || parts.has('currency')) {
      const sort = await page.evaluate(timeTap, {
        selector: '[data-testid="sort-buy"], button[aria-label^="Buy"]',
        index: 0,
        until: 'redraw',
      });
      samples.sort.push(sort.redraw);
      await page.waitForTimeout(500);
      const currency = await page.evaluate(timeTap, {
        selector: '[data-testid="currency-card"]',
        index: 1,
        until: 'list',
      });
      samples.currency.push(currency.redraw);
      if (currency.list !== undefined) samples.currencyList.push(currency.list);
      line.push(
        `sort ${sort.redraw?.toFixed(0)} ms, currency ${currency.redraw?.toFixed(0)} ms (own list ${currency.list?.toFixed(0)} ms)`,
      );
    }
    if (parts.has('scroll')) {
      const scroll = await page.evaluate(timeScroll, { step: Number(values['scroll-step']), frames: 200 });
      samples.scroll.push(scroll.p95);
      samples.late.push(scroll.late * 100);
      samples.blank.push(scroll.blank);
      line.push(
        `scroll p95 ${scroll.p95.toFixed(1)} ms, ${(scroll.late * 100).toFixed(0)} % late, ${scroll.blank} blank frames`,
      );
    }
    if (parts.has('keep')) {
      const keep = await page.evaluate(timeKeep, `${origin}/api/v3/exchangers?page=1&limit=250&city_id=${city.id}`);
      samples.keep.push(keep.total);
      samples.kib = keep.kib;
      line.push(
        `keep ${keep.total.toFixed(0)} ms (serialise ${keep.serialise.toFixed(0)}, write ${keep.write.toFixed(0)})`,
      );
    }
    if (parts.has('offline')) {
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(1500);
      await context.setOffline(true);
      const offline = await context.newPage();
      const offlineSession = await context.newCDPSession(offline);
      await offlineSession.send('Emulation.setCPUThrottlingRate', { rate });
      await offline.goto(`${origin}/`);
      // Awaited in the page's own world: Playwright's waiting functions would inject their script into the start.
      const at = await withTimeout(
        offline.evaluate(() => window.__firstRowDrawn),
        60_000,
        'no row drawn offline within 60 s',
      );
      const shown = await offline.getByTestId('rates-offline-line').isVisible();
      samples.offline.push(at);
      line.push(`offline start ${at.toFixed(0)} ms (offline line ${shown ? 'shown' : 'missing'})`);
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return line.join(', ');
}

const variants = [];
try {
  for (const dist of values.dist) {
    const served = await serveDist(dist);
    variants.push({
      name: dist,
      ...served,
      city: await firstCity(served.origin),
      samples: {
        sort: [],
        currency: [],
        currencyList: [],
        scroll: [],
        late: [],
        blank: [],
        keep: [],
        offline: [],
        kib: 0,
      },
    });
  }
  for (let run = 1; run <= runs; run++) {
    for (const variant of variants) console.log(`run ${run} ${variant.name}: ${await measure(variant)}`);
  }
} finally {
  for (const variant of variants) variant.stop();
}
const cell = (list) =>
  list.length
    ? `${median(list).toFixed(0)} ms (${Math.min(...list).toFixed(0)}-${Math.max(...list).toFixed(0)})`
    : 'n/a';
for (const { name, samples } of variants) {
  console.log(`\n${name}, median of ${runs} (min-max), ${rate}x CPU slow-down`);
  if (parts.has('sort') || parts.has('currency')) {
    console.log(`sort redraw        ${cell(samples.sort)}`);
    console.log(`currency redraw    ${cell(samples.currency)}`);
    console.log(`currency own list  ${cell(samples.currencyList)}`);
  }
  if (parts.has('scroll'))
    console.log(
      `scroll p95 frame  ${cell(samples.scroll)}; late frames ${median(samples.late).toFixed(0)} %; blank frames ${median(samples.blank)}`,
    );
  if (parts.has('keep')) console.log(`keep ${samples.kib.toFixed(0)} KiB answer ${cell(samples.keep)}`);
  if (parts.has('offline')) console.log(`offline start      ${cell(samples.offline)}`);
}
