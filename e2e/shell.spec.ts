/*
 * Drives the built app in a browser to check its root shell: which screen a start lands on, the
 * bottom tab bar, and how pushed routes stack above it and pop off. Preferences have to be seeded
 * before `page.goto`, because `seedPreferences` only registers a script that runs as the page
 * loads; the one test that seeds nothing lands on the introduction instead. Navigation then goes
 * through tab clicks, `pushRoute`, the browser's history or a dispatched back event, and is judged
 * by URL and DOM.
 */
import { expect, test } from '@playwright/test';
import { pushRoute, seedPreferences } from './support/app';

test.describe('root shell', () => {
  test('a fresh start opens the introduction', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test.describe('after the introduction', () => {
    test.beforeEach(async ({ page }) => {
      await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
    });

    test('starts on the rates tab with the five-item bar', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/rates$/);
      const bar = page.locator('ion-tab-bar');
      await expect(bar).toBeVisible();
      await expect(bar.locator('ion-tab-button')).toHaveText(['Exchange Rate', 'Blog', 'Converter', 'Exchangers', 'Settings']);
      await expect(bar.locator('ion-tab-button.tab-selected')).toHaveText('Exchange Rate');
      // Ionic keeps a page transparent until its transition has run.
      await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
      // `boundingBox` is read once, without retrying, so the bar has to be visible and settled by
      // now; a null box gives undefined and fails.
      expect((await bar.boundingBox())?.height).toBe(80);
    });

    test('switching tabs keeps each tab alive and logs its screen view', async ({ page }) => {
      await page.goto('/');
      await page.locator('ion-tab-button', { hasText: 'Blog' }).click();
      await expect(page).toHaveURL(/\/blog$/);
      await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
      await expect(page).toHaveURL(/\/settings$/);
      // `hasText` matches substrings: "Exchange" alone would also match "Exchangers", and the
      // click would fail on two elements.
      await page.locator('ion-tab-button', { hasText: 'Exchange Rate' }).click();
      await expect(page).toHaveURL(/\/rates$/);
      // Every visited tab's page is still mounted (the pages inside a tab's own tabs not counted).
      await expect(page.locator('ion-tabs .ion-page:not(ion-tabs .ion-page .ion-page)')).toHaveCount(3);
      const screens = await page.evaluate(
        () => (window as unknown as { __analytics: { screenViews: { screenName: string }[] } }).__analytics.screenViews.map((s) => s.screenName),
      );
      // `arrayContaining` ignores order and extra entries, so repeated views or other logged
      // screens don't fail this.
      expect(screens).toEqual(expect.arrayContaining(['Blog', 'Settings', 'Rates']));
    });

    test('a pushed route covers the bottom bar and back pops it', async ({ page }) => {
      await page.goto('/');
      const bar = page.locator('ion-tab-bar');
      await expect(bar).toBeVisible();
      // Measured while nothing covers the bar; the same centre point is probed before and after
      // the pop.
      const barPoint = await bar.boundingBox();
      // Hit-tests that point and climbs to the nearest route layer or bar, so the tag name tells
      // which is on top: DIV for the pushed route, ION-TAB-BAR once it is gone.
      const topmostAtBar = () =>
        page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('.top-route, ion-tab-bar')?.tagName ?? null,
          [barPoint!.x + barPoint!.width / 2, barPoint!.y + barPoint!.height / 2],
        );
      await pushRoute(page, 'Currency', { code: 'usd' });
      await expect(page).toHaveURL(/\/currency\?code=usd$/);
      await expect.poll(topmostAtBar).toBe('DIV');
      await page.goBack();
      await expect(page).toHaveURL(/\/rates$/);
      await expect(page.locator('.top-route')).toHaveCount(0);
      await expect.poll(topmostAtBar).toBe('ION-TAB-BAR');
    });
  });

  test('the hardware back button pops one screen at a time, and nothing at a tab root', async ({ page }) => {
    // This test sits outside the group whose `beforeEach` seeds, so it seeds for itself.
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Two routes are stacked so that one press must reveal Support, not jump straight to the rates
    // tab.
    await pushRoute(page, 'Support');
    await pushRoute(page, 'Cooperation');
    await expect(page).toHaveURL(/\/cooperation$/);
    const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await pressBack();
    await expect(page).toHaveURL(/\/support$/);
    await pressBack();
    await expect(page).toHaveURL(/\/rates$/);
    await expect(page.locator('.top-route')).toHaveCount(0);
    await pressBack();
    await expect(page).toHaveURL(/\/rates$/);
  });

  test.describe('in Ukrainian', () => {
    // Only the browser's locale changes; no language preference is seeded, so the label has to
    // follow the browser.
    test.use({ locale: 'uk-UA' });

    test('the first tab reads "Курс"', async ({ page }) => {
      await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
      await page.goto('/');
      await expect(page.locator('ion-tab-button').first()).toHaveText('Курс');
    });
  });
});
