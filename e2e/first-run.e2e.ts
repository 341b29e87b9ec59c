/*
 * Runs the app in a browser from a first start to the rates tab, with the position granted, with
 * it refused, and when the city is chosen again later. finishIntroduction brings a page without
 * stored preferences to the location step, and expectRatesFor checks the end state on the screen
 * and in localStorage, so the tests differ mainly in what happens between the two. The swipe test
 * sends raw touch input and waits for the slides to settle. The tests with a failing service start
 * a demo server of their own before each test and open its URL instead of the configured one.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPreferences } from './support/app';
import { startDemo, type DemoServer } from './support/server';

const LVIV = { latitude: 49.8397, longitude: 24.0297 };

/**
 * Gives null for a key that was never written. The key goes in as an argument because the callback
 * runs in the browser and cannot see this scope. The page must already be on the app's origin,
 * since localStorage is kept per origin.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Walks the introduction with Next and finishes it with the preselected currencies. */
async function finishIntroduction(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  const next = page.getByRole('button', { name: 'Next' });
  const skip = page.getByRole('button', { name: 'Skip' });

  // The slides lie side by side in one scroller, so a slide off to the side can still count as
  // visible. Only the viewport check proves which one is shown.
  await expect(page.getByText('Welcome on', { exact: true })).toBeInViewport();
  await expect(skip).toBeVisible();
  await next.click();
  await expect(page.getByText('Exchangers nearby', { exact: true })).toBeInViewport();
  await expect(skip).toBeVisible();
  await next.click();

  await expect(page.getByText('Choose priority currencies', { exact: true })).toBeInViewport();
  // A role query passes over hidden elements, so a count of 0 holds whether Skip is removed or
  // merely hidden.
  await expect(skip).toHaveCount(0);
  // The preselected currencies also show that the currency load has succeeded; after a failed load
  // Done stays disabled.
  await expect(page.locator('[data-testid="intro-currencies"] [data-favorite="true"]')).toHaveCount(4);
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeEnabled();
  await done.click();
}

/** The rates tab is the only screen left, showing the city in its app bar. */
async function expectRatesFor(page: Page, city: string, cityId: string): Promise<void> {
  // The URL and the button text are retried until they match, while the stored values below are
  // read just once. The screen checks therefore come first, to give the app time to arrive.
  await expect(page).toHaveURL(/\/rates$/);
  await expect(page.getByTestId('city-button')).toHaveText(city);
  expect(await stored(page, 'pref_city_id')).toBe(cityId);
  expect(await stored(page, 'pref_showed_intro')).toBe('true');
  // No location screen is left over the rates tab.
  await expect(page.locator('.location-page, .current-location-page')).toHaveCount(0);
}

/** A horizontal touch swipe over the slides by `dx` points. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through a DevTools
  // session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.getByTestId('intro-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  // A negative dx moves the finger left and brings up the next slide. Starting near the opposite
  // edge keeps the path inside the slides: on a box 400 wide at x 0, -250 runs from 320 to 70 and
  // 250 runs from 80 to 330.
  const start = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  // Ten even steps make a drag instead of a jump. With dx = -250 each step moves 25 points left,
  // and i = 10 lands exactly on start + dx.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start + (dx * i) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the slides rest on slide `index` (a scroll to it has ended). */
async function slideAtRest(page: Page, index: number): Promise<void> {
  // At rest the scroll offset is a whole number of slide widths: with slides 400 wide, slide 2
  // rests at 800. Polling is needed because a smooth scroll passes through values in between.
  await expect
    .poll(() =>
      page.getByTestId('intro-slides').evaluate((element, i) => element.scrollLeft === i * element.clientWidth, index),
    )
    .toBe(true);
}

