/*
 * Drives the rates tab from end to end: list order, sorting and tabs, articles, pull to refresh,
 * server faults and offline use. Expected rows are read from the service at test time and compared
 * with the titles the page shows. Since only the rows near the view are in the document, full
 * comparisons go through a helper that scrolls the list. The faults group runs against a demo
 * server of its own, while the other groups use the configured one.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPreferences, showPopularNews } from './support/app';
import { isKept } from './support/kept';
import { exchangerTitles } from './support/rows';
import { startDemo, type DemoServer } from './support/server';

interface WireRateValue {
  value?: number | null;
}

/**
 * A price can be missing at several levels: no rates at all, no entry for the currency, no
 * average, or no buy or sell side.
 */
interface WireExchanger {
  title: string;
  is_bank: boolean | null;
  rates: Record<string, { average?: { buy?: WireRateValue | null; sell?: WireRateValue | null } | null }> | null;
}

interface WireCity {
  id: string;
}

async function api<T>(origin: string, path: string): Promise<T> {
  const response = await fetch(`${origin}/api/v3${path}`);
  return ((await response.json()) as { data: T }).data;
}

/** The demo city (the service's first) and its exchangers quoting `code`, in delivery order. */
async function cityExchangers(origin: string, code: string): Promise<{ cityId: string; list: WireExchanger[] }> {
  // openRates seeds the same first city, which is what makes this list comparable with the page.
  const [city] = await api<WireCity[]>(origin, '/cities');
  const list = await api<WireExchanger[]>(origin, `/exchangers?page=1&limit=250&city_id=${city.id}&currency=${code}`);
  // An exchanger that quotes only euros is left out of the dollar list, and so is one whose
  // `rates` is null.
  return { cityId: city.id, list: list.filter((exchanger) => exchanger.rates?.[code] !== undefined) };
}

/**
 * A missing price counts as 0, so such an exchanger comes first in ascending order.
 */
const buyOf = (exchanger: WireExchanger, code: string): number => exchanger.rates?.[code]?.average?.buy?.value ?? 0;

async function openRates(page: Page, origin: string): Promise<void> {
  const [city] = await api<WireCity[]>(origin, '/cities');
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: city.id });
  await page.goto(`${origin}/`);
  // The start address leads on to the rates tab; waiting for that keeps later steps from acting on
  // a page still on its way.
  await expect(page).toHaveURL(/\/rates$/);
}

const rows = (page: Page) => page.getByTestId('exchanger-title');
/** Polls the whole list (scrolled through) until it shows `titles`; a pass over 250 rows is slow on a busy machine. */
const expectTitles = (page: Page, titles: string[]) =>
  expect.poll(() => exchangerTitles(page), { timeout: 20_000 }).toEqual(titles);

