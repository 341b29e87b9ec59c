/*
 * Checks the branches tab, as a map and as a list, against the branches the service returns for
 * the same city and currency. The map tests add up badge numbers and single markers, and read them
 * only once the camera rests, as a moving map would give mixed counts. The list tests follow
 * paging through the set size the rows announce. The failure test starts its own server, so its
 * faults touch no other test.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPreferences } from './support/app';
import { cameraMoves, cameraSettled, watchMapCamera } from './support/map';
import { startDemo } from './support/server';

interface WireDepartment {
  id: string;
  address: string;
  phones: string[] | null;
  latitude: number;
  longitude: number;
  exchanger: { title: string };
}

async function departments(origin: string, query: string): Promise<WireDepartment[]> {
  const response = await fetch(`${origin}/api/v3/departments?city_id=1&${query}`);
  return ((await response.json()) as { data: WireDepartment[] }).data;
}

/**
 * Screenshots are taken only when SHOTS_DIR is set; otherwise each call to shot does nothing.
 */
const shots = process.env.SHOTS_DIR;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openBranches(page: Page, origin: string): Promise<void> {
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1', pref_country_id: '1' });
  // Set up before the page is opened, so the camera is watched from the map's first move.
  await watchMapCamera(page);
  await page.goto(`${origin}/`);
  await page.locator('ion-tab-button', { hasText: 'Exchangers' }).click();
  // Matching against an array requires exactly these two tabs in this order.
  await expect(page.getByTestId('departments-tabs').getByRole('tab')).toHaveText(['Map', 'List']);
}

const badges = (page: Page) => page.locator('.app-map-marker .cluster-badge');
const singles = (page: Page) => page.locator('.app-map-marker .department-marker');

/** The branches the map counts: badges by their number, branch markers as one each. */
async function drawnCount(page: Page): Promise<number> {
  // Badges showing 12 and 5 beside three single markers give 17 + 3 = 20. The two reads are
  // separate, so the map must be at rest or a branch could be missed or counted twice.
  const counts = await badges(page).locator('text').allTextContents();
  return counts.reduce((sum, text) => sum + Number(text), 0) + (await singles(page).count());
}

