/*
 * Drives the converter tab in a browser and checks its rows against the service, asked directly
 * with the query the screen should have sent. Each test seeds the preferences, opens the tab, acts
 * on it and passes the titles from offerTitles to expectOffers. The first two describes differ in
 * their server: the shared one behind baseURL, or a private demo server that can be told to fail.
 * The offline test needs the answers kept and the service worker active before it cuts the
 * network.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPreferences } from './support/app';
import { isKept } from './support/kept';
import { startDemo, type DemoServer } from './support/server';

/**
 * Goes into both the seeded preferences and the direct query, so the app and the test ask about
 * the same city.
 */
const CITY_ID = '1';

interface WireOffer {
  exchanger?: { title?: string | null } | null;
}

/** The service's offers for a query, as titles in delivery order. */
async function offerTitles(origin: string, query: string): Promise<string[]> {
  // One page of up to 250 offers stands for the whole answer, because expectOffers compares its
  // length with the list's full size.
  const response = await fetch(`${origin}/api/v3/converter?city_id=${CITY_ID}&page=1&limit=250&${query}`);
  const offers = ((await response.json()) as { data: WireOffer[] }).data;
  // A missing title becomes an empty string rather than being dropped, so positions and the total
  // stay those of the answer.
  return offers.map((offer) => offer.exchanger?.title ?? '');
}

async function openConverter(page: Page, origin: string): Promise<void> {
  // Seeded before the page is opened, so the app already finds the city and the finished intro
  // when it starts.
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: CITY_ID, pref_country_id: '1' });
  await page.goto(`${origin}/`);
  await page.locator('ion-tab-button', { hasText: 'Converter' }).click();
  await expect(page.getByTestId('converter-title').first()).toBeVisible();
}

const list = (page: Page) => page.getByTestId('converter-list');

