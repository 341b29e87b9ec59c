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
      await expect(bar.locator('ion-tab-button')).toHaveText([
        'Exchange Rate',
        'Blog',
        'Converter',
        'Exchangers',
        'Settings',
      ]);
      await expect(bar.locator('ion-tab-button.tab-selected')).toHaveText('Exchange Rate');
      // Ionic keeps a page transparent until its transition has run.
      await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
      expect((await bar.boundingBox())?.height).toBe(80);
      // Five equal items, whatever their labels.
      const widths = await bar
        .locator('ion-tab-button')
        .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
      expect(widths.map((width) => Math.round(width))).toEqual(Array(5).fill(Math.round(412 / 5)));
    });

    test('switching tabs keeps each tab alive and logs its screen view', async ({ page }) => {
      await page.goto('/');
      await page.locator('ion-tab-button', { hasText: 'Blog' }).click();
      await expect(page).toHaveURL(/\/blog$/);
      await page.locator('ion-tab-button', { hasText: 'Settings' }).click();
      await expect(page).toHaveURL(/\/settings$/);
      await page.locator('ion-tab-button', { hasText: 'Exchange Rate' }).click();
      await expect(page).toHaveURL(/\/rates$/);
      // Every visited tab's page is still mounted, only the shown one visible.
      await expect(page.locator('.root-shell__tab > .ion-page')).toHaveCount(3);
      await expect(page.locator('.root-shell__tab:visible')).toHaveCount(1);
      const screens = await page.evaluate(() =>
        (window as unknown as { __analytics: { screenViews: { screenName: string }[] } }).__analytics.screenViews.map(
          (s) => s.screenName,
        ),
      );
      expect(screens).toEqual(expect.arrayContaining(['Blog', 'Settings', 'Rates']));
    });

    test('a tab resumes when it is shown again, never when it is left', async ({ page }) => {
      // The rates tab reloads its exchangers when it resumes: each resume is one request of the shown
      // currency's list (the other cards' lists follow it).
      const isExchangers = (url: string) =>
        new URL(url).pathname.endsWith('/exchangers') && new URL(url).searchParams.get('currency') === 'usd';
      let sent = 0;
      let answered = 0;
      page.on('request', (request) => {
        if (isExchangers(request.url())) sent += 1;
      });
      page.on('requestfinished', (request) => {
        if (isExchangers(request.url())) answered += 1;
      });
      await page.goto('/');
      await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
      const tab = (name: string) => page.locator('ion-tab-button', { hasText: name });
      /** Waits for the resume's answer, then checks that it was the only request of the resume. */
      const resumedOnce = async (expected: number) => {
        await expect.poll(() => answered).toBe(expected);
        expect(sent).toBe(expected);
      };

      await expect.poll(() => answered).toBe(sent);
      const loaded = sent;
      await tab('Blog').click();
      await expect(page).toHaveURL(/\/blog$/);
      // The blog's first articles take a round trip, later than a resume of the tab just left would have asked.
      await expect(page.getByTestId('blog-all').getByTestId('article-title').first()).toBeVisible();
      expect(sent).toBe(loaded);

      await tab('Settings').click();
      await expect(page).toHaveURL(/\/settings$/);
      await tab('Exchange Rate').click();
      await expect(page).toHaveURL(/\/rates$/);
      await resumedOnce(loaded + 1);

      // The history brings a tab back too: the browser's back from the blog, reached by the keyboard.
      await tab('Blog').locator('a').focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/blog$/);
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Blog');
      await page.goBack();
      await expect(page).toHaveURL(/\/rates$/);
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Exchange Rate');
      await resumedOnce(loaded + 2);
    });

    test('a pushed route covers the bottom bar and back pops it', async ({ page }) => {
      await page.goto('/');
      const bar = page.locator('ion-tab-bar');
      await expect(bar).toBeVisible();
      const barPoint = await bar.boundingBox();
      const topmostAtBar = () =>
        page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('.top-route, ion-tab-bar')?.tagName ?? null,
          [barPoint!.x + barPoint!.width / 2, barPoint!.y + barPoint!.height / 2],
        );
      await pushRoute(page, 'Currency', { code: 'usd' });
      await expect(page).toHaveURL(/\/currency\?code=usd$/);
      await expect.poll(topmostAtBar).toBe('DIV');
      // The covered tab's page is hidden (the route fades in over the background), the bar stays in place.
      await expect(page.getByTestId('exchanger-row').first()).toBeHidden();
      expect(await bar.boundingBox()).toEqual(barPoint);
      await page.goBack();
      await expect(page).toHaveURL(/\/rates$/);
      await expect(page.locator('.top-route')).toHaveCount(0);
      await expect.poll(topmostAtBar).toBe('ION-TAB-BAR');
      await expect(page.getByTestId('exchanger-row').first()).toBeVisible();
    });
  });

  test('the hardware back button pops one screen at a time, and nothing at a tab root', async ({ page }) => {
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Ionic starts listening for the platform's back button when the page is first idle; a
    // press at the tab root until it is heard also shows that such a press leaves nothing.
    await expect.poll(() => page.evaluate(backPressIsHeard), { timeout: 20_000 }).toBe(true);
    await expect(page).toHaveURL(/\/rates$/);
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
    test.use({ locale: 'uk-UA' });

    test('the first tab reads "Курс"', async ({ page }) => {
      await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
      await page.goto('/');
      await expect(page.locator('ion-tab-button').first()).toHaveText('Курс');
    });
  });
});

/** Presses the platform's back button once; whether Ionic turned the press into its own event. */
function backPressIsHeard(): boolean {
  let heard = false;
  const listener = () => (heard = true);
  document.addEventListener('ionBackButton', listener);
  document.dispatchEvent(new Event('backbutton'));
  document.removeEventListener('ionBackButton', listener);
  return heard;
}
