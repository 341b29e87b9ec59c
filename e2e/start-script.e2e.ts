import { expect, test, type Page } from '@playwright/test';
import { seedPreferences } from './support/app';

const KYIV = { latitude: 50.4501, longitude: 30.5234 };

/** The paths and queries of the rates tab's requests the page sends from now on. */
function recordTabRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/api\/v3\/(exchangers|official-bank|articles)$/.test(url.pathname))
      sent.push(`${url.pathname}${url.search}`);
  });
  return sent;
}

/** Holds the app's entry module back until the returned release is called. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('start script', () => {
  // The entry module is held by routing, which sees no request a service worker answers.
  test.use({ serviceWorkers: 'block', geolocation: KYIV, permissions: ['geolocation'] });

  test('a second start sends the rates tab’s requests before the app has run, and the app sends none of them again', async ({
    page,
  }) => {
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
    await page.goto('/');
    await expect(page.getByTestId('exchanger-row').first()).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('rates_start_hints') ?? '{}') as object))
      .toMatchObject({ cityId: '1', currency: 'usd' });

    const sent = recordTabRequests(page);
    const release = await holdTheApp(page);
    await page.reload({ waitUntil: 'commit' });
    const first = [
      '/api/v3/articles?page=1&limit=15',
      `/api/v3/exchangers?page=1&limit=250&city_id=1&currency=usd&longitude=${KYIV.longitude}&latitude=${KYIV.latitude}`,
      '/api/v3/official-bank?city_id=1',
    ];
    // All three leave while the entry module is held: the start script sent them, with the position.
    await expect.poll(() => [...sent].sort()).toEqual(first);
    release();
    await expect(page.getByTestId('exchanger-row').first()).toBeVisible();
    await expect(page.getByTestId('national-bank-value')).toHaveText(/\d/);
    // Then only the next currencies' exchangers, which the tab asks for ahead.
    expect(sent.filter((request) => first.includes(request)).sort()).toEqual(first);
  });

  test('a first start creates no database before the app does', async ({ page }) => {
    const release = await holdTheApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => '__ratesStartPrefetch' in window);
    // The start script's read has ended (in nothing: there is no database).
    await page.evaluate(
      () =>
        (window as unknown as { __ratesStartPrefetch: { file?: { read: Promise<unknown> } } }).__ratesStartPrefetch.file
          ?.read,
    );
    expect(await page.evaluate(async () => (await indexedDB.databases()).map(({ name }) => name))).toEqual([]);
    release();
    await expect
      .poll(() => page.evaluate(async () => (await indexedDB.databases()).map(({ name }) => name)))
      .toContain('rates-files');
  });
});
