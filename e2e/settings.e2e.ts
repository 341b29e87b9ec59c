/*
 * Walks through the settings: language, city, priority currencies and the support address,
 * checking that each choice reaches the screens it affects. The tests enter through openSettings,
 * which loads the rates tab first, so a later return to that tab shows whether an already opened
 * page took the change. Ukrainian names are fetched from the service, while the interface texts
 * are written out here. The currency tests compare the order of codes before and after a move,
 * with and without saving.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedPreferences } from './support/app';

/** Ukraine and Kyiv in the demo data. */
const COUNTRY_ID = '1';
/**
 * Seeds the page and also picks the city out of the service's list, so both sides speak of the
 * same one.
 */
const CITY_ID = '1';

/**
 * The language goes in a header, as in the app's own requests, and decides the language of the
 * returned titles.
 */
async function api<T>(origin: string, path: string, language = 'en'): Promise<T> {
  const response = await fetch(`${origin}/api/v3${path}`, { headers: { 'x-language': language } });
  return ((await response.json()) as { data: T }).data;
}

/** The rates tab of the demo city, then the settings tab. */
async function openSettings(page: Page): Promise<void> {
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: CITY_ID, pref_country_id: COUNTRY_ID });
  await page.goto('/');
  // Waits for the rates tab to be drawn, so that it has really been opened before the settings
  // are.
  await expect(page.getByTestId('currency-card').first()).toBeVisible();
  await page.locator('#tab-button-settings').click();
  // Shows that the whole settings list is drawn. A setting added or removed changes this number,
  // and every test here passes through it.
  await expect(page.getByTestId('setting-item')).toHaveCount(6);
}

/** The currency codes of the rows, in order. */
const codesOf = (rows: Locator) => rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-code') ?? ''));

/**
 * Found by id rather than by label, so it still works after the interface has changed language.
 */
const tab = (page: Page, name: string) => page.locator(`#tab-button-${name}`);

