/*
 * Follows the currency and exchanger detail screens from the rates tab and back, comparing what
 * they show with the service's own answers. The helpers ask the API beside the page and rebuild
 * the expected order in the test, and the rows on screen are compared with the start of that list.
 * The last test needs the detail's answer, the rates tab's list and the national bank kept before
 * it goes offline and reloads.
 */
import { expect, test, type Page } from '@playwright/test';
import { openedAddresses, openRatesTab, pushRoute, recordOpenedAddresses } from './support/app';
import { isKept, keptAnswerKeys } from './support/kept';

const CITY_ID = '1';

interface WireExchanger {
  id: string;
  title: string;
  /**
   * Keyed by lower-case currency code; each level below may be missing or null, hence the chains
   * of `?.` with a fallback of 0 when sorting.
   */
  rates: Record<string, { average?: { buy?: { value?: number | null } | null } | null }> | null;
}

interface WireDepartment {
  phones: string[] | null;
  latitude: number;
  longitude: number;
}

/**
 * Sent through the page's request context, which resolves the path against baseURL and raises no
 * request event on the page, so these calls are not mixed with the app's own. The type is a cast,
 * not a check.
 */
async function api<T>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(`/api/v3${path}`);
  return ((await response.json()) as { data: T }).data;
}

const today = () => {
  const now = new Date();
  // Built from local date parts, since toISOString would give the UTC day, which differs near
  // midnight. Months count from 0 and both parts are padded: month index 2 and day 5 give 03-05.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/** Kyiv's exchangers quoting `code` on `date`, in delivery order. */
async function quoting(page: Page, code: string, date: string): Promise<WireExchanger[]> {
  const list = await api<WireExchanger[]>(
    page,
    `/exchangers?page=1&limit=250&city_id=${CITY_ID}&currency=${code.toUpperCase()}&date=${date}`,
  );
  // The query takes the code in upper case but the rates are keyed in lower case, so `code` must
  // be passed in lower case or no exchanger would match.
  return list.filter((exchanger) => exchanger.rates?.[code] !== undefined);
}

async function openRates(page: Page): Promise<void> {
  // Recording starts before the app is opened, so that no opened address is missed.
  await recordOpenedAddresses(page);
  await openRatesTab(page);
}

/** A tab of the detail screen in front (the bottom bar has tabs of the same names). */
const screenTab = (page: Page, name: string) =>
  page.locator('.detail-page:not(.ion-page-hidden)').getByRole('tab', { name, exact: true });

/**
 * Scoped to the currency's list, because the rates tab that stays beneath uses the same test id
 * for its own rows.
 */
const detailRows = (page: Page) => page.getByTestId('currency-exchangers').getByTestId('exchanger-title');

async function visibleTitles(page: Page): Promise<string[]> {
  // allTextContents does not wait and would return an empty array too early. It yields only the
  // rows drawn, which is why callers compare them with a slice.
  await expect(detailRows(page).first()).toBeVisible();
  return detailRows(page).allTextContents();
}

test('a currency card opens its detail: the day’s rows, the Buy sort, the chart and another day', async ({ page }) => {
  await openRates(page);
  const card = page.getByTestId('currency-card').first();
  // The code comes from the card's own text, so the test follows whichever currency is first:
  // "USD" becomes "usd".
  const code = ((await card.textContent()) ?? '').trim().toLowerCase();
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/currency\\?code=${code}$`, 'i'));
  await expect(page.getByTestId('currency-title')).toContainText(code.toUpperCase());

  const expected = await quoting(page, code, today());
  const shown = await visibleTitles(page);
  // Without this an empty list would pass the next check, as it equals an empty slice.
  expect(shown.length).toBeGreaterThan(3);
  expect(shown).toEqual(expected.slice(0, shown.length).map((exchanger) => exchanger.title));

  await page.getByRole('button', { name: /^Buy/ }).click();
  // Sorted ascending and then reversed, which also reverses ties: A 41.2, B 41.5, C 41.2 becomes
  // B, C, A, where a plain descending sort would give B, A, C. Quotes without a buy value count as
  // 0 and end up last. The copy leaves `expected` in delivery order.
  const byBuy = [...expected]
    .sort((a, b) => (a.rates?.[code]?.average?.buy?.value ?? 0) - (b.rates?.[code]?.average?.buy?.value ?? 0))
    .reverse();
  await expect.poll(() => detailRows(page).first().textContent()).toBe(byBuy[0].title);

  await screenTab(page, 'Chart').click();
  await screenTab(page, 'Month').click();
  await expect(page.getByTestId('rates-chart').locator('canvas')).toBeVisible();
  await expect(page.getByTestId('rates-chart-legend')).toContainText(/Buy|National|Bank/);

  await screenTab(page, 'Rates').click();
  await page.getByRole('button', { name: /^\d\d\.\d\d\.\d\d$/ }).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // A tap before the calendar is ready, or while it settles on its month, can be lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The calendar also holds days of the neighbouring months, so the month is matched too; the
  // attribute counts from 1 and getMonth from 0.
  const dayOne = picker.locator(`.calendar-day[data-day="1"][data-month="${new Date().getMonth() + 1}"]`).first();
  // The tap and its check are retried together; the short inner timeout lets a lost tap be
  // repeated soon.
  await expect(async () => {
    await dayOne.click();
    await expect(dayOne).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: 'Ok' }).click();
  const first = new Date();
  const label = `01.${String(first.getMonth() + 1).padStart(2, '0')}.${String(first.getFullYear()).slice(2)}`;
  await expect(page.getByRole('button', { name: label })).toBeVisible();
  // The first eight characters are the year and month with both dashes, so adding 01 gives the
  // first of the month.
  const firstOfMonth = `${today().slice(0, 8)}01`;
  const expectedDayOne = (await quoting(page, code, firstOfMonth)).map((exchanger) => exchanger.title);
  // The Buy sort chosen earlier stays on when the day changes, so this day's rows are expected in
  // that order, not in delivery order.
  const byBuyDayOne = (await quoting(page, code, firstOfMonth))
    .sort((a, b) => (a.rates?.[code]?.average?.buy?.value ?? 0) - (b.rates?.[code]?.average?.buy?.value ?? 0))
    .reverse()
    .map((exchanger) => exchanger.title);
  // Makes sure the day has quotes, so that the first sorted title below exists.
  expect(expectedDayOne.length).toBeGreaterThan(0);
  await expect.poll(() => detailRows(page).first().textContent()).toBe(byBuyDayOne[0]);

  await page.getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/rates$/);
});

test('a currency marked as priority shows on the rates tab', async ({ page }) => {
  await openRates(page);
  // The starting point: CAD has no card yet, so its later appearance comes from the mark. It is
  // also why the detail is opened by route rather than by a tap.
  await expect(page.getByTestId('currency-card').filter({ hasText: 'CAD' })).toHaveCount(0);
  await pushRoute(page, 'Currency', { code: 'cad' });
  await expect(page.getByTestId('currency-title')).toContainText('CAD');
  const favorite = page.getByRole('button', { name: 'Priority currency' });
  await expect(favorite).toHaveAttribute('aria-pressed', 'false');
  await favorite.click();
  // Waits until the mark has taken effect before leaving the screen.
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('currency-card').filter({ hasText: 'CAD' })).toBeVisible();
});

test('an exchanger row opens its detail: rates, chart, branches with call and route links', async ({ page }) => {
  await openRates(page);
  const title = (await page.getByTestId('exchanger-title').first().textContent()) ?? '';
  await page.getByTestId('exchanger-title').first().click();
  await expect(page.getByTestId('exchanger-name')).toHaveText(title);
  // The id is the last part of the path. It is decoded here and encoded again for the query, so
  // reserved characters survive both.
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');

  await expect(page.getByTestId('exchanger-rate-row').first()).toBeVisible();
  await screenTab(page, 'Chart').click();
  await expect(page.getByTestId('rates-chart-legend')).toBeVisible();

  await screenTab(page, 'Exchangers').click();
  // Only the first branch is taken, to be matched with the first point on screen; the exchanger
  // must have at least one.
  const [branch] = await api<WireDepartment[]>(
    page,
    `/departments?city_id=${CITY_ID}&exchanger_id=${encodeURIComponent(id)}&page=1&limit=400`,
  );
  await expect(page.getByTestId('exchanger-point').first()).toBeVisible();
  await page.getByTestId('point-route').first().click();
  // Tapped after the route link, which fixes the order of the recorded addresses. Without a phone
  // the tap is skipped and the expected list below has just the map address.
  if (branch.phones?.[0]) await page.getByTestId('point-call').first().click();
  const opened = () => openedAddresses(page);
  const position = `${branch.latitude},${branch.longitude}`;
  await expect
    .poll(opened)
    .toEqual([
      `https://www.google.com/maps/search/?api=1&query=${position}`,
      ...(branch.phones?.[0] ? [`tel:${branch.phones[0]}`] : []),
    ]);

  await page.getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/rates$/);
});

