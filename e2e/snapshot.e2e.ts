import { expect, test, type Page } from '@playwright/test';
import { seedPreferences } from './support/app';

const tab = (page: Page, name: string) => page.locator(`#tab-button-${name}`);

/** The stored start snapshot's city and language, once the rates tab has saved one. */
const savedSnapshot = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('rates_start_snapshot');
    const record = text ? (JSON.parse(text) as { cityId: string; language: string }) : undefined;
    return record && `${record.cityId} ${record.language}`;
  });

/**
 * Reloads with the app's bundle held back until the returned release is called, so that what the
 * inline start script paints can be seen before the app runs.
 */
async function reloadHoldingTheApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  // Parsed, start script run; the held module script (deferred) keeps DOMContentLoaded back.
  await page.waitForFunction(() => document.readyState !== 'loading');
  return release;
}

test.describe('start snapshot', () => {
  // The bundle is held by routing, which sees no request a service worker answers.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
    // Records the moment the app takes over: what the live screen showed when the snapshot went.
    await page.addInitScript(() => {
      const w = window as unknown as { __takeOver?: { rows: number; bank: string } };
      new MutationObserver((changes, observer) => {
        for (const change of changes)
          for (const node of change.removedNodes)
            if (node instanceof HTMLElement && node.id === 'start-snapshot') {
              w.__takeOver = {
                rows: document.querySelectorAll('[data-testid="exchanger-row"]').length,
                bank: document.querySelector('[data-testid="national-bank-value"]')?.textContent ?? '',
              };
              observer.disconnect();
            }
      }).observe(document, { childList: true, subtree: true });
    });
  });

  test('a second start paints the last screen marked with its age, inert, and the live rows replace it whole', async ({
    page,
  }) => {
    await page.goto('/');
    const live = page.getByTestId('exchanger-title');
    await expect(live.first()).toBeVisible();
    const titles = await live.allTextContents();
    await expect.poll(() => savedSnapshot(page)).toBe('1 en');

    const release = await reloadHoldingTheApp(page);
    const snapshot = page.locator('#start-snapshot');
    await expect(snapshot).toBeVisible();
    await expect(snapshot.locator('[data-snapshot-age]')).toHaveText(/^Last known rates · (just now|\d+ min ago)$/);
    await expect(snapshot.locator('[data-snapshot-id="exchanger-title"]').first()).toHaveText(titles[0]);
    await expect(snapshot.locator('[data-snapshot-id="city-button"]')).toHaveText('Kyiv');
    expect(await page.getByTestId('exchanger-row').count()).toBe(0);
    // A tap on the painted city button opens nothing, now or once the app runs.
    await page.mouse.click(370, 32);
    release();

    await expect(snapshot).toHaveCount(0);
    await expect(live.first()).toBeVisible();
    // Removed in a frame whose live screen already held its rows and the national bank's rate.
    const takeOver = await page.evaluate(
      () => (window as unknown as { __takeOver: { rows: number; bank: string } }).__takeOver,
    );
    expect(takeOver.rows).toBeGreaterThan(0);
    expect(takeOver.bank).toMatch(/\d/);
    await expect(page).toHaveURL(/\/rates$|\/$/);
    await expect(page.getByTestId('city-rows')).toHaveCount(0);
  });

  for (const language of ['en', 'uk'])
    test(`the painted screen has the tab bar, the date and its rows as the live screen draws them (${language})`, async ({
      page,
    }) => {
      await page.addInitScript((locale) => {
        if (!localStorage.getItem('CapacitorStorage.locale')) localStorage.setItem('CapacitorStorage.locale', locale);
      }, language);
      await page.goto('/');
      await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
      await expect.poll(() => savedSnapshot(page)).toBe(`1 ${language}`);
      // The app bar's date, the bar's tabs (label and box) and the rows' titles (text and box) that show above the bar.
      const layout = (snapshot: boolean) =>
        page.evaluate((snapshot) => {
          const root = snapshot ? document.getElementById('start-snapshot')! : document.body;
          const box = (element: Element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return [x, y, width, height].map((value) => Math.round(value * 4) / 4);
          };
          const bar = root.querySelector(snapshot ? '.start-snapshot__bar' : 'ion-tab-bar')!;
          const barTop = bar.getBoundingClientRect().top;
          const titles = [
            ...root.querySelectorAll(
              snapshot ? '[data-snapshot-id="exchanger-title"]' : '[data-testid="exchanger-title"]',
            ),
          ].filter((title) => title.getBoundingClientRect().top < barTop);
          return {
            bar: box(bar),
            tabs: [...bar.querySelectorAll('.root-bar__label')].map((label) => [label.textContent, ...box(label)]),
            selected: bar.querySelector(snapshot ? '.start-snapshot__tab--selected' : '.tab-selected')?.textContent,
            today: root.querySelector(snapshot ? '[data-snapshot-today]' : '[data-testid="today"]')?.textContent,
            rows: titles.map((title) => [title.textContent, ...box(title)]),
          };
        }, snapshot);
      const live = await layout(false);

      const release = await reloadHoldingTheApp(page);
      await expect(page.locator('#start-snapshot')).toBeVisible();
      const painted = await layout(true);
      release();
      await expect(page.locator('#start-snapshot')).toHaveCount(0);
      await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
      expect(painted.tabs).toHaveLength(5);
      expect(painted.selected).toBe(language === 'en' ? 'Exchange Rate' : 'Курс');
      expect(painted.rows.length).toBeGreaterThan(1);
      // The live screen of the first start and the one that replaced the painted copy.
      expect(painted).toEqual(live);
      expect(await layout(false)).toEqual(live);
    });

  test('neither a first nor a second start moves what it has drawn as the rows come', async ({ page }) => {
    // Layout shifts as the browser counts them, from the first frame on.
    await page.addInitScript(() => {
      const w = window as unknown as { __shifts: { value: number; what: string }[] };
      w.__shifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node }[] })[])
          w.__shifts.push({
            value: entry.value,
            what: (entry.sources ?? [])
              .map((source) => (source.node as Element | undefined)?.outerHTML?.slice(0, 80))
              .join(' | '),
          });
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const shifts = () =>
      page.evaluate(() => (window as unknown as { __shifts: { value: number; what: string }[] }).__shifts);
    for (const start of ['first', 'second']) {
      if (start === 'first') await page.goto('/');
      else await page.reload();
      await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
      await expect(page.getByTestId('popular-news-item').first().or(page.getByText('Popular news'))).toBeVisible();
      if (start === 'first') await expect.poll(() => savedSnapshot(page)).toBe('1 en');
      // Below 0.01: nothing a person would see move (0.33 was the list's news jumping down).
      expect(
        (await shifts()).filter((shift) => shift.value >= 0.01),
        start,
      ).toEqual([]);
    }
  });

  test('after a city change the snapshot of the last city is not painted', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => savedSnapshot(page)).toBe('1 en');
    const kyiv = await page.evaluate(() => localStorage.getItem('rates_start_snapshot'));
    await page.getByTestId('city-button').click();
    await page.getByTestId('location-rows').getByRole('button', { name: 'Ukraine' }).click();
    await page.getByTestId('city-rows').getByRole('radio', { name: 'Lviv' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('city-button')).toHaveText('Lviv');
    // Lviv's own screen is saved in its place once drawn...
    await expect.poll(() => savedSnapshot(page)).toMatch(/^(?!1 )\S+ en$/);
    const release = await reloadHoldingTheApp(page);
    await expect(page.locator('#start-snapshot [data-snapshot-id="city-button"]')).toHaveText('Lviv');
    release();
    await expect(page.locator('#start-snapshot')).toHaveCount(0);

    // ...and Kyiv's, were it still there, is never painted for Lviv.
    await page.evaluate((record) => localStorage.setItem('rates_start_snapshot', record!), kyiv);
    const releaseAgain = await reloadHoldingTheApp(page);
    expect(await page.locator('#start-snapshot').count()).toBe(0);
    releaseAgain();
    await expect(page.getByTestId('city-button')).toHaveText('Lviv');
  });

  test('after a language change the snapshot in the last language is not painted', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => savedSnapshot(page)).toBe('1 en');
    const english = await page.evaluate(() => localStorage.getItem('rates_start_snapshot'));
    await tab(page, 'settings').click();
    await page.getByRole('button', { name: /^English/ }).click();
    await page.getByRole('radio', { name: 'Українська' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The app starts again at the rates tab, in Ukrainian.
    await expect(page.getByRole('tab', { name: 'Усі' })).toBeVisible();
    // The switch forgets the English screen at once.
    await expect.poll(() => savedSnapshot(page)).not.toBe('1 en');

    await page.evaluate((record) => localStorage.setItem('rates_start_snapshot', record!), english);
    const release = await reloadHoldingTheApp(page);
    expect(await page.locator('#start-snapshot').count()).toBe(0);
    release();
    await expect(page.getByRole('tab', { name: 'Усі' })).toBeVisible();
  });
});
