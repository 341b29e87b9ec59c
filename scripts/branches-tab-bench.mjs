// Time from a tap on the branches tab to the first map markers drawn, at a 4x CPU slow-down
// (medians of 5 runs). Needs a built app served with the demo service: `npm start` or
// `PORT=4403 STATIC_DIR=dist npx tsx server/main.ts`, then `node scripts/branches-tab-bench.mjs http://127.0.0.1:4403`.
/* global localStorage, MutationObserver, requestAnimationFrame -- used inside the page */
import { chromium } from 'playwright-core';

const origin = process.argv[2] ?? 'http://127.0.0.1:8080';
const runs = 5;
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const times = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    for (const [key, value] of Object.entries({ pref_showed_intro: 'true', pref_city_id: '1', pref_country_id: '1' }))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('exchanger-title').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
  const elapsed = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        new MutationObserver((_, observer) => {
          if (document.querySelector('.app-map-marker-content')) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        }).observe(document.body, { childList: true, subtree: true });
        document.querySelectorAll('ion-tab-button')[3].click();
      }),
  );
  times.push(elapsed);
  await context.close();
}
await browser.close();
times.sort((a, b) => a - b);
console.log(
  `branches tab to markers at 4x CPU: median ${times[Math.floor(runs / 2)].toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
);
