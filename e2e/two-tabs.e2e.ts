import { expect, test, type Page } from '@playwright/test';
import { seedPreferences, showPopularNews } from './support/app';

async function openRates(page: Page, origin: string): Promise<void> {
  const response = await fetch(`${origin}/api/v3/cities`);
  const [city] = ((await response.json()) as { data: { id: string }[] }).data;
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: city.id });
  await page.goto(`${origin}/`);
  await expect(page).toHaveURL(/\/rates$/);
  await showPopularNews(page);
}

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
  await saveButton(second, 1).click();
  await expect(saveButton(second, 1)).toHaveAttribute('aria-pressed', 'true');

  for (const page of [first, second]) {
    await page.reload();
    await showPopularNews(page);
    await expect(saveButton(page, 0)).toHaveAttribute('aria-pressed', 'true');
    await expect(saveButton(page, 1)).toHaveAttribute('aria-pressed', 'true');
  }
});