test.describe('rates tab', () => {
  test('shows the demo city: currency cards, the national bank and the service list in order', async ({
    page,
    baseURL,
  }) => {
    const origin = baseURL!;
    const { cityId, list } = await cityExchangers(origin, 'usd');
    const favorites = await api<{ code: string }[]>(origin, '/currencies?page=1&limit=5&is_primary=true');
    const bank = await api<WireExchanger>(origin, `/official-bank?city_id=${cityId}`);
    await openRates(page, origin);

    await expectTitles(
      page,
      list.map((exchanger) => exchanger.title),
    );
    const cards = page.getByTestId('currency-card');
    // The hryvnia gets no card: if it is one of five favourites, four cards are expected.
    await expect(cards).toHaveCount(favorites.filter((currency) => currency.code.toUpperCase() !== 'UAH').length);
    await expect(cards.first()).toHaveText('USD');
    await expect(cards.first()).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('currency-add')).toHaveText('Add');
    // The national bank's figure is its average sell price with two decimals, so 41.256 reads
    // "41.26".
    const sell = bank.rates?.usd?.average?.sell?.value ?? 0;
    await expect(page.getByTestId('national-bank-value')).toHaveText(sell.toFixed(2));
    await expect(page.getByTestId('city-button')).toBeVisible();
    await showPopularNews(page);
    await expect(page.getByTestId('article-card')).toHaveCount(15);
  });

  test('sorting and tabs reorder and filter the rows', async ({ page, baseURL }) => {
    const origin = baseURL!;
    const { list } = await cityExchangers(origin, 'usd');
    await openRates(page, origin);
    // The service's order has to be on screen first, so that the taps below act on a loaded list.
    await expectTitles(
      page,
      list.map((exchanger) => exchanger.title),
    );

    // Ascending by the average buy price (stable), and the exact reverse for the first tap.
    const ascending = [...list].sort((a, b) => buyOf(a, 'usd') - buyOf(b, 'usd'));
    // Buy cycles through descending, ascending and the service's order. The reversal matters for
    // ties: two exchangers A and B at the same price stand A, B when ascending and B, A when
    // descending, whereas a stable descending sort would leave them A, B.
    await page.getByRole('button', { name: /^Buy,/ }).click();
    await expectTitles(
      page,
      [...ascending].reverse().map((exchanger) => exchanger.title),
    );
    await page.getByRole('button', { name: /^Buy,/ }).click();
    await expectTitles(
      page,
      ascending.map((exchanger) => exchanger.title),
    );
    await page.getByRole('button', { name: /^Buy,/ }).click();
    await expectTitles(
      page,
      list.map((exchanger) => exchanger.title),
    );

    await page.getByTestId('rates-tabs').getByRole('tab', { name: 'Banks' }).click();
    await expectTitles(
      page,
      list.filter((exchanger) => exchanger.is_bank === true).map((exchanger) => exchanger.title),
    );
    // The comparison with false is strict, as the one with true is above: an exchanger whose
    // `is_bank` is null belongs to neither tab.
    await page.getByTestId('rates-tabs').getByRole('tab', { name: 'Exchangers' }).click();
    await expectTitles(
      page,
      list.filter((exchanger) => exchanger.is_bank === false).map((exchanger) => exchanger.title),
    );

    // Without recorded analytics this gives an empty list, which fails the comparison below
    // instead of throwing in the page.
    const actions = await page.evaluate(() =>
      (window.__analytics?.events ?? [])
        .filter((event) => event.name === 'rates_page_actions')
        .map((event) => event.parameters.action),
    );
    // One event for each tap, in order; the three sort events are alike because the action does
    // not tell the direction.
    expect(actions).toEqual(['buy_sort', 'buy_sort', 'buy_sort', 'tab_banks', 'tab_exchangers']);
  });

  test('draws only the rows near the view, each announced as one item, and says when the list was received', async ({
    page,
    baseURL,
  }) => {
    const origin = baseURL!;
    const { list } = await cityExchangers(origin, 'usd');
    await openRates(page, origin);
    await expect(rows(page).first()).toBeVisible();
    // A precondition for the next check: fewer than 40 drawn rows proves something only when the
    // list is much longer.
    expect(list.length).toBeGreaterThan(100);
    expect(await rows(page).count()).toBeLessThan(40);
    const first = page.getByRole('listitem').first();
    // With most rows absent from the document, assistive technology cannot count them; these
    // attributes carry the row's position and the full length of the list.
    await expect(first).toHaveAttribute('aria-posinset', '1');
    await expect(first).toHaveAttribute('aria-setsize', String(list.length));
    await expect(first.getByTestId('exchanger-spoken')).toContainText(list[0].title);
    await expect(page.getByTestId('rates-updated-line')).toHaveText(/^Updated \d\d:\d\d$/);
    await expect(page.getByTestId('rates-stale-mark')).toHaveCount(0);
  });

  test('pulling the list down asks for the exchangers again', async ({ page, baseURL }) => {
    await openRates(page, baseURL!);
    await expect(rows(page).first()).toBeVisible();
    // The refresher is defined late (when idle) and upgrades in place.
    await page.waitForFunction(() => customElements.get('ion-refresher') !== undefined);
    // Recording starts after the rows are shown, so the request that filled them does not count as
    // a reload.
    const reloads: string[] = [];
    page.on('request', (request) => {
      // Only the path is compared, since the query varies with the city and the currency.
      if (new URL(request.url()).pathname.endsWith('/exchangers')) reloads.push(request.url());
    });
    const box = (await page.getByTestId('rates-tabs').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.down();
    // The 20 intermediate moves make this a drag the gesture can follow, rather than a single jump
    // of 400 pixels.
    await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 20 });
    await page.mouse.up();
    await expect.poll(() => reloads.length).toBeGreaterThan(0);
  });

  test('a save toggles the bookmark', async ({ page, baseURL }) => {
    await openRates(page, baseURL!);
    await showPopularNews(page);
    const save = page.getByTestId('article-save').first();
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'false');
  });

  test.describe('in a browser without a share sheet', () => {
    // The app's write and the test's own read of the clipboard both depend on these permissions.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('sharing an article copies its text and says so', async ({ page, baseURL }) => {
      // Runs before the page's own scripts, so the app finds no share sheet from the start. The
      // method lives on the prototype; deleting it from `navigator` itself would change nothing.
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await openRates(page, baseURL!);
      await showPopularNews(page);
      const title = await page.getByTestId('article-title').first().textContent();
      await page.getByTestId('article-share').first().click();

      await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toHaveText(
        'Copied to the clipboard: paste it wherever you want to share it',
      );
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The title must stand on a line of its own after a blank line, not merely occur somewhere
      // in the text.
      expect(copied).toContain(`\n\n${title ?? ''}\n`);
      expect(copied).toContain('Get the app to keep up with exchange rates in your city');
    });
  });
});

