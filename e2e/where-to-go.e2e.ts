/*
 * Checks the "Open now" toggle and the best-rate marks on the rates, currency detail, converter
 * and branch screens. Each test runs against a demo service whose clock stands at a chosen moment,
 * and the browser's clock is set to the same one, so both agree on what is open. The expected
 * titles and counts are computed from the service's own answers and then compared with the screen.
 * Demo services are shared between tests by moment and closed after the last one.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server/index';
import { seedPreferences } from './support/app';

// The service and the browser share one moment: Wednesday 19:45 in Kyiv, when the offices (08:30–19:30)
// and the banks have closed and the malls, the late and the all-day branches are open.
const EVENING = new Date('2027-01-06T19:45:00+02:00');
// 23:00: no bank of the city is open, a few exchangers are.
const NIGHT = new Date('2027-01-06T23:00:00+02:00');
const CITY_ID = '1';
const dist = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Only the fields these tests read. The nullable and optional ones are resolved in `exchangers`,
 * so the tests themselves work with plain flags and with numbers or undefined.
 */
interface WireExchanger {
  title: string;
  is_bank: boolean | null;
  department: { schedule: { is_open: boolean } | null } | null;
  rates: { usd?: { average?: { buy?: { value: number | null } | null; sell?: { value: number | null } | null } } };
}

interface Demo {
  url: string;
  close(): Promise<void>;
}

/**
 * The key is the Date object itself, not its time: two Dates of the same moment would be two
 * entries. Pass the constants above to share a service.
 */
const demos = new Map<Date, Demo>();

/** A demo service of its own whose clock stands at `at`. */
async function demoAt(at: Date): Promise<Demo> {
  let demo = demos.get(at);
  if (!demo) {
    // Port 0 lets the system pick a free port, so several demos can run side by side; the address
    // is read from `url`. `now` returns the same moment at each call, so opening states cannot
    // change during a test.
    demo = await startServer({ port: 0, staticDir: dist, now: () => at });
    demos.set(at, demo);
  }
  return demo;
}

// Runs once after the tests, not after each, because later tests reuse a running demo.
test.afterAll(async () => {
  await Promise.all([...demos.values()].map((demo) => demo.close()));
  demos.clear();
});

/** The service's exchangers of the city for the dollar, with what each row shows. */
async function exchangers(origin: string) {
  // The tests compare whole-list counts with `aria-setsize`, so one page has to hold the entire
  // city; the limit of 250 is there for that.
  const response = await fetch(`${origin}/api/v3/exchangers?page=1&limit=250&city_id=${CITY_ID}&currency=usd`);
  // Missing data gets a fixed meaning here: a null `is_bank` is not a bank, an exchanger without a
  // department or schedule is not open, and a missing price becomes undefined, which the best-rate
  // calculations then pass over.
  return ((await response.json()) as { data: WireExchanger[] }).data.map((exchanger) => ({
    title: exchanger.title,
    isBank: exchanger.is_bank === true,
    open: exchanger.department?.schedule?.is_open === true,
    buy: exchanger.rates.usd?.average?.buy?.value ?? undefined,
    sell: exchanger.rates.usd?.average?.sell?.value ?? undefined,
  }));
}

/**
 * Returns the demo's origin so that a test can ask the same service for its expected values.
 */
async function openApp(page: Page, at: Date): Promise<string> {
  const demo = await demoAt(at);
  // Fixes what `Date` reports while timers keep running, so the app's waits still end. It is set
  // before `goto` so that the first drawing already uses this moment.
  await page.clock.setFixedTime(at);
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: CITY_ID, pref_country_id: '1' });
  await page.goto(`${demo.url}/`);
  await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
  return demo.url;
}

const ratesList = (page: Page) => page.getByTestId('exchanger-list');
const rows = (page: Page) => ratesList(page).getByRole('listitem');
/**
 * The converter and the branch list have a toggle with the same test id, so the search is limited
 * to the rates page.
 */
const toggle = (page: Page) => page.locator('.rates-page').getByTestId('open-now-toggle');

/** The list shows `count` rows in all (only those near the view are drawn). */
async function expectCount(page: Page, count: number): Promise<void> {
  await expect(ratesList(page)).toHaveAttribute('data-state', 'rows');
  // The total is read from the first row, so `count` must be at least 1; a list without rows has
  // no `aria-setsize` to read.
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(count));
}