test.describe('first run', () => {
  test('the slides follow touch swipes both ways; Skip jumps to the last one and hides', async ({ page }) => {
    await page.goto('/');
    // Locators are looked up anew at each check, so this one follows the selection as it moves.
    const current = page.getByRole('tab', { selected: true });
    const skip = page.getByRole('button', { name: 'Skip' });
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(3);

    await swipe(page, -250);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Exchangers nearby', { exact: true })).toBeInViewport();
    await swipe(page, 250);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Welcome on', { exact: true })).toBeInViewport();

    await skip.click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(current).toHaveCount(1);
    await expect(skip).toHaveCount(0);
    // Skip only moves to the last slide. The introduction is still open, and Done is what finishes
    // it.
    await expect(page).toHaveURL(/\/intro$/);
    // A swipe while the jump still scrolls is overridden by it, as a finger would be.
    await slideAtRest(page, 2);
    await swipe(page, 250);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Whether Skip shows depends on the current slide, so going back from the last one brings it
    // back.
    await expect(skip).toBeVisible();
  });

  test.describe('with the position granted in Lviv', () => {
    test.use({ geolocation: LVIV, permissions: ['geolocation'] });

    test('ends on the rates tab showing Lviv, and the next start skips the introduction', async ({ page }) => {
      await finishIntroduction(page);

      await expect(page).toHaveURL(/\/current_location$/);
      await expect(page.getByText('We have discovered that you are located in Ukraine, Lviv')).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();

      await expectRatesFor(page, 'Lviv', '2');
      expect(await stored(page, 'pref_country_code')).toBe('UA');

      // The same page keeps its localStorage, so this load stands for a second start of the app
      // with the preferences already saved.
      await page.goto('/');
      await expect(page).toHaveURL(/\/rates$/);
      await expect(page.getByTestId('city-button')).toHaveText('Lviv');
      await expect(page.getByText('Welcome on', { exact: true })).toHaveCount(0);
    });
  });

  test.describe('with the position refused', () => {
    test('goes through the country and city screens and ends on the chosen city', async ({ page }) => {
      // No geolocation permission is granted in this group, so the introduction leads to the
      // country screen and not to /current_location.
      await finishIntroduction(page);

      // Both parameters are present without a value because nothing has been chosen yet. After the
      // tap on Poland the city screen carries country_id=2.
      await expect(page).toHaveURL(/\/country\?country_id&city_id$/);
      const rows = page.getByTestId('location-rows');
      await expect(rows.getByRole('button')).toHaveText(['Ukraine', 'Poland', 'Moldova']);
      const confirm = page.getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeDisabled();
      await rows.getByRole('button', { name: 'Poland' }).click();

      await expect(page).toHaveURL(/\/city\?country_id=2&city_id$/);
      // The country code is stored as soon as the country is tapped, before any city is confirmed.
      expect(await stored(page, 'pref_country_code')).toBe('PL');
      const cities = page.getByTestId('city-rows');
      await expect(cities.getByRole('radio')).toHaveText(['Warsaw', 'Kraków']);
      // The country screen can still be in the document under the city screen, with a Confirm
      // button of its own, so the last location page is the one to search.
      const confirmCity = page.locator('.location-page').last().getByRole('button', { name: 'Confirm' });
      await expect(confirmCity).toBeDisabled();
      await cities.getByRole('radio', { name: 'Kraków' }).click();
      await expect(cities.getByRole('radio', { checked: true })).toHaveCount(1);
      await confirmCity.click();

      await expectRatesFor(page, 'Kraków', '18');
      expect(await stored(page, 'pref_country_id')).toBe('2');
    });

    test('a search in another letter case lists the countries having such cities, each followed by them', async ({
      page,
    }) => {
      await finishIntroduction(page);
      await expect(page).toHaveURL(/\/country/);

      await page.getByPlaceholder('Search').fill('pOL');
      // Country rows are buttons, city rows radios.
      const rows = page.getByTestId('location-rows').locator('[role="button"], [role="radio"]');
      // The array checks the number and order of rows too. Poltava matches as a city and brings
      // its country Ukraine along, while Poland matches by its own name and is listed without
      // Warsaw and Kraków, which do not contain "pol".
      await expect(rows).toHaveText(['Ukraine', 'Poltava', 'Poland']);

      // The match may sit anywhere in the name, as in Kyiv or Rivne. Poland and Moldova drop out
      // because neither they nor their cities contain "iv".
      await page.getByPlaceholder('Search').fill('IV');
      await expect(rows).toHaveText([
        'Ukraine',
        'Kyiv',
        'Lviv',
        'Kharkiv',
        'Ivano-Frankivsk',
        'Rivne',
        'Chernivtsi',
        'Mykolaiv',
      ]);
      // Tapping a city among the results selects it without a country being tapped first. The UA
      // check at the end shows that the country is taken from the city.
      await rows.filter({ hasText: 'Rivne' }).click();
      const confirm = page.getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeEnabled();
      await confirm.click();

      await expectRatesFor(page, 'Rivne', '11');
      expect(await stored(page, 'pref_country_code')).toBe('UA');
    });
  });

  test.describe('with a failing service', () => {
    let demo: DemoServer;
    // A fresh server for each test keeps the faults set in one test from reaching the next.
    test.beforeEach(async () => {
      demo = await startDemo();
    });
    test.afterEach(async () => {
      await demo.close();
    });

    test('a failed currency load on the last slide offers a retry that lets the introduction finish', async ({
      page,
    }) => {
      // The fault must be in place before the page opens, because the load it should hit starts
      // with the app. With a count of 1 only the first request fails, so the refresh gets the
      // currencies.
      await demo.setFaults([{ path: '/currencies', kind: 'status', status: 500, count: 1 }]);
      await page.goto(`${demo.url}/`);
      await page.getByRole('button', { name: 'Skip' }).click();
      const done = page.getByRole('button', { name: 'Done' });
      await expect(page.getByText('Internal Server Error')).toBeInViewport();
      await expect(done).toBeDisabled();

      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.locator('[data-testid="intro-currencies"] [data-favorite="true"]')).toHaveCount(4);
      await expect(done).toBeEnabled();
    });

    test('a failed country load shows the error view whose refresh lists them; a search without a match says so', async ({
      page,
    }) => {
      await demo.setFaults([{ path: '/countries', kind: 'status', status: 500, count: 1 }]);
      // With the introduction marked as shown and a city stored, the app starts on the rates tab,
      // and the country list is first needed when the city button is tapped.
      await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
      await page.goto(`${demo.url}/`);
      await page.getByTestId('city-button').click();
      await expect(page).toHaveURL(/\/country/);
      const errorLayer = page.getByTestId('error-layer');
      await expect(errorLayer).toContainText('Internal Server Error');
      await expect(errorLayer.getByRole('button', { name: 'Back' })).toBeVisible();

      await errorLayer.getByRole('button', { name: 'Refresh' }).click();
      await expect(errorLayer).toBeHidden();
      const rows = page.getByTestId('location-rows');
      await expect(rows.getByRole('button')).toHaveText(['Ukraine', 'Poland', 'Moldova']);

      await page.getByPlaceholder('Search').fill('atlantis');
      await expect(page.getByText("Sorry, we couldn't find what you're looking for")).toBeVisible();
      await expect(page.getByText('Check the spelling or try another city or country')).toBeVisible();
      // Plain letters find the name with its marks: "chisinau" matches "Chișinău", so the search
      // ignores diacritics as well as case.
      await page.getByPlaceholder('Search').fill('chisinau');
      await expect(rows.locator('[role="button"], [role="radio"]')).toHaveText(['Moldova', 'Chișinău']);
    });
  });

  test.describe('choosing again with the position granted in Lviv', () => {
    test.use({ geolocation: LVIV, permissions: ['geolocation'] });

    test('"My current location" and "Continue" close the location screens and show the rates of Lviv', async ({
      page,
    }) => {
      // Starting from Kyiv, city 1, makes the final check meaningful: Lviv can only appear if the
      // choice replaced the stored city.
      await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1' });
      await page.goto('/');
      await expect(page.getByTestId('city-button')).toHaveText('Kyiv');
      await page.getByTestId('city-button').click();
      await expect(page).toHaveURL(/\/country/);
      await page.getByRole('switch', { name: /My current location/ }).click();

      await expect(page).toHaveURL(/\/current_location$/);
      await expect(page.getByText('We have discovered that you are located in Ukraine, Lviv')).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();

      await expectRatesFor(page, 'Lviv', '2');
    });
  });
});