test.describe('settings', () => {
  test('switching to Українська starts again at the rates tab with every text, date and name in Ukrainian', async ({
    page,
    baseURL,
  }) => {
    const bankUk = await api<{ title: string }>(baseURL!, `/official-bank?city_id=${CITY_ID}`, 'uk');
    const citiesUk = await api<{ id: string; title: string; country: { title: string } }[]>(
      baseURL!,
      `/cities?country_id=${COUNTRY_ID}`,
      'uk',
    );
    const kyivUk = citiesUk.find((city) => city.id === CITY_ID)!;
    await openSettings(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await page.getByRole('button', { name: /^English/ }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Українська' }).click();
    // Deliberately not awaited yet: listening has to begin before Confirm, or the request could be
    // sent before anyone watches for it. The header check rules out an English request to the same
    // address.
    const ukrainianRequest = page.waitForRequest(
      (request) => request.url().includes('/official-bank') && request.headers()['x-language'] === 'uk',
    );
    await page.getByRole('button', { name: 'Confirm' }).click();

    // The screens start again at the rates tab, in Ukrainian: texts, today's date, the city's name.
    await expect(page).toHaveURL(/\/rates$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
    await ukrainianRequest;
    await expect(page.getByRole('tab', { name: 'Усі' })).toBeVisible();
    await expect(page.getByTestId('national-bank')).toContainText(bankUk.title);
    // The month stands in the genitive, as a Ukrainian date needs it: "05 травня 2024" passes, "05
    // травень 2024" does not.
    await expect(page.getByTestId('today')).toHaveText(
      /^\d\d (січня|лютого|березня|квітня|травня|червня|липня|серпня|вересня|жовтня|листопада|грудня) \d{4}$/,
    );
    await expect(page.getByTestId('city-button')).toHaveText(kyivUk.title);
    // An array requires exactly these five labels in this order, so an extra or missing tab fails
    // too.
    await expect(page.locator('.root-bar__label')).toHaveText([
      'Курс',
      'Блог',
      'Конвертер',
      'Обмінники',
      'Налаштування',
    ]);

    await tab(page, 'settings').click();
    await expect(page.getByRole('heading', { name: 'Налаштування' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Українська/ })).toBeVisible();
    await expect(
      page.getByRole('button', { name: new RegExp(`^${kyivUk.country.title}, ${kyivUk.title}`) }),
    ).toBeVisible();
    await expect(page.getByTestId('app-version')).toHaveText(/^Версія /);
  });

  test('a city chosen from the settings shows in its item and on the rates tab', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByRole('button', { name: /^Ukraine, Kyiv/ })).toBeVisible();

    await page.getByRole('button', { name: /^Ukraine, Kyiv/ }).click();
    // The country comes first, even though it stays the same, because its city list opens from it.
    await page.getByTestId('location-rows').getByRole('button', { name: 'Ukraine' }).click();
    await page.getByTestId('city-rows').getByRole('radio', { name: 'Lviv' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByRole('button', { name: /^Ukraine, Lviv/ })).toBeVisible();
    await tab(page, 'rates').click();
    await expect(page.getByTestId('city-button')).toHaveText('Lviv');
  });

  test('a currency selected, dragged to the top and saved leads the rates tab in that order', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: /^Currencies/ }).click();

    const all = page.getByTestId('all-currencies');
    const unselected = all.getByRole('button', { name: /priority currency/, pressed: false }).first();
    // The label is kept as plain text because `unselected` is looked up anew on each use: once
    // this currency is pressed, that locator would point to the next unselected one.
    const label = (await unselected.getAttribute('aria-label'))!;
    // The label starts with the code, followed by a comma.
    const code = label.split(',')[0];
    await unselected.click();
    await expect(all.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('tab', { name: 'Selected' }).click();
    const rows = page.getByTestId('selected-currencies').getByTestId('favorite-currency');
    // codesOf does not wait, so the new row must be visible before the order is read.
    await expect(page.getByRole('button', { name: `Move ${code}` })).toBeVisible();
    const before = await codesOf(rows);

    // Drag the new one by its handle above the first row.
    const handle = await page.getByRole('button', { name: `Move ${code}` }).boundingBox();
    // Both boxes are measured before the press, since rows may shift once the drag begins.
    const top = await rows.first().boundingBox();
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
    await page.mouse.down();
    // Moves up in steps of 20 pixels so the list can follow: from 400 to a first row at 200 it
    // passes 400, 380 and so on down to 220.
    for (let y = handle!.y; y > top!.y; y -= 20) await page.mouse.move(handle!.x + handle!.width / 2, y, { steps: 2 });
    // Ends 5 pixels inside the first row, close to its top edge, so the dragged row takes the
    // place before it.
    await page.mouse.move(handle!.x + handle!.width / 2, top!.y + 5, { steps: 2 });
    await page.mouse.up();
    // The rest keep their order: USD, EUR, PLN with PLN as the new one becomes PLN, USD, EUR.
    const expected = [code, ...before.filter((item) => item !== code)];
    // Rows hold more than the code, so only the start of each text is compared; the cards on the
    // rates tab show the bare code and are compared whole.
    await expect(rows).toHaveText(expected.map((item) => new RegExp(`^${item}`)));

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('setting-item').first()).toBeVisible();
    await tab(page, 'rates').click();
    await expect(page.getByTestId('currency-card')).toHaveText(expected);
  });

  test('the keyboard moves a selected currency; back drops the move', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: /^Currencies/ }).click();
    await page.getByRole('tab', { name: 'Selected' }).click();
    const rows = page.getByTestId('selected-currencies').getByTestId('favorite-currency');
    await expect(rows.first()).toHaveAttribute('data-code', 'USD');
    // Taken before the move, as the order that must come back.
    const before = await codesOf(rows);

    await page.getByRole('button', { name: 'Move USD' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(rows.nth(1)).toHaveAttribute('data-code', 'USD');
    // Focus has to travel with the row, otherwise a second key press would move a different
    // currency or none.
    await expect(page.getByRole('button', { name: 'Move USD' })).toBeFocused();

    // Leaving by Back, without Save, must leave the stored order as it was.
    await page.getByRole('button', { name: 'Back' }).click();
    await tab(page, 'rates').click();
    await expect(page.getByTestId('currency-card')).toHaveText(before);
  });

  test('the support page copies its address and says so', async ({ page, context }) => {
    // Reading the clipboard back needs its own permission besides the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettings(page);
    await page.getByRole('button', { name: 'Technical Support' }).click();

    const address = page.getByTestId('contact-address');
    await address.click();
    await expect(page.getByText('Email address copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await address.textContent());
    // The snack bar paints only its strip: its host, which spans the screen, stays transparent.
    const host = page.locator('ion-toast');
    expect(await host.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    // The visible strip lies in the toast's shadow root, out of reach of an ordinary query on the
    // page. A missing wrapper gives Infinity, so the height check fails instead of passing on
    // nothing.
    const strip = await host.evaluate((element) => {
      const wrapper = element.shadowRoot?.querySelector('.toast-wrapper');
      return wrapper?.getBoundingClientRect().height ?? Infinity;
    });
    expect(strip).toBeLessThan(120);
  });

  test('a copy the clipboard refused says so instead of confirming it', async ({ page }) => {
    await page.addInitScript(() => {
      // Rejects with the error name browsers use for a denied clipboard, so the app goes through
      // its real failure path.
      const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      // `navigator.clipboard` has only a getter, so a plain assignment would not replace it. Both
      // ways of writing are refused, whichever the app uses.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: refuse, write: refuse } });
    });
    await openSettings(page);
    await page.getByRole('button', { name: 'Technical Support' }).click();
    await page.getByTestId('contact-address').click();
    await expect(page.getByText('Could not copy: the clipboard is not available')).toBeVisible();
    // The failure message alone is not enough: the confirmation must not appear beside it.
    await expect(page.getByText('Email address copied to clipboard')).toHaveCount(0);
  });
});