/** The list shows the service's answer: its first rows in order, and as many rows in all. */
async function expectOffers(page: Page, titles: string[]): Promise<void> {
  // Waits for the rows state first, so the checks below do not run against a loading list. The
  // answer must hold at least two titles.
  await expect(list(page)).toHaveAttribute('data-state', 'rows');
  await expect(page.getByTestId('converter-title').first()).toHaveText(titles[0]);
  await expect(page.getByTestId('converter-title').nth(1)).toHaveText(titles[1]);
  // The total is read from the attribute, not by counting elements, so it does not depend on how
  // many rows are drawn.
  await expect(list(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(titles.length));
}

test.describe('converter tab', () => {
  // The steps build on one another: each keeps the earlier choices, so the expected query grows
  // from the amount alone to currency, bank, sort and rating.
  test('converts a typed amount, swaps, changes currency, tab, sort and filter; back from the filter keeps it', async ({
    page,
    baseURL,
  }) => {
    const origin = baseURL!;
    await openConverter(page, origin);
    const from = page.getByLabel('I have');
    const to = page.getByLabel('I will get');
    await expect(from).toHaveValue('100 $');
    await expect(to).toHaveJSProperty('readOnly', true);

    await from.click();
    await from.fill('');
    // Typed key by key into the cleared field, so the formatting is exercised while typing: 1000
    // ends as "1 000 $".
    await from.pressSequentially('1000');
    await expect(from).toHaveValue('1 000 $');
    await expectOffers(page, await offerTitles(origin, 'from=usd&to=uah&total=1000'));
    await expect(page.getByRole('button', { name: /^Buy,/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Sell,/ })).toHaveCount(0);

    await page.getByRole('button', { name: 'Swap currencies' }).click();
    // The swap exchanges the currencies but keeps the typed number: 1 000 is now hryvnias, and the
    // query below still has total=1000.
    await expect(from).toHaveValue('1 000 ₴');
    await expectOffers(page, await offerTitles(origin, 'from=uah&to=usd&total=1000'));

    await page.getByTestId('input-to').getByTestId('currency-button').click();
    await page.getByRole('dialog').getByRole('button', { name: /^EUR/ }).click();
    await expect(page.getByTestId('input-to').getByTestId('currency-button')).toHaveText('EUR');
    await expectOffers(page, await offerTitles(origin, 'from=uah&to=eur&total=1000'));

    await page.getByTestId('converter-tabs').getByRole('tab', { name: 'Banks' }).click();
    await expectOffers(page, await offerTitles(origin, 'from=uah&to=eur&total=1000&is_bank=true'));

    const sell = page.getByRole('button', { name: /^Sell,/ });
    await sell.click();
    // The first tap sorts descending, which is why the query below carries sell_desc.
    await expect(sell).toHaveAccessibleName('Sell, sorted descending');
    await expectOffers(page, await offerTitles(origin, 'from=uah&to=eur&total=1000&is_bank=true&sort_by=sell_desc'));

    // Fetched once and compared twice: after Apply, and again after the filter is left without
    // applying.
    const filtered = await offerTitles(
      origin,
      'from=uah&to=eur&total=1000&is_bank=true&sort_by=sell_desc&rating[]=4_plus',
    );
    await page.getByRole('button', { name: 'Filters' }).click();
    // A locator is looked up anew at each use, so this one also finds the option when the filter
    // is opened a second time.
    const option = page.getByLabel('4.0 and higher', { exact: true });
    await option.click();
    await expect(option).toBeChecked();
    await expect(page.getByRole('button', { name: 'Remove 4.0 and higher' })).toBeVisible();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expectOffers(page, filtered);

    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(option).toBeChecked();
    await option.click();
    await expect(option).not.toBeChecked();
    // Leaves with the option unticked but not applied, so the list must still match the filtered
    // answer.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(option).toHaveCount(0);
    await expectOffers(page, filtered);
  });

  test('an amount of 0 shows no offers and no empty-result view', async ({ page, baseURL }) => {
    await openConverter(page, baseURL!);
    const from = page.getByLabel('I have');
    await from.click();
    await from.fill('');
    // Awaited before the next check: a count of zero would also hold while the list was still
    // loading.
    await expect(list(page)).toHaveAttribute('data-state', 'empty');
    await expect(page.getByText("Sorry, we couldn't find what you're looking for")).toHaveCount(0);
  });
});

test.describe('converter tab with faults', () => {
  let demo: DemoServer;

  test.beforeAll(async () => {
    // A server of its own keeps the fault set below away from tests that use baseURL.
    demo = await startDemo();
  });

  test.afterAll(async () => {
    await demo.close();
  });

  test('a server error shows the error view and "Refresh" recovers', async ({ page }) => {
    // With a count of 1 only the first converter request fails, so Refresh gets a real answer
    // without the fault being cleared.
    await demo.setFaults([{ path: '/converter', kind: 'status', status: 500, count: 1 }]);
    // openConverter is not used here, since it waits for an offer title and the failed load shows
    // none.
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: CITY_ID, pref_country_id: '1' });
    await page.goto(`${demo.url}/`);
    await page.locator('ion-tab-button', { hasText: 'Converter' }).click();
    const errorLayer = page.getByTestId('error-layer');
    await expect(errorLayer).toContainText('Internal Server Error');
    await errorLayer.getByRole('button', { name: 'Refresh' }).click();
    await expect(errorLayer).toBeHidden();
    // Asked only after the page has used up the fault; an earlier call would have taken the single
    // failure itself.
    await expectOffers(page, await offerTitles(demo.url, 'from=usd&to=uah&total=100'));
  });
});

test.describe('converter tab offline', () => {
  test('a reload without a network shows the kept offers with the offline line; back online the list is fresh', async ({
    page,
    context,
    baseURL,
  }) => {
    const origin = baseURL!;
    const titles = await offerTitles(origin, 'from=usd&to=uah&total=100');
    await openConverter(page, origin);
    await expectOffers(page, titles);
    await expect(page.getByTestId('offline-line')).toBeHidden();
    // The first page and the national bank are kept once the page is idle.
    await expect
      .poll(async () => (await isKept(page, 'converter')) && (await isKept(page, 'national-bank')))
      .toBe(true);
    // `ready` can resolve while the worker is still activating, so its state is polled too; the
    // offline reload depends on it.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe('activated');

    await context.setOffline(true);
    await page.reload();
    await page.locator('ion-tab-button', { hasText: 'Converter' }).click();
    await expect(page.getByTestId('offline-line')).toHaveText(/^Offline · rates from \d\d:\d\d$/);
    await expectOffers(page, titles);
    await expect(page.getByTestId('error-layer')).toBeHidden();

    const requests: string[] = [];
    // Attached before the network returns, so the first request after reconnecting is counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/converter')) requests.push(request.url());
    });
    await context.setOffline(false);
    await expect(page.getByTestId('offline-line')).toBeHidden();
    await expectOffers(page, titles);
    // This check does not retry, so it comes after the offline line has gone and the rows are
    // back. It proves one reload of the list, not several.
    expect(requests).toHaveLength(1);
  });
});
