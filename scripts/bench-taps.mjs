// Taps and keys at a 4x CPU slow-down in a 412x915 phone viewport, against the demo service on
// localhost with its largest city (Kyiv). Each row times, from the input event:
//
//   next paint    the paint after the event (Event Timing's duration; the probe's frame when the
//                 entry is under Event Timing's 16 ms floor)
//   result drawn  when the first frame in which the result is on screen was presented: a rAF probe
//                 checks the page each frame; a result already there in the first frame after the
//                 input is painted with it, so its time is that paint's (Event Timing's); a later
//                 frame's end is marked by a message posted from it ("probe end": other tasks
//                 queued meanwhile count too). "in the next frame" counts the taps whose result
//                 was in the first frame after the input
//
//   rates sort Buy / Sell     the rows in their new order (their best marks with them)
//   rates Nearest             with the position granted, Buy and "Nearest" in turn: the rows in
//                             their new order (a build without "Nearest": leave it out with --rows)
//   rates Open now            the rows open now, or all of them again: the list's size and first rows
//   rates currency card       the rows of the other currency (its rates, not placeholders)
//   currency detail (rows)    the detail's first row in view; "slide-in" is the end of the covering
//                             screen's animation, which the rows are held to (within 1.3x)
//   chart Week -> Month       the chart holding the other period's days
//   converter digit           the first offer's amount for the new amount
//
//   npx vite build && npm run bench:taps                   # options: --runs 7 --throttle 4
//   node scripts/bench-taps.mjs --dist dist-a --dist dist-b --rows sort,currency
//
//   branch map, Kyiv: pan / pinch in   the 95th percentile and the longest of the frame intervals
//                 while a drag of 20 steps (pan) or a two-finger pinch (Chromium's synthetic
//                 gesture) runs over the branches tab's map
//
// Several builds alternate tap by tap, so drift on a shared machine hits them alike.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { firstCity, median, phoneOptions, seedPreferences, serveDist } from './bench-support.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', multiple: true, default: ['dist'] },
    runs: { type: 'string', default: '7' },
    throttle: { type: 'string', default: '4' },
    rows: { type: 'string', default: 'sort,nearest,open,currency,detail,chart,typing,map' },
  },
});
const runs = Number(values.runs);
const rate = Number(values.throttle);
const rows = new Set(values.rows.split(','));

/* global requestAnimationFrame, MessageChannel, PerformanceObserver, innerHeight -- used inside the page */

