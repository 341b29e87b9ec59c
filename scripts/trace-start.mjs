// Traces one start of the built app, as scripts/bench-first-row.mjs times it (Chromium, 4x CPU
// slow-down, phone viewport, the demo service on localhost), and prints where the page's main
// thread went until the first exchanger row was drawn: its tasks over a threshold with what ran in
// them, the requests with their start and end, and the sampled time per source file (through the
// build's source maps when it was built with them; per bundle file otherwise). Times are in
// milliseconds from the navigation, or for a first run from the tap on "Done". The trace is written
// for Chromium's performance panel.
//
//   npx vite build --sourcemap --outDir /tmp/dist-map
//   node scripts/trace-start.mjs --dist /tmp/dist-map --start second
//   options: --start first-run|empty|second (second), --out trace.json, --min 10 (task ms),
//            --from 600 --to 900 (the window of the per-file times; default: up to the row)
/* global Element, innerHeight, requestAnimationFrame -- used by the function that runs inside the page */
import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { firstCity, phoneOptions, seedPreferences, serveDist, walkIntroToCurrencies } from './bench-support.mjs';

// Not a dependency of its own (Vite's tool chain brings it): without it the times stay per bundle file.
const sourceMaps = await import('@jridgewell/trace-mapping').catch(() => undefined);

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    start: { type: 'string', default: 'second' },
    out: { type: 'string', default: join(tmpdir(), 'trace-start.json') },
    min: { type: 'string', default: '10' },
    from: { type: 'string' },
    to: { type: 'string' },
  },
});
if (!['first-run', 'empty', 'second'].includes(values.start)) throw new Error(`unknown start "${values.start}"`);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'v8',
  'v8.execute',
  'toplevel',
].join(',');

const browserOptions = phoneOptions({
  geolocation: { latitude: 50.4501, longitude: 30.5234 },
  permissions: ['geolocation'],
});