test.describe('branches tab', () => {
  test('the map counts every branch in view, a badge splits when tapped, a branch opens its card', async ({
    page,
    baseURL,
  }) => {
    // The query names usd because the map starts on that currency, as the chip checked below
    // shows.
    const all = await departments(baseURL!, 'page=1&limit=400&currency=usd');
    await openBranches(page, baseURL!);
    await expect(page.getByTestId('map-currency')).toHaveText('USD');
    await expect(page.locator('.app-map-marker-content').first()).toBeVisible();
    await expect(page.locator('.leaflet-control-attribution')).toContainText('Demo map');
    // The camera jumps to the first branch; its markers are drawn once it rests there.
    await cameraSettled(page, 0);
    expect(await drawnCount(page)).toBeGreaterThan(0);
    // Only an upper bound, since branches outside the view are not drawn; a higher sum would mean
    // some were counted twice.
    expect(await drawnCount(page)).toBeLessThanOrEqual(all.length);
    await shot(page, 'map-city');

    const badge = badges(page).first();
    const before = Number(await badge.locator('text').textContent());
    // Also guards the split check below: a badge of 1 could not get any smaller.
    expect(before).toBeGreaterThan(1);
    // Markers overlap at the city zoom: the tap goes to the element itself. The camera flies in.
    const moves = await cameraMoves(page);
    await badge.dispatchEvent('click');
    // Given the count of moves from before the tap, so the earlier rest is not taken for the end
    // of this flight.
    await cameraSettled(page, moves);
    // The extra 1 covers a view with no badges left, where Math.max would otherwise give
    // -Infinity. A badge of 12 that splits into 7 and 5 gives 7, which is below 12.
    const largest = Math.max(...(await badges(page).locator('text').allTextContents()).map(Number), 1);
    expect(largest).toBeLessThan(before);

    const single = singles(page).first();
    await expect(single).toBeVisible();
    await single.dispatchEvent('click');
    const card = page.getByTestId('department-card');
    await expect(card).toBeVisible();
    const title = await card.getByTestId('department-title').textContent();
    const address = await card.getByTestId('department-card-address').textContent();
    // The card's texts carry no id, so the branch is found by title and address together.
    const branch = all.find((d) => d.exchanger.title === title && d.address === address);
    expect(branch).toBeDefined();
    // A branch may have null or an empty list of phones; the number is compared only when there is
    // a first one.
    if (branch?.phones?.[0]) await expect(card.getByTestId('department-card-phone')).toHaveText(branch.phones[0]);
    await expect(card.getByRole('button', { name: 'Route' })).toBeEnabled();
    await shot(page, 'card');
  });

  test('zoomed out, the whole city is a few badges counting every branch loaded', async ({ page, baseURL }) => {
    const all = await departments(baseURL!, 'page=1&limit=400&currency=usd');
    await openBranches(page, baseURL!);
    await expect(page.locator('.app-map-marker-content').first()).toBeVisible();
    await cameraSettled(page, 0);
    // The key presses below go to the focused element, so the map needs the focus first.
    await page.locator('.leaflet-container').focus();
    // Each press zooms out one level once the last zoom has ended.
    for (let i = 0; i < 3; i++) {
      // Read anew before each press, so that each wait belongs to its own zoom.
      const moves = await cameraMoves(page);
      await page.keyboard.press('Minus');
      await cameraSettled(page, moves);
    }
    await expect.poll(() => page.locator('.app-map-marker').count()).toBeLessThan(40);
    // With the whole city in view the sum must equal the loaded branches exactly. It is polled
    // because the markers may be regrouped shortly after the camera stops.
    await expect.poll(() => drawnCount(page)).toBe(all.length);
    await shot(page, 'map-zoomed-out');
  });

  test('the list shows the first page in the service order and loads the next on scroll', async ({ page, baseURL }) => {
    const all = await departments(baseURL!, 'limit=50&currency=usd');
    await openBranches(page, baseURL!);
    await page.getByRole('tab', { name: 'List' }).click();
    const list = page.getByTestId('department-list');
    await expect(list).toHaveAttribute('data-state', 'rows');
    const titles = list.getByTestId('department-title');
    await expect(titles.first()).toHaveText(all[0].exchanger.title);
    // One page holds 25 rows, so the list announces 25 until the next page is added.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '25');
    await shot(page, 'list');

    // Scrolled down until the next page has arrived (on a slow machine the wheel may have run past
    // more than one page by the time it is counted).
    await page.mouse.move(206, 500);
    await expect
      .poll(async () => {
        // The poll scrolls again on each try until the set size reaches 50, the first two pages of
        // 25.
        await page.mouse.wheel(0, 4000);
        return Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
      })
      .toBeGreaterThanOrEqual(50);
  });
});

test.describe('branches tab with a failing service', () => {
  test('a 500 shows the error view, Refresh recovers; placeholders while a page loads', async ({ page }) => {
    const demo = await startDemo();
    try {
      // Two failures, one for the map's request and one for the list's. With a single one, the
      // other request would succeed and could replace the error view.
      await demo.setFaults([{ path: '/departments', kind: 'status', status: 500, count: 2 }]);
      const failed: Promise<unknown>[] = [];
      // Attached before the tab is opened, so neither failing answer is missed.
      page.on('response', (response) => {
        if (new URL(response.url()).pathname.endsWith('/departments') && response.status() === 500)
          failed.push(response.finished());
      });
      await openBranches(page, demo.url);
      await page.getByRole('tab', { name: 'List' }).click();
      // Scoped to the list tab, so the map tab's own elements cannot match.
      const listTab = page.getByTestId('departments-list-tab');
      const refresh = listTab.getByRole('button', { name: 'Refresh' });
      await expect(refresh).toBeVisible();
      // The error view stays once both failing answers (the map's and the list's) are in and the
      // page has drawn after them.
      await expect.poll(() => failed.length).toBe(2);
      await Promise.all(failed);
      // The first callback runs before the next frame is painted and the second one frame later,
      // so by then the page has painted at least once.
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
      await expect(refresh).toBeVisible();
      await shot(page, 'list-error');

      // Replaces the failure with a 3-second delay on one request, long enough to see the loading
      // state; the last wait below allows 15 seconds for it.
      await demo.setFaults([{ path: '/departments', kind: 'delay', ms: 3000, count: 1 }]);
      await refresh.click();
      await expect(listTab.getByTestId('department-list')).toHaveAttribute('data-state', 'loading');
      await shot(page, 'list-placeholders');
      await expect(listTab.getByTestId('department-list')).toHaveAttribute('data-state', 'rows', { timeout: 15_000 });
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await demo.close();
    }
  });
});
