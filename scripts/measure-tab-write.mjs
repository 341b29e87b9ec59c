/* global localStorage, requestAnimationFrame -- these functions run inside the page */
// Time from a tap on an article's save button to the pressed state (a durable write of
// "rates.db" in IndexedDB), alone and with a second tab of the app open. Serve the built app
// first (`npm start`, or PORT=... STATIC_DIR=dist tsx server/main.ts) and pass its origin.
// Usage: node scripts/measure-tab-write.mjs http://127.0.0.1:8080 [taps]
import { chromium } from 'playwright-core';

const origin = process.argv[2] ?? 'http://127.0.0.1:8080';
const taps = Number(process.argv[3] ?? 20);
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});

async function openRates(context) {
  const [city] = (await (await fetch(`${origin}/api/v3/cities`)).json()).data;
  const page = await context.newPage();
  await page.addInitScript((id) => {
    localStorage.setItem('CapacitorStorage.pref_showed_intro', 'true');
    localStorage.setItem('CapacitorStorage.pref_city_id', id);
  }, city.id);
  await page.goto(`${origin}/`);
  await page.getByTestId('article-save').first().waitFor();
  return page;
}

/** Median and 90th percentile of `taps` taps toggling the first article, in ms. */
async function measure(page) {
  const times = await page.evaluate(async (count) => {
    const button = () => document.querySelector('[data-testid="article-save"]');
    const result = [];
    for (let i = 0; i < count; i++) {
      const before = button().getAttribute('aria-pressed');
      const start = performance.now();
      button().click();
      await new Promise((resolve) => {
        const check = () =>
          button().getAttribute('aria-pressed') !== before ? resolve() : requestAnimationFrame(check);
        check();
      });
      result.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return result;
  }, taps);
  times.sort((a, b) => a - b);
  return {
    median: times[Math.floor(times.length / 2)].toFixed(1),
    p90: times[Math.floor(times.length * 0.9)].toFixed(1),
  };
}

const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
const first = await openRates(context);
console.log('alone             ', await measure(first));
const second = await openRates(context);
console.log('second tab open   ', await measure(first));
// Alternate the writer, so every write starts by reading the file the other tab wrote.
const alternating = [];
for (let i = 0; i < taps / 2; i++)
  for (const page of [first, second]) alternating.push(await measure(page).then((m) => Number(m.median)));
alternating.sort((a, b) => a - b);
console.log('tabs take turns   ', { median: alternating[Math.floor(alternating.length / 2)].toFixed(1) });
await browser.close();
