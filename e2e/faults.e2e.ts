import { expect, test, type Locator, type Page } from '@playwright/test';
import { pushRoute, seedPreferences } from './support/app';
import { isKept } from './support/kept';
import { startDemo, type DemoServer } from './support/server';

// Every screen that loads something, under each of the service's five faults: a first visit ends
// in the error view, whose Refresh recovers once the fault is cleared; a visit after that shows
// the kept copy with "Could not update" (a failure kept answers stand in for) or the error view
// again (an answer that cannot be read), and recovers too. No cell may raise an uncaught error.

const CITY_ID = '1';
/** The screens' deadline in these runs, so that a time-out does not take 15 s per cell. */
const DEADLINE_MS = 2_000;

interface Fault {
  readonly name: string;
  readonly fault: object;
  /** The error view's title on a first visit. */
  readonly title: string;
  /** Whether a kept copy stands in for the failure on a later visit. */
  readonly kept: boolean;
}

const faults: readonly Fault[] = [
  { name: 'server error', fault: { kind: 'status', status: 500 }, title: 'Internal Server Error', kept: true },
  { name: 'malformed answer', fault: { kind: 'malformed' }, title: 'Internal Server Error', kept: false },
  { name: 'wrong shape', fault: { kind: 'shape' }, title: 'Internal Server Error', kept: false },
  { name: 'dropped connection', fault: { kind: 'drop' }, title: 'Oops, no internet connection', kept: true },
  {
    name: 'no answer by the deadline',
    fault: { kind: 'delay', ms: 3 * DEADLINE_MS },
    title: 'The service did not answer',
    kept: true,
  },
];

interface Ids {
  readonly exchanger: string;
  readonly article: string;
}

interface Screen {
  readonly name: string;
  /** Opens the screen on a started app. */
  open(page: Page, ids: Ids): Promise<void>;
  /** Something only the screen's content shows. */
  content(page: Page): Locator;
  /** The operations whose answers are kept once the screen has shown it; none when nothing is kept. */
  readonly keptAs?: readonly string[];
  /** The line over the kept copy. */
  readonly keptLine?: string;
  /** Whether the screen has a bar with a back button above its error view. */
  readonly hasBack?: boolean;
  /**
   * Seen before, the screen may show its error view instead of its kept copy, and its kept copy
   * carries no Refresh of its own (the branches tab, for now).
   */
  readonly keptOrErrorView?: boolean;
}

const tab = (name: string) => async (page: Page) => {
  await page.locator('ion-tab-button', { hasText: name }).click();
};

const screens: readonly Screen[] = [
  {
    name: 'rates tab',
    open: async () => undefined,
    content: (page) => page.getByTestId('exchanger-title').first(),
    keptAs: ['exchangers'],
    keptLine: 'rates-failed-line',
  },
  {
    name: 'converter tab',
    open: tab('Converter'),
    content: (page) => page.getByTestId('converter-title').first(),
    keptAs: ['converter'],
  },
  {
    name: 'branches tab',
    open: async (page) => {
      await tab('Exchangers')(page);
      await page.getByTestId('departments-tabs').getByRole('tab', { name: 'List' }).click();
    },
    content: (page) => page.getByTestId('department-title').first(),
    keptAs: ['departments'],
    keptOrErrorView: true,
  },
  {
    name: 'blog tab',
    open: tab('Blog'),
    content: (page) => page.getByTestId('blog-all').getByTestId('article-title').first(),
    keptAs: ['articles', 'article-categories'],
    keptLine: 'offline-articles-line',
  },
  {
    name: 'article detail',
    open: (page, ids) => pushRoute(page, 'ArticleDetail', { id: ids.article }),
    content: (page) => page.getByTestId('article-detail-title'),
    keptAs: ['article'],
    keptLine: 'offline-article-line',
    hasBack: true,
  },
  {
    name: 'currency detail',
    open: (page) => pushRoute(page, 'Currency', { code: 'usd' }),
    content: (page) => page.getByTestId('currency-exchangers').getByTestId('exchanger-title').first(),
    keptAs: ['exchangers'],
    hasBack: true,
  },
  {
    name: 'exchanger detail',
    open: (page, ids) => pushRoute(page, 'Exchanger', { id: ids.exchanger }),
    content: (page) => page.getByTestId('exchanger-rates').and(page.locator('[data-state="rows"]')),
    keptAs: ['exchanger-rates'],
    hasBack: true,
  },
  {
    name: 'filter screen',
    open: (page) => pushRoute(page, 'Filter', { filters: {} }),
    content: (page) => page.getByTestId('filter-section').first(),
    hasBack: true,
  },
];

/**
 * The fault on every request of the service but the map's tiles: a browser has six connections
 * to the host, and tiles held for seconds would keep the screen's own requests waiting behind them.
 */
const everywhere = (fault: object) => [
  { path: '/tiles', kind: 'delay', ms: 0 },
  { path: '/', ...fault },
];

const shownErrorView = (page: Page) => page.getByTestId('error-layer').filter({ visible: true });

/** The back button of the screen in front; detail screens and the filter screen each draw their own. */
const shownBack = (page: Page) =>
  page
    .getByRole('button', { name: /^(Back|Назад)$/ })
    .filter({ visible: true })
    .last();

let demo: DemoServer;
let ids: Ids;

test.beforeAll(async () => {
  demo = await startDemo();
  const get = async <T>(path: string): Promise<T> =>
    ((await (await fetch(`${demo.url}/api/v3${path}`)).json()) as { data: T }).data;
  const [exchanger] = await get<{ id: string }[]>(`/exchangers?city_id=${CITY_ID}&page=1&limit=1`);
  const [article] = await get<{ id: string }[]>('/articles?page=1&limit=1');
  ids = { exchanger: exchanger.id, article: article.id };
});

