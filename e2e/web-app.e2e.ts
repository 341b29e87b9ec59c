/*
 * Checks that the app can be installed and can start offline: its manifest and icons load, and a
 * reload without a network still shows the rates. The offline test waits for the kept answers and
 * for an active service worker before it cuts the connection, since the reload needs both.
 * Afterwards it confirms that the app's files come from the cache while the service's answers stay
 * out of it.
 */
import { expect, test } from '@playwright/test';
import { seedPreferences } from './support/app';
import { isKept } from './support/kept';

test.describe('installable web app', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
  });

  test('describes itself in a manifest with its icons', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href!)).json()) as {
      name: string;
      theme_color: string;
      display: string;
      icons: { src: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Rates', theme_color: '#111214', display: 'standalone' });
    // `arrayContaining` ignores order and allows further icons, so only the presence of both
    // purposes matters.
    expect(manifest.icons.map((icon) => icon.purpose)).toEqual(expect.arrayContaining(['any', 'maskable']));
    for (const icon of manifest.icons) {
      const response = await request.get(icon.src);
      // The second argument puts the icon's path in the failure message, which tells the icons of
      // the loop apart.
      expect(response.ok(), icon.src).toBe(true);
    }
  });

  test('after one visit, a reload without a network starts the app from its cache, and the answers are not cached', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
    // The rates tab's answers of the visit are kept once the page is idle (the news may come first).
    for (const operation of ['exchangers', 'national-bank'])
      await expect.poll(() => isKept(page, operation)).toBe(true);
    // Installed and activated means every built file is in the cache.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe('activated');

    // Going offline any earlier could leave the reload without cached files or without rates to
    // show.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(5);
    // The app itself runs and shows the answers kept on the first visit.
    await expect(page.getByTestId('rates-offline-line')).toBeVisible();
    await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
    // A non-null controller means the service worker controls this page, so the reload went
    // through it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The service's answers go to the network, and fail without one.
    expect(
      await page.evaluate(() =>
        fetch('/api/v3/currencies').then(
          () => 'answered',
          () => 'failed',
        ),
      ),
    ).toBe('failed');
    // Goes through every cache of the origin and keeps only the path of each URL, so the `/api/`
    // check below needs neither host nor query.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      return urls;
    });
    expect(cached).toContain('/index.html');
    expect(cached.filter((path) => path.startsWith('/api/'))).toEqual([]);
  });
});
