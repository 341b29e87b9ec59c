// The branch map of Kyiv (every branch loaded) at a 4x CPU slow-down in a phone viewport, against
// the demo service on localhost:
//
//   pan       a scripted touch drag across the map: the 95th percentile and the longest of the
//             intervals between animation frames while it lasts
//   pinch     a scripted two-finger pinch zooming in twice, the same figures
//   recluster from the camera coming to rest (Leaflet's moveend) to the end of the pass that
//             sets the new markers: grouping, the screen-space merge, the markers and their DOM
//
//   npx vite build && node scripts/bench-branch-map.mjs [--dist dist] [--runs 5] [--throttle 4] [--no-tiles]
//     [--trace pinch.json]   (a Chrome trace of the first run's pinch and the re-clustering after it)
//
// The demo service draws its tiles as SVG, which the browser rasterises on the main thread at each
// new zoom level; --no-tiles leaves them out, so that the figures are those of the markers alone.
// Figures are medians over the runs.
/* global innerHeight, innerWidth, PerformanceObserver, requestAnimationFrame -- in the page */
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumPath, firstCity, median, seedPreferences, serveDist, withTimeout } from './bench-support.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '4' },
    'no-tiles': { type: 'boolean', default: false },
    trace: { type: 'string' },
  },
});
const runs = Number(values.runs);
const throttle = Number(values.throttle);

/**
 * In the page before its scripts: notes the end of each marker pass after a camera rest, from
 * Leaflet's moveend to the end of the app's own measure of the pass.
 */
function watchMap() {
  let published;
  let restedAt;
  window.__map = { rests: [], frames: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('branch-map:recluster')) {
      if (restedAt === undefined) continue;
      window.__map.rests.push(entry.startTime + entry.duration - restedAt);
      restedAt = undefined;
    }
  }).observe({ type: 'measure' });
  Object.defineProperty(window, 'L', {
    configurable: true,
    get: () => published,
    set(leaflet) {
      published = leaflet;
      leaflet.Map.addInitHook(function () {
        this.on('moveend', () => {
          restedAt = performance.now();
        });
      });
    },
  });
}

/** Starts recording animation-frame intervals in the page. */
const startFrames = (page) =>
  page.evaluate(() => {
    const frames = [];
    window.__map.frames = frames;
    let last = performance.now();
    const tick = (now) => {
      if (window.__map.frames !== frames) return;
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** Stops recording; the intervals recorded. */
const stopFrames = (page) =>
  page.evaluate(() => {
    const frames = window.__map.frames;
    window.__map.frames = undefined;
    return frames;
  });

function percentile(list, p) {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Waits until the camera rests and the markers after it are drawn: the time from the rest to the
 * markers set, and the part of it from the view model's handling of the rest (the app's own measure).
 */
async function rested(page, before) {
  await page.waitForFunction((count) => window.__map.rests.length > count, before, { timeout: 30_000 });
  return page.evaluate(() => {
    const measured = performance.getEntriesByName('branch-map:recluster', 'measure').at(-1);
    return { whole: window.__map.rests.at(-1), recluster: measured?.duration ?? Number.NaN };
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const server = await serveDist(values.dist);
const figures = { pan: [], panMax: [], pinch: [], pinchMax: [], frames: [], rest: [], recluster: [], markers: [] };
const noteRest = ({ whole, recluster }) => {
  figures.rest.push(whole);
  figures.recluster.push(recluster);
};
try {
  const city = await firstCity(server.origin);
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(seedPreferences, { city });
    await page.addInitScript(watchMap);
    if (values['no-tiles']) await page.route('**/tiles/**', (route) => route.abort());
    await page.goto(`${server.origin}/`);
    await page.locator('#tab-button-departments').click();
    await withTimeout(
      page.waitForFunction(() => window.__map.rests.length > 0 && document.querySelector('.app-map-marker')),
      30_000,
      'the map drew no markers',
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const centre = await page.evaluate(() => ({ x: Math.round(innerWidth / 2), y: Math.round(innerHeight / 2) }));

    let count = await page.evaluate(() => window.__map.rests.length);
    await startFrames(page);
    // A finger dragged 8 px at a time, each move sent once the last one was handled.
    const touch = (type, x, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', centre.x, centre.y);
    for (let step = 1; step <= 40; step++) await touch('touchMove', centre.x - step * 4, centre.y - step * 7);
    await touch('touchEnd');
    const pan = await stopFrames(page);
    noteRest(await rested(page, count));
    figures.markers.push(await page.locator('.app-map-marker').count());

    count = await page.evaluate(() => window.__map.rests.length);
    const tracing = values.trace !== undefined && run === 0;
    if (tracing) await browser.startTracing(page, { path: values.trace, screenshots: false });
    await startFrames(page);
    await cdp.send('Input.synthesizePinchGesture', {
      x: centre.x,
      y: centre.y,
      scaleFactor: 4,
      relativeSpeed: 600,
      gestureSourceType: 'touch',
    });
    const pinch = await stopFrames(page);
    noteRest(await rested(page, count));
    if (tracing) await browser.stopTracing();
    figures.frames.push(pinch.length);

    figures.pan.push(percentile(pan, 95));
    figures.panMax.push(Math.max(...pan));
    figures.pinch.push(percentile(pinch, 95));
    figures.pinchMax.push(Math.max(...pinch));
    await context.close();
  }
} finally {
  server.stop();
  await browser.close();
}

const ms = (list) => `${median(list).toFixed(0)} ms`;
/** A median against its budget: "17 ms (budget <= 33 ms, met)". */
const judged = (list, budget, within) => `${ms(list)} (budget ${budget}, ${within(median(list)) ? 'met' : 'missed'})`;
console.log(
  `branch map of Kyiv at ${throttle}x CPU${values['no-tiles'] ? ', without tiles' : ''}, medians of ${runs} runs ` +
    `(${median(figures.markers)} markers drawn):`,
);
console.log(`  pan    frame p95 ${judged(figures.pan, '<= 33 ms', (v) => v <= 33)}, max ${ms(figures.panMax)}`);
console.log(`  pinch  frame p95 ${judged(figures.pinch, '<= 50 ms', (v) => v <= 50)}, max ${ms(figures.pinchMax)}`);
console.log(`  pinch frames recorded: ${median(figures.frames)}`);
console.log(
  `  re-clustering at rest (grouping, merge, markers built and set): ${judged(figures.recluster, '< 30 ms', (v) => v < 30)}`,
);
console.log(`  camera rest to markers set, timers and the map's own work included: ${ms(figures.rest)}`);
