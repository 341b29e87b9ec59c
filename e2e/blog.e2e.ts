/*
 * Browser tests of the blog: its paged list, categories, loading and error states, the article
 * view, saved articles and the way in from the popular news. Expected titles are fetched by api
 * straight from the server the app is tested against, then compared with what the page draws. Most
 * tests enter through openBlog, which seeds the preferences before the first load. The tests of
 * the list compare order as well as text, so server and app must sort the articles alike.
 */
import { expect, test, type Page } from '@playwright/test';
import { openedAddresses, recordOpenedAddresses, seedPreferences, showPopularNews } from './support/app';

/**
 * Declares just the fields the tests use; the answer may hold more.
 */
interface WireArticle {
  id: string;
  title: string;
}
interface WireCategory {
  id: string;
  title: string;
}

/**
 * Runs in the test process and not in the page, so handlers set with page.route do not touch it. T
 * is only a cast over the data field and is not checked at run time.
 */
async function api<T>(origin: string, path: string): Promise<T> {
  const response = await fetch(`${origin}/api/v3${path}`);
  return ((await response.json()) as { data: T }).data;
}

/** Writes a picture of the screen when SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

async function openBlog(page: Page): Promise<void> {
  // Seeded before the page is loaded, so the first start already finds the intro marked as shown
  // and a city and country set.
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1', pref_country_id: '1' });
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'Blog' }).click();
}

/**
 * The full and the saved list use the same test ids for their titles and save buttons, so lookups
 * start from the list's own container.
 */
const all = (page: Page) => page.getByTestId('blog-all');
const titles = (page: Page) => all(page).getByTestId('article-title');
const saved = (page: Page) => page.getByTestId('blog-saved');