test.describe('rates tab with faults', () => {
  // One server serves the whole group, so a fault set by one test would reach the next unless it
  // is cleared.
  let demo: DemoServer;

  test.beforeAll(async () => {
    demo = await startDemo();
  });

  test.afterAll(async () => {
    await demo.close();
  });

  // Runs after a failed test as well, so a fault that was never used up does not spread.
  test.afterEach(async () => {
    await demo.clearFaults();
  });

  test('a server error shows the error view and "Refresh" recovers', async ({ page }) => {
    // Read before the fault is set: the fault lasts for one request, and this one would use it up.
    const { list } = await cityExchangers(demo.url, 'usd');
    // With a count of 1 the next request succeeds, so Refresh recovers without the fault being
    // cleared.
    await demo.setFaults([{ path: '/exchangers', kind: 'status', status: 500, count: 1 }]);
    await openRates(page, demo.url);
    const errorLayer = page.getByTestId('error-layer');
    await expect(errorLayer).toContainText('Internal Server Error');
    await errorLayer.getByRole('button', { name: 'Refresh' }).click();
    await expect(errorLayer).toBeHidden();
    await expectTitles(
      page,
      list.map((exchanger) => exchanger.title),
    );
  });

  test('a dropped connection shows the no-internet view', async ({ page }) => {
    // openRates reads the cities itself, so its steps are spelt out here with that read placed
    // ahead of the fault.
    const [city] = await api<WireCity[]>(demo.url, '/cities');
    await demo.setFaults([{ path: '/', kind: 'drop' }]);
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: city.id });
    await page.goto(`${demo.url}/`);
    const errorLayer = page.getByTestId('error-layer');
    await expect(errorLayer).toContainText('Oops, no internet connection');
    await expect(errorLayer).toContainText('Please check your internet connection and try again');
    // This fault has no count and would go on dropping requests, so it must be lifted before
    // Refresh is tapped.
    await demo.clearFaults();
    await errorLayer.getByRole('button', { name: 'Refresh' }).click();
    await expect(errorLayer).toBeHidden();
    await expect(rows(page).first()).toBeVisible();
  });
});

test.describe('rates tab offline', () => {
  test('a reload without a network shows the kept exchangers with the offline line; back online the list is fresh', async ({
    page,
    context,
    baseURL,
  }) => {
    const origin = baseURL!;
    const { list } = await cityExchangers(origin, 'usd');
    const titles = list.map((exchanger) => exchanger.title);
    await openRates(page, origin);
    await expectTitles(page, titles);
    await expect(page.getByTestId('rates-updated-line')).toBeVisible();
    // The exchangers and the national bank are kept once the page is idle (the news may come first).
    for (const operation of ['exchangers', 'national-bank'])
      await expect.poll(() => isKept(page, operation)).toBe(true);
    // The offline reload depends on the service worker to deliver the page. `ready` can resolve
    // while the worker is still activating, hence the wait for its final state.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe('activated');

    await context.setOffline(true);
    await page.reload();
    // The line gives the time of the kept rates, so the user can tell how old they are.
    await expect(page.getByTestId('rates-offline-line')).toHaveText(/^Offline · rates from \d\d:\d\d$/);
    await expectTitles(page, titles);
    await expect(page.getByTestId('error-layer')).toBeHidden();
    await expect(page.getByTestId('national-bank-value')).toBeVisible();

    // The shown currency's list; the other cards' lists follow it once it is in.
    const requests: string[] = [];
    // Attached while still offline and after the reload, so it counts only what coming back online
    // sets off.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/exchangers') && url.searchParams.get('currency') === 'usd')
        requests.push(request.url());
    });
    await context.setOffline(false);
    await expect(page.getByTestId('rates-offline-line')).toBeHidden();
    await expect(page.getByTestId('rates-updated-line')).toBeVisible();
    await expectTitles(page, titles);
    // Checked last, once the fresh list is in: reconnecting must ask for the shown currency once,
    // not once for every part of the screen that notices the network.
    expect(requests).toHaveLength(1);
  });
});
