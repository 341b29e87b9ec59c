/*
 * Checks how figures are written and drawn: the alignment of the rate columns, the text of rounded
 * changes, the converter's amounts and units, and the chart's reaction to a finger. The rates come
 * from the running service, so the assertions match patterns or compare rows with one another
 * instead of fixing prices. The chart test compares whole canvas pictures, which means something
 * only once the drawing has stopped, so every step waits for that before it reads one.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRatesTab, pushRoute } from './support/app';

/** The right edges of a column's heading and of its figures in the first rows, rounded to a pixel. */
function rightEdges(page: Page, column: 'buy' | 'sell'): Promise<number[]> {
  // The callback runs in the browser and cannot see `column`, which is therefore passed as an
  // argument.
  return page.evaluate((name) => {
    // A missing element gives -1, so a lost heading shows up as a second value: [-1, 212, 212] has
    // two distinct edges, not one.
    const edge = (element: Element | null) => Math.round(element?.getBoundingClientRect().right ?? -1);
    const heading = [...document.querySelectorAll('button[aria-label]')].find((button) =>
      (button.getAttribute('aria-label') ?? '').startsWith(name === 'buy' ? 'Buy,' : 'Sell,'),
    );
    const figures = [...document.querySelectorAll(`[data-testid="exchanger-row"] [data-column="${name}"]`)]
      .slice(0, 5)
      .flatMap((cell) => [
        cell.querySelector('[data-testid="rate-value"]'),
        cell.querySelector('[data-testid="rate-diff"]'),
      ]);
    return [edge(heading ?? null), ...figures.map(edge)];
  }, column);
}

test('the Buy and Sell figures and their headings share one right edge, in tabular figures', async ({ page }) => {
  await openRatesTab(page);
  for (const column of ['buy', 'sell'] as const) {
    const edges = await rightEdges(page, column);
    // One distinct value means that the heading, the rates and the changes all end at the same
    // pixel; the message lists the edges when they do not.
    expect(new Set(edges).size, `${column}: ${edges.join(', ')}`).toBe(1);
  }
  const figures = await page
    .getByTestId('rate-value')
    .first()
    .evaluate((element) => getComputedStyle(element).fontVariantNumeric);
  expect(figures).toBe('tabular-nums');
});

test('a change that rounds to zero reads "0.00", plain and without an arrow', async ({ page }) => {
  await openRatesTab(page);
  const changes = page.getByTestId('rate-diff');
  // evaluateAll reads whatever is there without waiting, so the first change must be on screen
  // before it runs.
  await expect(changes.first()).toBeVisible();
  const drawn = await changes.evaluateAll((items) =>
    items.map((item) => ({
      text: item.textContent,
      arrow: item.parentElement?.querySelector('svg, img, [data-mask]') !== null,
      trend: item.parentElement?.getAttribute('data-trend'),
    })),
  );
  // A small negative change can produce this text: (-0.004).toFixed(2) is "-0.00".
  expect(drawn.filter((change) => change.text === '-0.00')).toEqual([]);
  // The day's data decide how many changes are none; every one drawn is plain.
  const zero = drawn.filter((change) => change.text === '0.00');
  // Keeps the offenders rather than a yes or no, so a failure prints the changes that have a trend
  // or an arrow.
  expect(zero.filter((change) => change.trend !== 'flat' || change.arrow)).toEqual([]);
});

test('converting from hryvnias, each row prices one unit of the foreign currency, and rows differ as their rates do', async ({
  page,
}) => {
  await openRatesTab(page);
  await page.locator('#tab-button-converter').click();
  await expect(page.getByTestId('converter-title').first()).toBeVisible();
  const from = page.getByLabel('I have');

  // A decimal ends the whole amount, typed or pasted.
  await from.fill('1 250.5');
  // The ".5" is dropped, not joined on: the amount is 1 250 and not 12 505.
  await expect(from).toHaveValue('1 250 $');
  await from.fill('');
  // Typed key by key, unlike fill, so the field also has to cope with the digits that arrive after
  // the comma.
  await from.pressSequentially('1000,50');
  await expect(from).toHaveValue('1 000 $');
  await expect(page.getByTestId('converter-unit').first()).toHaveText(/^1 USD = \d+\.\d\d ₴$/);

  await page.getByRole('button', { name: 'Swap currencies' }).click();
  // The swap keeps the amount and changes only its currency.
  await expect(from).toHaveValue('1 000 ₴');
  await expect(page.getByTestId('converter-list')).toHaveAttribute('data-state', 'rows');
  const rows = page.getByTestId('converter-row');
  await expect(rows.first().getByTestId('converter-unit')).toHaveText(/^1 USD = \d+\.\d\d ₴$/);
  const shown = await rows.evaluateAll((items) =>
    items.map((row) => [
      row.querySelector('[data-testid="converter-amount"]')?.textContent ?? '',
      row.querySelector('[data-testid="converter-unit"]')?.textContent ?? '',
    ]),
  );
  expect(shown.every(([, unit]) => /^1 USD = \d+\.\d\d ₴$/.test(unit))).toBe(true);
  const amounts = new Set(shown.map(([amount]) => amount));
  const units = new Set(shown.map(([, unit]) => unit));
  expect(amounts.size).toBeGreaterThan(1);
  // Rows that differ in amount must differ in unit price too: three distinct amounts need three
  // distinct units, while a unit that ignored the row's own rate would collapse to one.
  expect(units.size).toBe(amounts.size);
});

test.describe('chart', () => {
  /** The chart's drawing, once it has stopped moving. */
  async function settledPicture(page: Page): Promise<string> {
    const canvas = page.getByTestId('rates-chart').locator('canvas');
    let last = '';
    // Settled means that two reads in a row gave the same picture. `last` starts empty, so the
    // first read can never match and at least two are taken.
    await expect
      .poll(async () => {
        const now = await canvas.evaluate((element) => (element as HTMLCanvasElement).toDataURL());
        const same = now === last;
        last = now;
        return same;
      })
      .toBe(true);
    return last;
  }

  test('a finger pressed and dragged across the chart moves its indicator; lifted, the marks go', async ({ page }) => {
    await openRatesTab(page);
    await pushRoute(page, 'Currency', { code: 'usd' });
    await page.locator('.top-route').getByRole('tab').nth(1).click();
    const canvas = page.getByTestId('rates-chart').locator('canvas');
    await expect(canvas).toBeVisible();
    const rest = await settledPicture(page);

    const box = (await canvas.boundingBox())!;
    const y = box.y + box.height / 2;
    // A single touch point at a share of the width, halfway down: on a canvas 300 pixels wide, 0.3
    // lies 90 pixels from its left edge.
    const at = (share: number) => [{ x: box.x + box.width * share, y }];
    // Raw protocol events let the press, the move and the lift happen separately, with a picture
    // taken between them; this needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.3) });
    const pressed = await settledPicture(page);
    expect(pressed).not.toBe(rest);

    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.7) });
    const dragged = await settledPicture(page);
    expect(dragged).not.toBe(pressed);
    // Also compared with the resting picture, because a vanished indicator would differ from the
    // pressed one as well.
    expect(dragged).not.toBe(rest);

    // An empty list says that no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await settledPicture(page)).toBe(rest);
  });
});
