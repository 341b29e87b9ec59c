/*
 * Puts the rates tab, the converter and a currency's chart in front of altered or failed answers,
 * and checks that the screens admit the gap instead of showing a made-up figure. The first group
 * rewrites the national bank's real answer before the page opens. The chart test installs its
 * route only once the rates tab is open, then flips a flag the handler reads to turn failure into
 * recovery.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRatesTab } from './support/app';

/** The national bank's answers come with its dollar rates changed to `value` (absent: no dollar rates). */
async function nationalBankDollarAt(page: Page, value: number | undefined): Promise<void> {
  await page.route('**/api/v3/official-bank**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { rates: Record<string, unknown> } };
    // Absent differs from zero: the answer then has no `usd` entry at all, rather than one whose
    // prices are 0.
    if (value === undefined) delete body.data.rates.usd;
    else {
      const price = { value, diff: 0 };
      body.data.rates.usd = { official: { buy: price, sell: price }, average: { buy: price, sell: price } };
    }
    // Passing the fetched response keeps its status and headers; `json` replaces the body alone.
    await route.fulfill({ response, json: body });
  });
}

test.describe('a national bank without a usable dollar rate', () => {
  for (const [name, value] of [
    ['zero', 0],
    ['negative', -4344],
    ['absent', undefined],
  ] as const) {
    test(`${name}: the rates tab shows "—" and the converter converts nothing 1:1`, async ({ page }) => {
      // The route has to be in place before the tab opens, or the first answer would carry the
      // real rate.
      await nationalBankDollarAt(page, value);
      await openRatesTab(page);
      await expect(page.getByTestId('national-bank-value')).toHaveText('—');

      await page.locator('#tab-button-converter').click();
      const to = page.getByTestId('input-to');
      await expect(to.getByTestId('currency-input-note')).toHaveText('No NBU rate for this pair');
      await expect(to.locator('input')).toHaveValue('');
      await expect(page.getByText(/^1 \$ = /)).toHaveCount(0);
    });
  }
});

test('a failed chart request shows the error view in its place, and Refresh draws the chart from the answer', async ({
  page,
}) => {
  await openRatesTab(page);
  // Every history request fails: the screen's week and the year the period tabs are cut from.
  let failing = true;
  // The handler reads `failing` on each request, so the same route later lets requests through.
  await page.route('**/api/v3/exchange-rates/**', (route) =>
    failing ? route.fulfill({ status: 500, json: { error: { status: 500, message: 'failed' } } }) : route.fallback(),
  );
  await page.getByTestId('currency-card').first().click();
  // Ionic leaves the covered page in the document, marked hidden, so the locator has to exclude
  // it.
  const detail = page.locator('.detail-page:not(.ion-page-hidden)');
  await detail.getByRole('tab', { name: 'Chart', exact: true }).click();
  await detail.getByRole('tab', { name: 'Month', exact: true }).click();
  const error = detail.getByTestId('rates-chart-error');
  await expect(error).toContainText('Internal Server Error');
  // No chart is drawn from data the service did not send.
  await expect(detail.getByTestId('rates-chart')).toHaveCount(0);
  await expect(detail.getByTestId('rates-chart-legend')).toHaveCount(0);

  // Cleared before the tap, since Refresh asks again at once.
  failing = false;
  await error.getByRole('button', { name: 'Refresh' }).click();
  await expect(detail.getByTestId('rates-chart').locator('canvas')).toBeVisible();
  await expect(error).toHaveCount(0);
});