test('currency detail offline: a reload shows the kept rows with the offline line; back online the list is fresh', async ({
  page,
  context,
}) => {
  await openRates(page);
  await pushRoute(page, 'Currency', { code: 'usd' });
  const expected = (await quoting(page, 'usd', today())).map((exchanger) => exchanger.title);
  const shown = await visibleTitles(page);
  // The rows are compared with the service while still online, so `shown` can serve as the
  // reference for both the offline and the reconnected list.
  expect(shown).toEqual(expected.slice(0, shown.length));
  await expect(page.getByTestId('offline-line')).toBeHidden();
  // Only the detail's request carries a date, so this one key is the detail's own answer; the
  // rates tab's list is awaited separately below.
  await expect
    .poll(async () => (await keptAnswerKeys(page)).filter((key) => key.includes(`date=${today()}`)).length)
    .toBe(1);
  // The rates tab the reload starts on shows its own kept list.
  await expect
    .poll(async () =>
      (await keptAnswerKeys(page)).some((key) => key.startsWith('exchangers?') && !key.includes('date=')),
    )
    .toBe(true);
  await expect.poll(() => isKept(page, 'national-bank')).toBe(true);
  // The offline reload is served by the service worker, which may still be activating when `ready`
  // resolves.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');

  await context.setOffline(true);
  await page.reload();
  // The reload keeps the detail (its address), over the rates tab.
  await expect(page).toHaveURL(/\/currency\?code=usd$/);
  await expect(page.getByTestId('offline-line')).toHaveText(/^Offline · rates from \d\d:\d\d$/);
  // The rows drawn in view: the offline line may leave room for one fewer.
  const firstRows = async () => (await detailRows(page).allTextContents()).slice(0, 5);
  await expect.poll(firstRows).toEqual(shown.slice(0, 5));
  await expect(page.getByTestId('currency-title')).toContainText('USD');
  await expect(page.getByTestId('error-layer')).toBeHidden();

  const requests: string[] = [];
  page.on('request', (request) => {
    // The detail's own list (the rates tab beneath reloads its own).
    const url = new URL(request.url());
    // The date parameter tells the detail's request from the one the rates tab makes to the same
    // path.
    if (url.pathname.endsWith('/exchangers') && url.searchParams.has('date')) requests.push(request.url());
  });
  await context.setOffline(false);
  // The kept and the fresh rows are the same, so the vanished line, not the rows, shows that the
  // reload has finished; the count below is read only after it.
  await expect(page.getByTestId('offline-line')).toBeHidden();
  await expect.poll(firstRows).toEqual(shown.slice(0, 5));
  expect(requests).toHaveLength(1);
});
