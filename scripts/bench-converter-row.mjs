// Time from a typed amount reaching the converter (the 350 ms debounce over) to the first offer row
// of its answer drawn, in Chromium with a 4x CPU slow-down and a phone viewport, against the demo
// service on localhost with its largest city (250 offers).
//
//   npx vite build && node scripts/bench-converter-row.mjs        # options: --runs 5, --throttle 4
/* global innerHeight, requestAnimationFrame -- used inside the page */
import { chromium } from '@playwright/test';
import { parseArgs } from 'node:util';
import { chromiumPath, firstCity, median, seedPreferences, serveDist } from './bench-support.mjs';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, throttle: { type: 'string', default: '4' } },
});
const DEBOUNCE_MS = 350;

/** In the page: the time of the first frame in which an offer row is drawn after the list went back to its placeholders. */
function watchNextRow() {
  return new Promise((resolve) => {
    let sawLoading = false;
    const check = () => {
      const list = document.querySelector('[data-testid="converter-list"]');
      if (list?.getAttribute('data-state') === 'loading') sawLoading = true;
      const row = sawLoading ? list?.querySelector('[data-testid="converter-row"]') : null;
      const box = row?.getBoundingClientRect();
      if (box && box.height > 0 && box.top < innerHeight) return resolve(performance.now());
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const server = await serveDist('dist');
const city = await firstCity(server.origin);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
const times = [];
try {
  for (let run = 0; run < Number(values.runs) + 1; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(seedPreferences, { city });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.origin}/`);
    await page.locator('ion-tab-button', { hasText: 'Converter' }).click();
    await page.getByTestId('converter-row').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(values.throttle) });
    const field = page.getByLabel('I have');
    await field.click();
    await field.press('End');
    const drawn = page.evaluate(watchNextRow);
    await field.pressSequentially(String(1000 + run));
    const typedAt = await page.evaluate(() => performance.now());
    const elapsed = (await drawn) - typedAt - DEBOUNCE_MS;
    if (run > 0) times.push(elapsed); // the first run warms the service
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}
console.log(
  `typed amount (after the debounce) to the first offer row, ${values.throttle}x slow-down: median ${median(times).toFixed(0)} ms of [${times.map((t) => t.toFixed(0)).join(', ')}]`,
);