test.describe('where to go', () => {
  test('the rates tab marks the best buy and sell of the rows shown, and "Open now" keeps the open ones over a reload', async ({
    page,
  }) => {
    const origin = await openApp(page, EVENING);
    const all = await exchangers(origin);
    const open = all.filter((exchanger) => exchanger.open);
    // Together with the next check this makes sure that the evening has both open and closed
    // exchangers. Otherwise the toggle could leave the count unchanged and the test would prove
    // nothing.
    expect(open.length).toBeGreaterThan(0);
    expect(open.length).toBeLessThan(all.length);
    const highestBuy = (list: typeof all) => Math.max(...list.map((exchanger) => exchanger.buy ?? -Infinity));
    const lowestSell = (list: typeof all) => Math.min(...list.map((exchanger) => exchanger.sell ?? Infinity));

    // Highest buy first: the first row carries the mark, in its drawn cell and in its sentence.
    await page.getByRole('button', { name: /^Buy,/ }).click();
    // A locator, not a fixed element: after each sort or filter `first` means whatever row is then
    // on top.
    const first = rows(page).first();
    await expect(first.getByTestId('exchanger-spoken')).toContainText(
      all.find((exchanger) => exchanger.buy === highestBuy(all))!.title,
    );
    await expect(first.locator('[data-column="buy"]').getByTestId('best-mark')).toHaveText('Best');
    await expect(first.getByTestId('exchanger-spoken')).toContainText(', best buy');
    // Every row tied for it is marked, the next one not.
    const tied = all.filter((exchanger) => exchanger.buy === highestBuy(all)).length;
    // With buys of 41.5, 41.5 and 41.2, `tied` is 2: rows 0 and 1 must carry the mark, and row 2,
    // checked after the loop, must not.
    for (let i = 0; i < tied; i++)
      await expect(rows(page).nth(i).locator('[data-column="buy"]').getByTestId('best-mark')).toHaveCount(1);
    await expect(rows(page).nth(tied).locator('[data-column="buy"]').getByTestId('best-mark')).toHaveCount(0);

    // Lowest sell first (the column cycles descending, then ascending).
    await page.getByRole('button', { name: /^Sell,/ }).click();
    await page.getByRole('button', { name: /^Sell,/ }).click();
    await expect(first.getByTestId('exchanger-spoken')).toContainText(
      all.find((exchanger) => exchanger.sell === lowestSell(all))!.title,
    );
    await expect(first.getByTestId('exchanger-spoken')).toContainText(', best sell');

    await expect(toggle(page)).toHaveText('Open now');
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    await expectCount(page, open.length);
    // The mark follows the list: the lowest sell among the open ones.
    await expect(first.getByTestId('exchanger-spoken')).toContainText(
      open.find((exchanger) => exchanger.sell === lowestSell(open))!.title,
    );
    await expect(first.getByTestId('exchanger-spoken')).toContainText(', best sell');

    // It combines with the tab.
    await page.getByTestId('rates-tabs').getByRole('tab', { name: 'Banks' }).click();
    // `open` is already filtered, so this counts the rows that pass both conditions: open and a
    // bank.
    await expectCount(page, open.filter((exchanger) => exchanger.isBank).length);

    await page.reload();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    // The full open count, not that of the open banks: the reload keeps the toggle but not the
    // chosen tab.
    await expectCount(page, open.length);

    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    await expectCount(page, all.length);
  });

  test('the currency detail marks the best buy and sell of its list', async ({ page }) => {
    const origin = await openApp(page, EVENING);
    const all = await exchangers(origin);
    // The first card has to be the dollar's, because `exchangers` asks for dollar rates and the
    // best buy below is taken from them.
    await page.getByTestId('currency-card').first().click();
    const detail = page.getByTestId('currency-exchangers');
    await expect(detail.getByTestId('exchanger-title').first()).toBeVisible();
    await page.getByRole('button', { name: /^Buy,/ }).click();
    const highest = Math.max(...all.map((exchanger) => exchanger.buy ?? -Infinity));
    const first = detail.getByRole('listitem').first();
    await expect(first.getByTestId('exchanger-spoken')).toContainText(all.find((e) => e.buy === highest)!.title);
    await expect(first.locator('[data-column="buy"]').getByTestId('best-mark')).toHaveText('Best');
    await expect(first.getByTestId('exchanger-spoken')).toContainText(', best buy');
  });

  test('an "Open now" that leaves nothing offers to switch it off', async ({ page }) => {
    const origin = await openApp(page, NIGHT);
    const banks = (await exchangers(origin)).filter((exchanger) => exchanger.isBank);
    expect(banks.length).toBeGreaterThan(0);
    // The empty message can only appear if no bank is open at this hour. Comparing with an empty
    // array also prints the offending banks when the data changes.
    expect(banks.filter((bank) => bank.open)).toEqual([]);
    await page.getByTestId('rates-tabs').getByRole('tab', { name: 'Banks' }).click();
    await expectCount(page, banks.length);
    await toggle(page).click();
    const empty = ratesList(page).getByTestId('open-now-empty');
    await expect(empty).toContainText('Nothing here is open right now');
    await empty.getByRole('button', { name: 'Show all' }).click();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    // The count is that of the banks, so "Show all" switches off the toggle and leaves the tab as
    // it was.
    await expectCount(page, banks.length);
  });

  test('the converter and the branch list share the toggle and mark their best rates', async ({ page }) => {
    const origin = await openApp(page, EVENING);
    // Pressed once, here on the rates tab; the converter and the branch list must then show it
    // pressed without a click of their own.
    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');

    const offers = (
      (await (
        await fetch(`${origin}/api/v3/converter?city_id=${CITY_ID}&page=1&limit=250&from=usd&to=uah&total=100`)
      ).json()) as { data: { nearby_department?: { schedule?: { is_open: boolean } } }[] }
    ).data;
    await page.locator('#tab-button-converter').click();
    const converter = page.getByTestId('converter-list');
    await expect(converter).toHaveAttribute('data-state', 'rows');
    await expect(page.locator('.converter-page').getByTestId('open-now-toggle')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // An offer without a nearby department or schedule counts as closed, so it is not expected in
    // the filtered list.
    await expect(converter.getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(offers.filter((offer) => offer.nearby_department?.schedule?.is_open === true).length),
    );
    // The most hryvnias for the dollars first: that offer is the best.
    await page.getByRole('button', { name: /^Buy,/ }).click();
    await expect(converter.getByRole('listitem').first().getByTestId('best-mark')).toContainText('best buy');

    await page.locator('#tab-button-departments').click();
    await page.getByTestId('departments-tabs').getByRole('tab', { name: 'List' }).click();
    const branches = page.getByTestId('departments-list-tab');
    await expect(branches.getByTestId('open-now-toggle')).toHaveAttribute('aria-pressed', 'true');
    await expect(branches.getByTestId('department-list')).toHaveAttribute('data-state', 'rows');
    // `evaluateAll` reads the elements present at that moment without waiting, which is why the
    // list must first reach its `rows` state.
    const states = await branches
      .getByTestId('department-opened')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-open')));
    expect(states.length).toBeGreaterThan(0);
    // The set reduces the rows to their distinct states, so one closed branch, or one without the
    // attribute, adds a second value and fails the check.
    expect(new Set(states)).toEqual(new Set(['true']));
    // Switching the filter off must bring a closed branch back, which shows that the toggle had
    // hidden some.
    await branches.getByTestId('open-now-toggle').click();
    await expect(
      branches
        .getByTestId('department-opened')
        .filter({ hasText: /^Closed/ })
        .first(),
    ).toBeVisible();
  });
});

test.describe('where to go, in Ukrainian', () => {
  // The language comes from the browser's locale alone, as `openApp` seeds no language preference.
  test.use({ locale: 'uk-UA' });

  test('the mark, its spoken words and the toggle are in Ukrainian, and the toggle survives a reload', async ({
    page,
  }) => {
    const origin = await openApp(page, EVENING);
    const open = (await exchangers(origin)).filter((exchanger) => exchanger.open);
    await page.getByRole('button', { name: /^Купівля,/ }).click();
    const first = rows(page).first();
    await expect(first.locator('[data-column="buy"]').getByTestId('best-mark')).toHaveText('Кращий');
    await expect(first.getByTestId('exchanger-spoken')).toContainText(', найкраща купівля');

    await expect(toggle(page)).toHaveText('Відкрито зараз');
    await toggle(page).click();
    // The expected count comes from the service, so the filter is checked apart from any
    // translated text.
    await expectCount(page, open.length);
    await page.reload();
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
    await expectCount(page, open.length);
  });
});
