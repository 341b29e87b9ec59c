/*
 * Two pages of one browser context share the origin's storage, so these tests can check that a
 * save in one tab keeps what the other tab stored. The first test saves a different article in
 * each tab and reloads both to read back the stored result. The second deselects a currency in one
 * tab, then saves from a screen the other tab opened before that change. Expected currencies are
 * worked out from the codes read at the start, so the test depends on no fixed list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedPreferences, showPopularNews } from './support/app';

/**
 * The city is the first one the service lists, so an empty answer fails here on `city.id`.
 * Preferences are seeded before `goto` because the app has to find them at its first start; the
 * URL check then confirms that it went to the rates.
 */
async function openRates(page: Page, origin: string): Promise<void> {
  const response = await fetch(`${origin}/api/v3/cities`);
  const [city] = ((await response.json()) as { data: { id: string }[] }).data;
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: city.id });
  await page.goto(`${origin}/`);
  await expect(page).toHaveURL(/\/rates$/);
  await showPopularNews(page);
}

/**
 * The index counts from 0 in document order. A locator is looked up again at each use, so the same
 * call works after a reload.
 */
const saveButton = (page: Page, index: number) => page.getByTestId('article-save').nth(index);

test("two tabs keep each other's saved articles and show them", async ({ context, baseURL }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openRates(first, baseURL!);
  await openRates(second, baseURL!);
  await expect(saveButton(first, 1)).toHaveAttribute('aria-pressed', 'false');
  await expect(saveButton(second, 1)).toHaveAttribute('aria-pressed', 'false');

  await saveButton(first, 0).click();
  await expect(saveButton(first, 0)).toHaveAttribute('aria-pressed', 'true');
  // The other tab hears of the change and shows it without a reload.
  await expect(saveButton(second, 0)).toHaveAttribute('aria-pressed', 'true');
  // By now this tab shows article 0 as saved. A save that stored only this tab's own article would
  // drop it, and the check after the reload would fail.
  await saveButton(second, 1).click();
  await expect(saveButton(second, 1)).toHaveAttribute('aria-pressed', 'true');

  // Reloading discards what each tab holds in memory, so both buttons must get their state from
  // storage.
  for (const page of [first, second]) {
    await page.reload();
    await showPopularNews(page);
    await expect(saveButton(page, 0)).toHaveAttribute('aria-pressed', 'true');
    await expect(saveButton(page, 1)).toHaveAttribute('aria-pressed', 'true');
  }
});

/** The settings' priority currencies screen, on its "Selected" tab; the codes of its rows in order. */
async function openPriorities(page: Page, origin: string): Promise<Locator> {
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1', pref_country_id: '1' });
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('currency-card').first()).toBeVisible();
  await page.locator('#tab-button-settings').click();
  await page.getByRole('button', { name: /^Currencies/ }).click();
  await page.getByRole('tab', { name: 'Selected' }).click();
  const rows = page.getByTestId('selected-currencies').getByTestId('favorite-currency');
  await expect(rows.first()).toBeVisible();
  return rows;
}

/**
 * Reads the rows at once, without retrying, so call it when the list is already visible, as it is
 * after `openPriorities`.
 */
const codesOf = (rows: Locator) => rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-code') ?? ''));

test("a save on a priority screen opened earlier keeps another tab's deselection", async ({ context, baseURL }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  const rows = await openPriorities(first, baseURL!);
  const otherRows = await openPriorities(second, baseURL!);
  const before = await codesOf(rows);
  // Three codes keep the two edits apart: the last one is deselected while the first two swap
  // places. With only two, the deselected code would also be one of the swapped pair.
  expect(before.length).toBeGreaterThanOrEqual(3);
  const gone = before.at(-1)!;

  // The second tab deselects the last one; a reload shows it is stored.
  await second.getByRole('button', { name: `${gone}, priority currency` }).click();
  await expect(otherRows).toHaveCount(before.length - 1);
  await second.reload();
  // Given an array, `toHaveText` checks the number of cards and their order as well as their
  // texts.
  await expect(second.getByTestId('currency-card')).toHaveText(before.filter((code) => code !== gone));

  // The first tab, still showing it, moves its first row down and saves.
  await first.getByRole('button', { name: `Move ${before[0]}` }).focus();
  await first.keyboard.press('ArrowDown');
  await expect(rows.nth(1)).toHaveAttribute('data-code', before[0]);
  await first.getByRole('button', { name: 'Save' }).click();
  await expect(first.getByTestId('setting-item').first()).toBeVisible();
  await first.locator('#tab-button-rates').click();
  // The expected order holds both edits. From A, B, C, D with D gone, the swap gives B, A, C, D
  // and the filter leaves B, A, C.
  const saved = [before[1], before[0], ...before.slice(2)].filter((code) => code !== gone);
  await expect(first.getByTestId('currency-card')).toHaveText(saved);
  await first.reload();
  await expect(first.getByTestId('currency-card')).toHaveText(saved);
});