/** In the page, before its scripts: Event Timing entries, and what each kind of result looks like. */
function installProbe() {
  const entries = [];
  window.__benchEntries = entries;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) entries.push({ name: entry.name, at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const inView = (element) => {
    const box = element?.getBoundingClientRect();
    return box !== undefined && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const text = (element) => element?.textContent ?? '';
  /** The first drawn exchanger rows of the rates tab: key and buy text, in list order. */
  const ratesRows = () =>
    [...document.querySelectorAll('[data-testid="exchanger-rows"] [role="listitem"]')]
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .slice(0, 6)
      .map((row) => `${row.dataset.key}|${text(row.querySelector('[data-column="buy"]'))}`)
      .join('\n');
  /** The size of the rates tab's list (every row, drawn or not) with its first drawn rows. */
  const ratesList = () =>
    `${document.querySelector('[data-testid="exchanger-rows"] [role="listitem"]')?.getAttribute('aria-setsize') ?? ''}\n${ratesRows()}`;
  const topRoute = () => document.querySelector('.top-route:not(.top-route--leaving)');
  const chart = () => document.querySelector('.top-route [data-testid="rates-chart"]');
  const firstAmount = () => text(document.querySelector('[data-testid="converter-amount"]'));

  window.__benchKinds = {
    sort: {
      snapshot: ratesRows,
      drawn: (before) => {
        const now = ratesRows();
        return now !== '' && now !== before;
      },
    },
    open: {
      snapshot: ratesList,
      drawn: (before) => {
        const now = ratesList();
        return now !== '' && now !== before;
      },
    },
    currency: {
      snapshot: ratesRows,
      drawn: (before) => {
        const list = document.querySelector('[data-testid="exchanger-list"]');
        const now = ratesRows();
        return list?.getAttribute('data-state') === 'rows' && now !== '' && now !== before;
      },
    },
    detail: {
      snapshot: () => '',
      drawn: () =>
        inView(topRoute()?.querySelector('[data-testid="currency-exchangers"] [data-testid="exchanger-title"]')),
      // The covering screen is in place once its own animation has ended.
      settled: () => {
        const route = topRoute();
        return route !== null && route.getAnimations().every((animation) => animation.playState === 'finished');
      },
    },
    chart: {
      snapshot: () => ({ days: chart()?.getAttribute('data-days'), sawOverlay: false }),
      drawn: (before) => {
        const shown = chart();
        if (before.days !== null && before.days !== undefined)
          return shown?.getAttribute('data-loading') === 'false' && shown.getAttribute('data-days') !== before.days;
        // A build whose chart does not say its days: the loading overlay came and went.
        const overlay = document.querySelector('[data-testid="loading-view"]') !== null;
        before.sawOverlay ||= overlay;
        return before.sawOverlay && !overlay;
      },
    },
    typing: {
      snapshot: firstAmount,
      drawn: (before) => {
        const now = firstAmount();
        return now !== '' && now !== before;
      },
    },
  };
}

/**
 * In the page: waits for the next `eventType` event, then checks each frame for the result of
 * `kind`. `window.__benchTap` resolves with the times from the event, in milliseconds.
 */
function armTap({ kind, eventType }) {
  const probe = window.__benchKinds[kind];
  const before = probe.snapshot();
  const frameEnd = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  window.__benchTap = new Promise((resolve) => {
    const onEvent = (event) => {
      window.removeEventListener(eventType, onEvent, true);
      const t0 = event.timeStamp;
      const times = {};
      let frame = -1;
      const check = async () => {
        frame += 1;
        const now = performance.now();
        const drawn = probe.drawn(before);
        const settled = probe.settled?.() ?? true;
        if (times.frame === undefined) times.frame = (await frameEnd()) - t0;
        else if ((drawn && times.result === undefined) || (settled && times.settled === undefined)) await frameEnd();
        const end = performance.now() - t0;
        if (drawn && times.result === undefined) {
          times.result = end;
          // 0: drawn in the first frame after the input.
          times.frames = frame;
        }
        if (settled && probe.settled && times.settled === undefined) times.settled = end;
        if ((times.result !== undefined && (times.settled !== undefined || !probe.settled)) || now - t0 > 15_000) {
          // Event Timing reports once the paint is presented.
          for (let wait = 0; wait < 60; wait++) {
            const entry = window.__benchEntries.find((e) => e.name === eventType && Math.abs(e.at - t0) < 1);
            if (entry) {
              times.nextPaint = entry.ms;
              break;
            }
            await new Promise((next) => requestAnimationFrame(next));
          }
          times.nextPaint ??= times.frame;
          // A result on screen in the first frame after the input is presented with that frame's
          // paint, the one Event Timing reports; a later frame's end is the probe's.
          if (times.result !== undefined) times.presented = times.frames === 0 ? times.nextPaint : times.result;
          resolve(times);
        } else requestAnimationFrame(() => void check());
      };
      requestAnimationFrame(() => void check());
    };
    window.addEventListener(eventType, onEvent, true);
  });
}

/** In the page: records the intervals between frames until `window.__benchStopFrames()` is called. */
function recordFrames() {
  const intervals = [];
  let last = performance.now();
  let live = true;
  const next = (now) => {
    intervals.push(now - last);
    last = now;
    if (live) requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
  window.__benchStopFrames = () => {
    live = false;
    const sorted = intervals.slice(1).sort((a, b) => a - b);
    return { p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, max: sorted.at(-1) ?? 0 };
  };
}

/** The frame intervals while `gesture` runs. */
async function framesDuring(page, gesture) {
  await page.evaluate(recordFrames);
  await gesture();
  return page.evaluate(() => window.__benchStopFrames());
}

/** Arms the probe, performs `input`, and returns the times. */
async function timed(page, kind, eventType, input) {
  await page.evaluate(armTap, { kind, eventType });
  await input();
  return page.evaluate(() => window.__benchTap);
}

async function openApp(variant, path = '/', withPosition = false) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-taps-'));
  const context = await chromium.launchPersistentContext(
    profile,
    phoneOptions(withPosition ? { geolocation: POSITION, permissions: ['geolocation'] } : {}),
  );
  await context.addInitScript(seedPreferences, { city: variant.city });
  await context.addInitScript(installProbe);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${variant.origin}${path}`);
  await page.locator('[data-testid="exchanger-rows"] [data-testid="exchanger-title"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  const session = await context.newCDPSession(page);
  return {
    page,
    throttle: (on) => session.send('Emulation.setCPUThrottlingRate', { rate: on ? rate : 1 }),
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Lets the answers of the last tap arrive and the page settle, at full speed. */
async function settle(app) {
  await app.throttle(false);
  await app.page.waitForTimeout(700);
  await app.throttle(true);
}

/** A spot in Kyiv, the demo's largest city, for the rows that need the position. */
const POSITION = { latitude: 50.47, longitude: 30.45 };

/** One app per variant and row group; `tap(app, i)` times tap `i`. */
const rowGroups = {
  sort: {
    rows: ['rates tab, sort Buy', 'rates tab, sort Sell'],
    tap: async ({ page }, i) => {
      const column = i % 2 === 0 ? /^Buy,/ : /^Sell,/;
      return [i % 2, await timed(page, 'sort', 'click', () => page.getByRole('button', { name: column }).click())];
    },
    taps: runs * 2,
  },
  nearest: {
    rows: ['rates tab, sort Buy (position known)', 'rates tab, Nearest'],
    position: true,
    tap: async ({ page }, i) => {
      const button = i % 2 === 0 ? page.getByRole('button', { name: /^Buy,/ }) : page.getByTestId('sort-nearest');
      return [i % 2, await timed(page, 'sort', 'click', () => button.click())];
    },
    taps: runs * 2,
  },
  open: {
    rows: ['rates tab, Open now on', 'rates tab, Open now off'],
    tap: async ({ page }, i) => {
      const toggle = page.locator('.rates-page').getByTestId('open-now-toggle');
      return [i % 2, await timed(page, 'open', 'click', () => toggle.click())];
    },
    taps: runs * 2,
  },
  currency: {
    rows: ['rates tab, another currency card'],
    tap: async ({ page }, i) => {
      const card = page.getByTestId('currency-card').nth(i % 2 === 0 ? 1 : 0);
      return [0, await timed(page, 'currency', 'click', () => card.click())];
    },
    taps: runs,
  },
  detail: {
    rows: ['open a currency detail (its rows)'],
    tap: async (app) => {
      const { page } = app;
      const card = page.locator('[data-testid="currency-card"][data-selected="true"]');
      const times = await timed(page, 'detail', 'click', () => card.click());
      await app.throttle(false);
      await page.goBack();
      await page.locator('.top-route').waitFor({ state: 'detached' });
      return [0, times];
    },
    taps: runs,
  },
  chart: {
    rows: ['chart Week -> Month'],
    prepare: async ({ page }) => {
      await page.locator('[data-testid="currency-card"][data-selected="true"]').click();
      await page.locator('.top-route').getByRole('tab', { name: 'Chart', exact: true }).click();
      await page.locator('.top-route [data-testid="rates-chart"] canvas').waitFor();
      // The history behind the period tabs, where a build asks for it.
      await page.waitForTimeout(1500);
    },
    tap: async ({ page }, i) => {
      const name = i % 2 === 0 ? 'Month' : 'Week';
      const tab = page.locator('.top-route').getByRole('tab', { name, exact: true });
      return [0, await timed(page, 'chart', 'click', () => tab.click())];
    },
    taps: runs * 2,
    // Only the switch to the longer period is the row's; Month -> Week is timed to come back.
    keep: (i) => i % 2 === 0,
  },
  typing: {
    rows: ['one digit typed in the converter'],
    prepare: async ({ page }) => {
      await page.locator('ion-tab-button', { hasText: 'Converter' }).click();
      await page.getByTestId('converter-row').first().waitFor();
      const field = page.getByLabel('I have');
      await field.click();
      await field.press('End');
    },
    tap: async ({ page }, i) => {
      const key = i % 2 === 0 ? '0' : 'Backspace';
      return [0, await timed(page, 'typing', 'keydown', () => page.keyboard.press(key))];
    },
    taps: runs * 2,
  },
  map: {
    rows: ['branch map, Kyiv: pan', 'branch map, Kyiv: pinch in'],
    prepare: async ({ page }) => {
      await page.locator('ion-tab-button').nth(3).click();
      await page.locator('.app-map-marker-content').first().waitFor();
      await page.waitForTimeout(1500);
    },
    tap: async (app, i) => {
      const { page } = app;
      const box = await page.locator('.leaflet-container').first().boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (i % 2 === 0) {
        const away = i % 4 === 0 ? 1 : -1;
        const frames = await framesDuring(page, async () => {
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(x + away * 120, y + away * 160, { steps: 20 });
          await page.mouse.up();
        });
        return [0, { frames }];
      }
      const session = await page.context().newCDPSession(page);
      const pinch = (scaleFactor) =>
        session.send('Input.synthesizePinchGesture', {
          x,
          y,
          scaleFactor,
          relativeSpeed: 600,
          gestureSourceType: 'touch',
        });
      const frames = await framesDuring(page, () => pinch(1.8));
      // Back out, untimed, so each pinch starts from the same zoom.
      await app.throttle(false);
      await pinch(1 / 1.8);
      await session.detach();
      return [1, { frames }];
    },
    taps: runs * 2,
  },
};

const variants = [];
try {
  for (const dist of values.dist) {
    const served = await serveDist(dist);
    variants.push({ name: dist, ...served, city: await firstCity(served.origin), samples: new Map() });
  }
  for (const [group, plan] of Object.entries(rowGroups)) {
    if (!rows.has(group)) continue;
    const apps = [];
    for (const variant of variants) {
      const app = await openApp(variant, '/', plan.position === true);
      await plan.prepare?.(app);
      await app.throttle(true);
      apps.push({ variant, app });
    }
    try {
      for (let i = 0; i < plan.taps; i++) {
        for (const { variant, app } of apps) {
          const [row, times] = await plan.tap(app, i);
          await settle(app);
          if (plan.keep && !plan.keep(i)) continue;
          const name = plan.rows[row];
          if (!variant.samples.has(name)) variant.samples.set(name, []);
          variant.samples.get(name).push(times);
          if (times.frames !== undefined && typeof times.frames === 'object') {
            console.log(
              `${variant.name} ${name}: p95 frame ${times.frames.p95.toFixed(0)} ms, max ${times.frames.max.toFixed(0)} ms`,
            );
            continue;
          }
          console.log(
            `${variant.name} ${name}: next paint ${times.nextPaint?.toFixed(0)} ms, result ${times.result?.toFixed(0)} ms` +
              ` (frame ${times.frames ?? '-'})` +
              (times.settled === undefined ? '' : `, slide-in ${times.settled.toFixed(0)} ms`),
          );
        }
      }
    } finally {
      for (const { app } of apps) await app.close();
    }
  }
} finally {
  for (const variant of variants) variant.stop();
}

const ms = (list) => (list.length ? `${median(list).toFixed(0)} ms` : 'n/a');
for (const { name, samples } of variants) {
  console.log(`\n${name}: medians of ${runs} taps at ${rate}x CPU slow-down, 412x915`);
  console.log(
    '| Interaction | next paint | result drawn (presented) | result / next paint | probe end | in the next frame |',
  );
  console.log('|---|---|---|---|---|---|');
  for (const [row, list] of samples) {
    if (typeof list[0]?.frames === 'object') {
      const p95 = median(list.map((t) => t.frames.p95));
      const max = median(list.map((t) => t.frames.max));
      console.log(`| ${row} | p95 frame ${p95.toFixed(0)} ms | max frame ${max.toFixed(0)} ms | | | |`);
      continue;
    }
    const paint = list.map((t) => t.nextPaint).filter((v) => v !== undefined);
    const result = list.map((t) => t.presented).filter((v) => v !== undefined);
    const probeEnd = list.map((t) => t.result).filter((v) => v !== undefined);
    const settled = list.map((t) => t.settled).filter((v) => v !== undefined);
    // Per tap, then the median: a tap's result against its own next paint.
    const ratios = list.filter((t) => t.presented !== undefined && t.nextPaint).map((t) => t.presented / t.nextPaint);
    const ratio = ratios.length ? median(ratios).toFixed(2) : 'n/a';
    const extra = settled.length
      ? ` (slide-in ${ms(settled)}, rows / slide-in ${(median(result) / median(settled)).toFixed(2)})`
      : '';
    const missing = list.length - result.length;
    const first = list.filter((t) => t.frames === 0).length;
    console.log(
      `| ${row} | ${ms(paint)} | ${ms(result)}${extra}${missing ? `, ${missing} not drawn in 15 s` : ''} | ${ratio} | ${ms(probeEnd)} | ${first} of ${list.length} |`,
    );
  }
}