test.afterAll(async () => {
  await demo.close();
});

test.afterEach(async () => {
  await demo.clearFaults();
});

/** Starts the app on the rates tab (its content or its error view) and opens the screen. */
async function start(page: Page, screen: Screen): Promise<void> {
  await page.goto(`${demo.url}/`);
  await expect(page.getByTestId('exchanger-title').first().or(shownErrorView(page))).toBeVisible();
  await screen.open(page, ids);
}

/** The error view, under the screen's bar when it has one; its Refresh loads the content once the fault is cleared. */
async function expectErrorViewThatRecovers(
  page: Page,
  screen: Screen,
  title: string,
  refresh = 'Refresh',
): Promise<void> {
  const errorView = shownErrorView(page);
  await expect(errorView).toContainText(title);
  if (screen.hasBack) {
    const back = shownBack(page);
    await expect(back).toBeVisible();
    const [bar, layer] = await Promise.all([back.boundingBox(), errorView.boundingBox()]);
    expect(layer!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  }
  await demo.clearFaults();
  await errorView
    .getByRole('button', { name: refresh })
    .click({ timeout: 5_000 })
    // A screen that reloads on its own as it is shown (a tab's resume) may have recovered already.
    .catch(async (error: unknown) => {
      if (!(await screen.content(page).isVisible())) throw error;
    });
  await expect(screen.content(page)).toBeVisible();
  await expect(shownErrorView(page)).toHaveCount(0);
}

test.describe('faults', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((ms) => {
      (window as unknown as { __screenDeadlineMs: number }).__screenDeadlineMs = ms;
    }, DEADLINE_MS);
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: CITY_ID, pref_country_id: '1' });
  });

  for (const screen of screens) {
    for (const { name, fault, title, kept } of faults) {
      test(`${screen.name}, ${name}: the error view recovers; seen before, ${kept && screen.keptAs ? 'the kept copy' : 'the error view'} recovers`, async ({
        page,
      }) => {
        const uncaught: Error[] = [];
        page.on('pageerror', (error) => uncaught.push(error));

        // A first visit: nothing is kept yet.
        await demo.setFaults(everywhere(fault));
        await start(page, screen);
        await expectErrorViewThatRecovers(page, screen, title);

        // Seen before: the app starts again under the same fault.
        for (const operation of screen.keptAs ?? []) await expect.poll(() => isKept(page, operation)).toBe(true);
        await demo.setFaults(everywhere(fault));
        await start(page, screen);
        const line = page
          .getByTestId(screen.keptLine ?? 'offline-line')
          .filter({ visible: true })
          .first();
        if (kept && screen.keptOrErrorView) {
          await expect(line.or(shownErrorView(page))).toBeVisible();
          if (await line.isVisible()) {
            await expect(line).toHaveText(/^Could not update · rates from \d\d:\d\d$/);
            await expect(screen.content(page)).toBeVisible();
          } else {
            await expectErrorViewThatRecovers(page, screen, title);
          }
        } else if (kept && screen.keptAs) {
          await expect(screen.content(page)).toBeVisible();
          await expect(line).toHaveText(/^Could not update · (rates|articles|copy) from \d\d:\d\d$/);
          await expect(page.getByTestId('kept-refresh').filter({ visible: true }).first()).toBeVisible();
          await expect(shownErrorView(page)).toHaveCount(0);
          // Retried by itself once the service is back: the line goes without a tap.
          await demo.clearFaults();
          await expect(page.getByTestId('kept-refresh').filter({ visible: true })).toHaveCount(0, {
            timeout: 15_000,
          });
          await expect(screen.content(page)).toBeVisible();
        } else {
          await expectErrorViewThatRecovers(page, screen, title);
        }

        expect(uncaught.map((error) => error.message)).toEqual([]);
      });
    }
  }

  test("currency detail: the app bar's star and bell work above the error view and leave it standing", async ({
    page,
  }) => {
    const currency = screens.find((screen) => screen.name === 'currency detail')!;
    // The rates fail; the city and its currencies are known.
    await demo.setFaults([{ path: '/exchangers', kind: 'status', status: 500 }]);
    await start(page, currency);
    await expect(shownErrorView(page)).toContainText('Internal Server Error');
    await page.getByTestId('alert-button').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.getByTestId('favorite-button').click();
    await expect(shownErrorView(page)).toContainText('Internal Server Error');
    await expectErrorViewThatRecovers(page, currency, 'Internal Server Error');
  });
});

test.describe('faults in Ukrainian', () => {
  test.use({ locale: 'uk-UA' });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript((ms) => {
      (window as unknown as { __screenDeadlineMs: number }).__screenDeadlineMs = ms;
    }, DEADLINE_MS);
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: CITY_ID, pref_country_id: '1' });
  });

  const currency = screens.find((screen) => screen.name === 'currency detail')!;
  for (const [name, fault, title] of [
    ['server error', { kind: 'status', status: 500 }, 'Внутрішня помилка сервера'],
    ['dropped connection', { kind: 'drop' }, 'Упс, немає підключення до Інтернету'],
    ['no answer by the deadline', { kind: 'delay', ms: 3 * DEADLINE_MS }, 'Сервіс не відповів'],
  ] as const) {
    test(`currency detail, ${name}: the error view says which failure it was`, async ({ page }) => {
      const uncaught: Error[] = [];
      page.on('pageerror', (error) => uncaught.push(error));
      await demo.setFaults(everywhere(fault));
      await start(page, currency);
      await expectErrorViewThatRecovers(page, currency, title, 'Оновити');
      expect(uncaught.map((error) => error.message)).toEqual([]);
    });
  }
});