test.describe('blog', () => {
  test('lists the first page, narrows to a category and loads page 2 on scrolling', async ({ page, baseURL }) => {
    // Twenty articles cover two pages of ten. Index 15, looked for after the scrolling, is then
    // the sixth article of page 2 and cannot come from page 1.
    const first = await api<WireArticle[]>(baseURL!, '/articles?page=1&limit=20');
    const [category] = await api<WireCategory[]>(baseURL!, '/articles/categories');
    const inCategory = await api<WireArticle[]>(baseURL!, `/articles?page=1&limit=10&category_ids[]=${category.id}`);
    await openBlog(page);
    await expect(titles(page).first()).toHaveText(first[0].title);
    await shot(page, 'blog-list');
    // Attached and not visible is asked for, since the element may lie below the screen. It is
    // gone for the category further down, whose articles fit on one page.
    await expect(all(page).getByTestId('article-next-page')).toBeAttached();

    // Scrolling to the end asks for page 2.
    await titles(page).last().scrollIntoViewIfNeeded();
    await expect(titles(page).filter({ hasText: first[15].title })).toHaveCount(1);

    await all(page).getByRole('tab', { name: category.title, exact: true }).click();
    // An array compares the number of titles and their order too, so articles left over from the
    // full list would fail here.
    await expect(titles(page)).toHaveText(inCategory.map((article) => article.title));
    await expect(all(page).getByTestId('article-next-page')).toHaveCount(0);
    await shot(page, 'blog-category');
  });

  test('shows placeholders while loading, an empty category, and an error whose refresh reloads', async ({ page }) => {
    // The route handler reads this variable at each request, so assigning it changes the answers
    // without a new route.
    let answer: 'held' | 'empty' | 'fail' | 'pass' = 'held';
    // The first answers wait until the placeholders have been seen.
    let release = (): void => undefined;
    // Takes the resolver out of the promise so the test decides when the held requests go on. The
    // executor runs at once, so release is the real resolver by the next line.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The question mark must follow "articles" directly, so /articles/categories is not caught and
    // the tabs can be drawn while the list is held.
    await page.route(/\/api\/v3\/articles\?/, async (route) => {
      if (answer === 'held') {
        await released;
        return route.continue();
      }
      if (answer === 'empty') return route.fulfill({ json: { data: [], meta: { page: 1, limit: 10, count: 0 } } });
      if (answer === 'fail') return route.fulfill({ status: 500, json: { error: { status: 500, message: 'down' } } });
      return route.continue();
    });
    await openBlog(page);
    await expect(all(page).locator('.app-highlighted').first()).toBeVisible();
    await shot(page, 'blog-placeholders');
    // The promise stays resolved from here on, so a request that still meets "held" passes without
    // waiting.
    release();
    await expect(titles(page).first()).toBeVisible();

    // Set before the tap, because the tap is what sends the request.
    answer = 'empty';
    await all(page).getByRole('tab').nth(2).click();
    await expect(all(page).getByText('The news list is empty')).toBeVisible();
    await shot(page, 'blog-empty-category');

    answer = 'fail';
    // A category not seen before: nothing is kept to stand in for its failed list.
    await all(page).getByRole('tab').nth(3).click();
    const error = all(page).getByTestId('error-layer');
    // The layer shows the name of status 500, not the "down" from the answer's body.
    await expect(error.getByText('Internal Server Error')).toBeVisible();
    await shot(page, 'blog-error');
    answer = 'pass';
    await error.getByRole('button', { name: 'Refresh' }).click();
    await expect(titles(page).first()).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('an article opens with its body, the bar follows the scrolling and a body link leaves the app alone', async ({
    page,
  }) => {
    await recordOpenedAddresses(page);
    await openBlog(page);
    await titles(page).first().click();
    const body = page.getByTestId('html-view');
    await expect(body.locator('p').first()).toBeVisible();
    await shot(page, 'article-top');
    const progress = page.getByTestId('article-progress');
    await expect(progress).toHaveAttribute('aria-valuenow', '0');

    // An ion-content scrolls an element inside itself, handed out asynchronously by
    // getScrollElement; scrolling the host would not move the article.
    await page.locator('.article-detail-page ion-content').evaluate(async (content) => {
      const element = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // Half of the scrollable way: with a height of 3000 and 800 in view, (3000 - 800) / 2 =
      // 1100. The check below asks only for more than 30, which leaves room for content that grows
      // while it loads.
      element.scrollTo({ top: (element.scrollHeight - element.clientHeight) / 2 });
    });
    await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(30);
    await shot(page, 'article-scrolled');

    // Noted before the tap, to show afterwards that the app itself did not navigate.
    const url = page.url();
    const link = body.locator('a[href^="http"]').first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    // The link goes to the browser, and the app stays where it was.
    const href = await link.getAttribute('href');
    // The whole list is compared, so an address opened twice would fail as well.
    await expect.poll(() => openedAddresses(page)).toEqual([href]);
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('article-detail')).toBeVisible();

    const table = body.locator('table').first();
    // Not every article has a table, so the width is checked only when this one does.
    if ((await table.count()) > 0) {
      await table.scrollIntoViewIfNeeded();
      const box = await table.boundingBox();
      expect(box!.width).toBeLessThanOrEqual(412);
      await shot(page, 'article-table');
    }
  });

  test('a saved article is in the saved tab after a reload, opens saved and can be removed', async ({
    page,
    baseURL,
  }) => {
    // This must be the article whose save button comes first in the list, as its title is expected
    // in the saved tab.
    const [first] = await api<WireArticle[]>(baseURL!, '/articles?page=1&limit=1');
    await openBlog(page);
    await page.getByRole('tab', { name: 'Saved' }).click();
    await expect(saved(page).getByTestId('saved-empty')).toBeVisible();
    await shot(page, 'saved-empty');

    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await all(page).getByTestId('article-save').first().click();
    // Waits for the pressed state before the reload, so the page is not left before the tap has
    // taken effect.
    await expect(all(page).getByTestId('article-save').first()).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await page.locator('ion-tab-button', { hasText: 'Blog' }).click();
    await page.getByRole('tab', { name: 'Saved' }).click();
    // The one-element array also demands that nothing else is saved.
    await expect(saved(page).getByTestId('article-title')).toHaveText([first.title]);
    await shot(page, 'saved-full');

    await saved(page).getByTestId('article-title').click();
    await expect(page.getByTestId('article-detail-save')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('article-back').click();
    // The detail has to be gone before the list is used again, as it could still cover the list
    // during the page transition.
    await expect(page.getByTestId('article-detail')).toHaveCount(0);

    await saved(page).getByTestId('article-save').click();
    await expect(saved(page).getByTestId('saved-empty')).toBeVisible();
  });

  test('an article opens from the popular news of the rates tab', async ({ page }) => {
    // Seeds and loads by itself, since openBlog would leave the rates tab.
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1', pref_country_id: '1' });
    await page.goto('/');
    await showPopularNews(page);
    const card = page.getByTestId('popular-news').getByTestId('article-title').first();
    // Read before the tap, while the card is still on screen.
    const title = await card.textContent();
    await card.click();
    await expect(page.getByTestId('article-detail-title')).toHaveText(title!);
    await expect(page).toHaveURL(/\/articles\/\w+/);
  });
});