/** In the page: marks "done" (the tap on Done) and "row" (the first row drawn, as the benchmark counts it). */
function markFirstRow() {
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button, ion-button') : null;
      if (button?.textContent?.trim() === 'Done' && !window.__doneAt) window.__doneAt = performance.mark('done');
    },
    true,
  );
  window.__firstRowDrawn = new Promise((resolve) => {
    const check = () => {
      const row = document.querySelector('[data-testid="exchanger-row"]');
      const box = row?.getBoundingClientRect();
      if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
        const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
        const hit = document.elementFromPoint(box.left + box.width / 2, y);
        if (hit && row.contains(hit)) return resolve(performance.mark('row').startTime);
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function open(profile, seed) {
  const context = await chromium.launchPersistentContext(profile, browserOptions);
  if (seed) await context.addInitScript(seedPreferences, seed);
  await context.addInitScript(markFirstRow);
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/** Runs the start in a fresh profile with the trace on; resolves with the trace's events. */
async function traceStart(origin, city) {
  const profile = mkdtempSync(join(tmpdir(), 'trace-start-'));
  try {
    if (values.start === 'second') {
      const first = await open(profile, { city });
      await first.page.goto(`${origin}/`);
      await first.page.evaluate(() => window.__firstRowDrawn);
      await first.page.waitForLoadState('networkidle');
      await first.page.waitForTimeout(2000);
      await first.context.close();
    }
    const { context, page } = await open(profile, values.start === 'empty' ? { city } : undefined);
    try {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (values.start === 'first-run') {
        await page.goto(`${origin}/`);
        await walkIntroToCurrencies(page);
      }
      const events = [];
      session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
      await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
      if (values.start === 'first-run') {
        await page.getByRole('button', { name: 'Done' }).click();
        await page.getByRole('button', { name: 'Continue' }).click({ timeout: 60_000 });
      } else {
        await page.goto(`${origin}/`);
      }
      await page.evaluate(() => window.__firstRowDrawn);
      await page.waitForTimeout(300);
      await session.send('Tracing.end');
      await complete;
      return events;
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const PARTS = new Set([
  'EvaluateScript',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.produceModuleCache',
  'ParseHTML',
  'FunctionCall',
  'RunMicrotasks',
  'FireAnimationFrame',
  'TimerFire',
  'EventDispatch',
  'XHRLoad',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'MinorGC',
  'MajorGC',
]);

function partLabel(event) {
  const data = event.args?.data ?? {};
  const file = (data.url ?? '').split('/').pop();
  if (event.name === 'FunctionCall') return `${data.functionName || 'function'} ${file}`;
  if (event.name === 'EventDispatch') return `event ${data.type}`;
  if (event.name === 'EvaluateScript') return `script ${file || '(inline)'}`;
  return event.name;
}

/** The source file of a sampled frame: through the bundle's source map when there is one. */
function sourceFiles(dist) {
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      const path = join(dist, 'assets', `${file}.map`);
      maps.set(file, sourceMaps && existsSync(path) ? new sourceMaps.TraceMap(readFileSync(path, 'utf8')) : null);
    }
    return maps.get(file);
  };
  return ({ url, lineNumber, columnNumber, functionName }) => {
    if (!url) return functionName || '(native)';
    const file = url.split('/').pop().split('?')[0];
    const map = mapOf(file);
    const source = map && sourceMaps.originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }).source;
    if (!source) return file || url;
    const inPackage = source.split('node_modules/');
    if (inPackage.length > 1) {
      const parts = inPackage.pop().split('/');
      return parts.slice(0, parts[0].startsWith('@') ? 3 : 2).join('/');
    }
    return source.replace(/^.*?\bsrc\//, 'src/');
  };
}

function report(events, dist) {
  const row = events.find((e) => e.name === 'row' && e.cat?.includes('user_timing'));
  if (!row) throw new Error('the trace holds no drawn row');
  const pid = row.pid;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args.name === 'CrRendererMain',
  ).tid;
  const origin = (
    events.find((e) => e.name === 'done' && e.cat?.includes('user_timing') && e.pid === pid) ??
    events.find((e) => e.name === 'navigationStart' && e.pid === pid)
  ).ts;
  const at = (ts) => (ts - origin) / 1000;
  const end = at(row.ts);
  const onMain = events.filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.dur !== undefined);
  console.log(`${values.start}: first row drawn at ${end.toFixed(0)} ms`);

  console.log(`\nmain-thread tasks of ${values.min} ms or more (start, length, what ran in them)`);
  let busy = 0;
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts);
  for (const task of tasks) {
    if (at(task.ts + task.dur) < 0 || at(task.ts) > end) continue;
    busy += task.dur / 1000;
    if (task.dur / 1000 < Number(values.min)) continue;
    const parts = onMain
      .filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && PARTS.has(e.name) && e.dur >= 2000)
      .slice(0, 8)
      .map((e) => `${partLabel(e)} ${(e.dur / 1000).toFixed(0)}`);
    console.log(
      `${at(task.ts).toFixed(0).padStart(6)} ${(task.dur / 1000).toFixed(0).padStart(5)}  ${parts.join(' | ')}`,
    );
  }
  console.log(`busy ${busy.toFixed(0)} ms of ${end.toFixed(0)}`);

  const marks = events
    .filter((e) => e.pid === pid && e.cat?.includes('user_timing') && e.ph === 'I' && at(e.ts) <= end)
    .sort((a, b) => a.ts - b.ts);
  if (marks.length) {
    console.log("\nthe page's own marks (performance.mark)");
    for (const mark of marks) console.log(`${at(mark.ts).toFixed(0).padStart(6)}  ${mark.name}`);
  }

  console.log('\nrequests (sent -> finished)');
  const finished = new Map(events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args.data.requestId, e.ts]));
  for (const send of events.filter((e) => e.name === 'ResourceSendRequest')) {
    if (at(send.ts) > end) continue;
    const done = finished.get(send.args.data.requestId);
    const path = send.args.data.url.replace(/^https?:\/\/[^/]+/, '');
    console.log(
      `${at(send.ts).toFixed(0).padStart(6)} -> ${done ? at(done).toFixed(0).padStart(5) : '    ?'}  ${path.slice(0, 100)}`,
    );
  }

  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === main);
  if (!profile) return;
  const nodes = new Map();
  const samples = [];
  const deltas = [];
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id !== profile.id) continue;
    for (const node of e.args.data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    samples.push(...(e.args.data.cpuProfile?.samples ?? []));
    deltas.push(...(e.args.data.timeDeltas ?? []));
  }
  const from = Number(values.from ?? 0);
  const to = Number(values.to ?? end);
  const fileOf = sourceFiles(dist);
  const files = new Map();
  const self = new Map();
  let time = profile.args.data.startTime;
  for (let i = 0; i < samples.length; i++) {
    time += deltas[i];
    const ms = at(time);
    const node = nodes.get(samples[i]);
    if (ms < from || ms > to || !node) continue;
    if (!files.has(node.id)) files.set(node.id, fileOf(node.callFrame));
    const file = files.get(node.id);
    self.set(file, (self.get(file) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  console.log(`\nsampled main-thread time per source file, ${from.toFixed(0)}-${to.toFixed(0)} ms`);
  for (const [file, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`${ms.toFixed(1).padStart(7)}  ${file}`);
}

const server = await serveDist(values.dist);
try {
  const events = await traceStart(server.origin, await firstCity(server.origin));
  writeFileSync(values.out, JSON.stringify({ traceEvents: events }));
  report(events, values.dist);
  console.log(`\ntrace: ${values.out}`);
} finally {
  server.stop();
}
