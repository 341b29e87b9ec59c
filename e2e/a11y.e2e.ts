/*
 * Drives the demo app in a browser and checks it for accessibility: audits of many screens in two
 * languages, spoken names, doubled text, and focus and keys. Small functions that take a page
 * bring the app to a known screen and wait until its content is drawn; factories such as
 * `overRates` and `overSettings` build more of them. The tests take these functions from tables,
 * so a table row holds the way to a screen and not a page. Nothing is shared between tests but
 * constants and tables, and each test starts from its own fresh page.
 */
import { expect, test, type Page } from '@playwright/test';
import { auditPage } from './support/axe';
import { openRatesTab, pushRoute, showPopularNews } from './support/app';

/** Ukraine and Kyiv in the demo data. */
const COUNTRY_ID = '1';
const CITY_ID = '1';

/** The rates tab with its article cards built too (near the view once), scrolled back to the top. */
async function ratesTabWithNews(page: Page): Promise<void> {
  // The order matters: the news has to be built first, because scrolling down to it moves the tabs
  // out of view. The scroll back makes the audit see the top of the tab with the cards already in
  // the document.
  await openRatesTab(page);
  await showPopularNews(page);
  await page.getByTestId('rates-tabs').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
}

/** The converter tab with its offers drawn. */
async function converterTab(page: Page): Promise<void> {
  await openRatesTab(page);
  // Tabs are picked by position, here the third visible one, so the step works in both languages
  // but depends on the order of the tab bar.
  await page.locator('ion-tab-button:visible').nth(2).click();
  await expect(page.getByTestId('converter-title').first()).toBeVisible();
}

/** The introduction on slide `index` (0-based), reached with its Next button. */
function introSlide(index: number) {
  return async (page: Page) => {
    // No preferences are seeded here, unlike a start through `openRatesTab`. The introduction
    // shows because a new browser context has no stored state.
    await page.goto('/');
    const slides = page.getByTestId('intro-slides').locator('.intro-slides__page');
    await expect(slides.first()).toBeInViewport();
    for (let i = 0; i < index; i++) {
      await page.locator('.intro-page__footer button').click();
      // A ratio of 1 waits until the next slide is wholly in view, so the next click does not come
      // in the middle of the movement. For index 2 the loop clicks twice and waits for slides 1
      // and 2.
      await expect(slides.nth(i + 1)).toBeInViewport({ ratio: 1 });
    }
    // Only the last slide has content that is waited for separately; without this the audit could
    // run before its currencies are drawn.
    if (index === 2)
      await expect(page.getByTestId('intro-currencies').locator('[data-favorite]').first()).toBeVisible();
  };
}

/** A route pushed over the rates tab, once `ready` is visible on it, and then `after`. */
function overRates(
  route: string,
  params: object | undefined,
  ready: (page: Page) => ReturnType<Page['locator']>,
  after?: (page: Page) => Promise<void>,
) {
  // Returns a function and does nothing yet, so it can be called while the tables are built, when
  // no page exists. `after` runs last, on a screen whose `ready` element is already visible, and
  // may open something on top of it.
  return async (page: Page) => {
    await openRatesTab(page);
    await pushRoute(page, route, params);
    await expect(ready(page)).toBeVisible();
    await after?.(page);
  };
}

/** The selected tab of the priority currencies, its rows drawn. */
async function selectedCurrencies(page: Page): Promise<void> {
  // Expects the priority currencies screen to be open already, which is why it is passed as
  // `after` and not used as a way to a screen by itself.
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('selected-currencies').getByRole('button').first()).toBeVisible();
}

/** The settings tab with its items drawn. */
async function settingsTab(page: Page): Promise<void> {
  await openRatesTab(page);
  await page.locator('#tab-button-settings').click();
  // The exact count also serves as the wait for a complete list. A setting added or removed
  // changes this number, and with it the outcome of each test that goes through the settings tab.
  await expect(page.getByTestId('setting-item')).toHaveCount(6);
}

/** A screen opened by tapping `open` on the settings tab, once `ready` is visible. */
function overSettings(
  open: (page: Page) => ReturnType<Page['locator']>,
  ready: (page: Page) => ReturnType<Page['locator']>,
) {
  // `open` and `ready` are functions because their locators need the page, which exists only once
  // a test runs.
  return async (page: Page) => {
    await settingsTab(page);
    await open(page).click();
    await expect(ready(page)).toBeVisible();
  };
}

/** Grants the position (Lviv) before `reach`. */
function withPosition(reach: (page: Page) => Promise<void>) {
  return async (page: Page) => {
    // Permission and position are set on the context before the app loads, so its first request
    // for a position already gets an answer. Set after `reach`, they could come too late for the
    // screen.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 49.8397, longitude: 24.0297 });
    await reach(page);
  };
}

/** The blog tab over the rates tab, once `ready` is visible on it. */
function blogTab(ready: (page: Page) => ReturnType<Page['locator']> | Promise<ReturnType<Page['locator']>>) {
  return async (page: Page) => {
    await openRatesTab(page);
    await page.locator('ion-tab-button').nth(1).click();
    // The list of all articles is awaited first even when another part of the blog is wanted, so
    // that `ready` may click on a tab that is already drawn. `ready` may be asynchronous for that
    // reason, and its result is awaited before it is checked.
    await expect(page.getByTestId('blog-all').getByTestId('article-title').first()).toBeVisible();
    await expect(await ready(page)).toBeVisible();
  };
}

/** The branches tab on its map or its list, once its rows or markers are drawn. */
function branchesTab(list: boolean) {
  return async (page: Page) => {
    await openRatesTab(page);
    await page.locator('ion-tab-button').nth(3).click();
    // The map is the tab's first view, so its markers are awaited in both cases; the list is
    // opened from there by the second tab.
    await expect(page.locator('.app-map-marker-content').first()).toBeVisible();
    if (!list) return;
    await page.getByTestId('departments-tabs').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('department-row').first()).toBeVisible();
  };
}

/** The card of the first branch of the list, in its bottom panel. */
async function branchCard(page: Page): Promise<void> {
  await branchesTab(true)(page);
  await page.getByTestId('department-row').first().click();
  await expect(page.getByTestId('department-card')).toBeVisible();
}

/** The dollar's detail, its rows drawn. */
const currencyDetail = (after?: (page: Page) => Promise<void>) =>
  overRates(
    'Currency',
    { code: 'usd' },
    (page) => page.getByTestId('currency-exchangers').getByTestId('exchanger-title').first(),
    after,
  );

/** The date picker of the currency detail, its days drawn. */
const datePicker = currencyDetail(async (page) => {
  // The button is found by the shape of its text, three pairs of digits such as 05.11.24, because
  // the date itself changes from day to day.
  await page.getByRole('button', { name: /^\d\d\.\d\d\.\d\d$/ }).click();
  await expect(page.locator('ion-datetime .calendar-day').first()).toBeVisible();
});

/** The currency choice opened from the currency detail. */
const currencyDialog = currencyDetail(async (page) => {
  await page.getByTestId('currency-select').click();
  await expect(page.getByRole('dialog').getByRole('button').first()).toBeVisible();
});

/**
 * The short names appear in the test titles; the values of `languages` are the browser locales
 * that make the app choose its language.
 */
type Language = 'en' | 'uk';
const languages: Record<Language, string> = { en: 'en-US', uk: 'uk-UA' };

/** A screen to audit: its name, how to reach it and, when not both, its languages. */
type Screen = [name: string, reach: (page: Page) => Promise<void>, languages?: Language[]];

/**
 * The calls in this table run when the tests are collected and only build functions. A new screen
 * needs a unique name, since the name and language form the test title, and a `reach` that ends
 * with a wait for the screen's content.
 */
const screens: Screen[] = [
  ['rates tab', ratesTabWithNews],
  ['branches map', branchesTab(false)],
  ['branches list', branchesTab(true)],
  ['branch card', branchCard],
  ['introduction, slide 1', introSlide(0)],
  ['introduction, slide 2', introSlide(1)],
  ['introduction, slide 3', introSlide(2)],
  [
    'location screen',
    withPosition(
      overRates('CurrentLocation', undefined, (page) =>
        page.getByTestId('location-title').filter({ hasText: /Lviv|Львів/ }),
      ),
    ),
  ],
  [
    'country screen',
    overRates('SelectCountry', {}, (page) => page.getByTestId('location-rows').getByRole('button').first()),
  ],
  [
    'city screen',
    overRates('SelectCity', { countryId: COUNTRY_ID }, (page) =>
      page.getByTestId('city-rows').getByRole('radio').first(),
    ),
  ],
  ['blog, all articles', blogTab((page) => page.getByTestId('blog-all').getByTestId('article-title').first())],
  [
    'blog, saved articles',
    blogTab(async (page) => {
      // The same `reach` runs under both locales, so the tab's name is matched in either language.
      // A fresh context has no saved articles, hence the wait for the empty state.
      await page.getByRole('tab', { name: /^(Saved|Збережені)$/ }).click();
      return page.getByTestId('saved-empty');
    }),
  ],
  ['article', overRates('ArticleDetail', { id: '1' }, (page) => page.getByTestId('html-view').locator('p').first())],
  [
    'currency detail',
    overRates('Currency', { code: 'usd' }, (page) =>
      page.getByTestId('currency-exchangers').getByTestId('exchanger-title').first(),
    ),
  ],
  ['date picker', datePicker],
  ['currency dialog', currencyDialog],
  ['exchanger detail', overRates('Exchanger', { id: '1' }, (page) => page.getByTestId('exchanger-rate-row').first())],
  ['converter tab', converterTab],
  ['filter screen', overRates('Filter', { filters: {} }, (page) => page.getByTestId('filter-section').first())],
  ['settings tab', settingsTab],
  [
    'language choice',
    overSettings(
      (page) => page.getByTestId('setting-item').first(),
      (page) => page.getByTestId('option-rows').getByRole('radio').first(),
    ),
  ],
  [
    'priority currencies, all',
    overRates('Currencies', undefined, (page) => page.getByTestId('all-currencies').getByRole('button').first()),
  ],
  [
    'priority currencies, selected',
    overRates(
      'Currencies',
      undefined,
      (page) => page.getByTestId('all-currencies').getByRole('button').first(),
      selectedCurrencies,
    ),
  ],
  ['support screen', overRates('Support', undefined, (page) => page.getByTestId('contact-address'))],
  ['cooperation screen', overRates('Cooperation', undefined, (page) => page.getByTestId('contact-address'))],
];

// No row sets the third element at present, so `only` is undefined and each of the 25 screens
// gives two tests, 50 in all.
for (const [name, reach, only] of screens) {
  for (const language of only ?? (Object.keys(languages) as Language[])) {
    // The unnamed group limits `test.use` to one test. Without it the locale would be set for the
    // whole file instead of for this language.
    test.describe(() => {
      test.use({ locale: languages[language] });
      test(`${name} (${language}) has no serious or critical audit violation`, async ({ page }) => {
        await reach(page);
        // Comparing with an empty list instead of checking a length makes a failure print the
        // violations themselves.
        expect(await auditPage(page)).toEqual([]);
      });
    });
  }
}

/**
 * Both fields may be absent or null. `spoken` treats a missing value as no rate, and a missing
 * difference as no change.
 */
interface WireRateValue {
  value?: number | null;
  diff?: number | null;
}

/**
 * Holds just the fields from which the row's expected name is built. `rates` is keyed by currency
 * code, and null is allowed at each level, which is why the reads below use optional chaining.
 */
interface WireExchanger {
  title: string;
  rating?: number | null;
  rates: Record<string, { average?: { buy?: WireRateValue | null; sell?: WireRateValue | null } | null }> | null;
}

/** What a rate cell says, from the service's own values. */
function spoken(column: string, rate: WireRateValue | null | undefined): string {
  // The loose comparison catches null and undefined but not 0, which would still be read as
  // "0.00".
  if (rate?.value == null) return `${column} no rate`;
  const diff = rate.diff ?? 0;
  // The word carries the direction, so the number loses its sign. A Buy value of 41.5 with a
  // difference of -0.25 gives "Buy 41.50 Ukrainian hryvnias, down 0.25".
  const change = diff === 0 ? 'unchanged' : `${diff > 0 ? 'up' : 'down'} ${Math.abs(diff).toFixed(2)}`;
  return `${column} ${rate.value.toFixed(2)} Ukrainian hryvnias, ${change}`;
}

test.describe('screen-reader names', () => {
  test('an exchanger row is one item; the sort header says its order; the tabs are named and selected', async ({
    page,
    baseURL,
  }) => {
    // The expected name is built from the service's own answer and not from fixed numbers, so
    // changed demo rates do not break the test.
    const response = await fetch(`${baseURL}/api/v3/exchangers?page=1&limit=250&city_id=${CITY_ID}&currency=usd`);
    // Takes the first exchanger that has dollar rates at all. The demo data must hold at least
    // one, since the lines below read its fields directly.
    const [first] = ((await response.json()) as { data: WireExchanger[] }).data.filter(
      (exchanger) => exchanger.rates?.usd,
    );
    await openRatesTab(page);

    const rate = first.rates?.usd?.average;
    // A missing rating leaves out its whole part, comma included; a rating of 4.5 adds ", rating
    // 4.5".
    const rating = first.rating == null ? '' : `, rating ${first.rating}`;
    // A string name matches as a part of the accessible name, so the row may say more after the
    // rates. Finding one button with the whole sentence proves that the row is a single item for a
    // screen reader.
    const row = page.getByRole('button', {
      name: `${first.title}${rating}, ${spoken('Buy', rate?.buy)}, ${spoken('Sell', rate?.sell)}`,
    });
    await expect(row.first()).toBeVisible();

    // The anchor keeps the exchanger rows out, whose names also contain "Buy" but do not start
    // with it. The pattern stops at the comma because the rest of the name changes with the click.
    const buy = page.getByRole('button', { name: /^Buy,/ });
    await expect(buy).toHaveAccessibleName('Buy, not sorted');
    await buy.click();
    await expect(buy).toHaveAccessibleName('Buy, sorted descending');
    // Sorting by one column must leave the other announced as unsorted.
    await expect(page.getByRole('button', { name: /^Sell,/ })).toHaveAccessibleName('Sell, not sorted');

    const tabs = page.getByTestId('rates-tabs').getByRole('tab');
    await expect(tabs).toHaveText(['All', 'Banks', 'Exchangers']);
    await expect(page.getByRole('tab', { name: 'All', selected: true })).toBeVisible();
  });

  test.describe('in Ukrainian', () => {
    test.use({ locale: 'uk-UA' });

    test('a rate reads in Ukrainian', async ({ page }) => {
      await openRatesTab(page);
      await expect(page.getByTestId('exchanger-spoken').first()).toContainText(
        /Купівля \d+\.\d\d української гривні, (зріс на|знизився на) \d+\.\d\d|без змін/,
      );
      await expect(page.getByRole('button', { name: /^Купівля,/ })).toHaveAccessibleName('Купівля, без сортування');
    });
  });
});

test.describe('map names', () => {
  test('markers and badges are buttons named by their branch and rates or their count', async ({ page }) => {
    await branchesTab(false)(page);
    const markers = page.locator('.leaflet-marker-icon');
    // Reads the attributes of the markers in one pass, so a redraw of the map cannot mix two
    // states. `evaluateAll` does not wait for elements; `branchesTab` has already waited for the
    // first marker.
    const names = await markers.evaluateAll((elements) =>
      elements.map((element) => [
        element.getAttribute('role'),
        element.getAttribute('tabindex'),
        element.querySelector('.app-sr-only')?.textContent ?? null,
      ]),
    );
    // With no markers the loop below would check nothing and still pass.
    expect(names.length).toBeGreaterThan(0);
    for (const [role, tabindex, name] of names) {
      expect([role, tabindex]).toEqual(['button', '0']);
      // Two forms are accepted: a badge such as "12 branches", or a branch such as "Name, buy
      // 41.20, sell no rate".
      expect(name).toMatch(/^(\d+ branches|.+, buy (\d+\.\d\d|no rate), sell (\d+\.\d\d|no rate))$/);
    }
    // The loop compared text in the document; this asks for the name computed from it, which is
    // what a screen reader gets.
    await expect(markers.first()).toHaveAccessibleName(names[0][2]!);

    // Enter on a badge zooms in until a branch shows; Enter on the branch opens its card.
    const branch = page.getByRole('button', { name: /, buy / });
    // `count()` answers at once without waiting. The limit of six turns ends the test with a
    // failure instead of an endless zoom if no single branch appears.
    for (let i = 0; i < 6 && (await branch.count()) === 0; i++) {
      const badge = page.getByRole('button', { name: /^\d+ branches$/ }).first();
      await badge.focus();
      await page.keyboard.press('Enter');
      await expect(badge).not.toBeAttached();
    }
    // Cuts the rates off the marker's name: "Name, buy 41.20, sell 41.60" becomes "Name", which
    // the opened card has to carry. It is read before Enter, while the marker is sure to be there.
    const title = (await branch.first().locator('.app-sr-only').textContent())!.split(', buy ')[0];
    await branch.first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  });
});

/**
 * Draws every text of the page at twice its size, line heights with it, as a phone's 200 % text
 * does to a web view (pixel sizes included). A snapshot: what renders afterwards keeps its size.
 */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')];
    // All sizes are measured before any is changed. Font size is inherited, so in a single pass a
    // child of a 16px parent would be measured at 32px and set to 64px; measured first, it gets
    // 32px.
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { font: parseFloat(style.fontSize), line: style.lineHeight };
    });
    elements.forEach((element, i) => {
      const { font, line } = sizes[i];
      // The priority lets the doubled size win over the style sheets, including rules that are
      // themselves marked important.
      element.style.setProperty('font-size', `${font * 2}px`, 'important');
      // A line height of "normal" follows the font size by itself and is left alone. One in pixels
      // does not: 24px has to be set to 48px, or the larger lines would run into each other.
      if (line.endsWith('px')) element.style.setProperty('line-height', `${parseFloat(line) * 2}px`, 'important');
    });
  });
}

test.describe('200 % text', () => {
  // The third element lists test ids of the parts whose boxes are compared. They must not be
  // nested in one another, since a box inside another counts as an overlap.
  const screens: [name: string, reach: (page: Page) => Promise<void>, parts: string[]][] = [
    [
      'converter tab',
      converterTab,
      ['nbu-hint', 'city-button', 'currency-button', 'currency-input-note', 'swap-button'],
    ],
    ['settings tab', settingsTab, ['setting-item']],
  ];

  for (const [name, reach, parts] of screens) {
    for (const language of Object.keys(languages) as Language[]) {
      test.describe(() => {
        test.use({ locale: languages[language] });
        test(`the ${name} (${language}) keeps its parts apart and inside the screen`, async ({ page }, testInfo) => {
          await reach(page);
          await doubleText(page);
          const selector = parts.map((part) => `[data-testid="${part}"]`).join(', ');
          // Keeps only what is drawn, because an element that is in the document but hidden has no
          // place on the screen to compare.
          const boxes = await page.locator(selector).evaluateAll((elements) =>
            elements
              .filter((element) => element.checkVisibility() && element.getBoundingClientRect().width > 0)
              .map((element) => {
                const { left, top, right, bottom } = element.getBoundingClientRect();
                // `cut` tells that the content is wider than its box. One pixel is allowed for
                // rounding: with a client width of 100, a scroll width of 101 passes and 102 does
                // not.
                return {
                  id: element.getAttribute('data-testid'),
                  left,
                  top,
                  right,
                  bottom,
                  cut: element.scrollWidth > element.clientWidth + 1,
                };
              }),
          );
          // Taken before the checks, so that the picture exists when one of them fails.
          await page.screenshot({ path: testInfo.outputPath('200.png') });
          // Guards against a comparison of too few boxes: the converter's five parts need at least
          // five drawn elements. A part that occurs several times adds more.
          expect(boxes.length).toBeGreaterThanOrEqual(parts.length);
          const width = page.viewportSize()!.width;
          for (const [i, box] of boxes.entries()) {
            expect(box, `${box.id} inside the screen, not cut`).toMatchObject({ cut: false });
            expect(box.left).toBeGreaterThanOrEqual(0);
            expect(box.right).toBeLessThanOrEqual(width);
            // Starting after the current box compares each pair once and no box with itself; four
            // boxes give six pairs.
            for (const other of boxes.slice(i + 1)) {
              // Two boxes are apart if they are separated along one axis. Touching edges count as
              // apart, so a right edge at 100 and a left edge at 100 pass.
              const apart =
                box.right <= other.left ||
                other.right <= box.left ||
                box.bottom <= other.top ||
                other.bottom <= box.top;
              expect(apart, `${box.id} and ${other.id} overlap`).toBe(true);
            }
          }
        });
      });
    }
  }
});

test.describe('keyboard', () => {
  // A locator is looked up anew at each use, so this follows the focus as it moves.
  const focused = (page: Page) => page.locator(':focus');

  /** Presses Tab until `target` has the focus, at most `limit` times. */
  async function tabTo(page: Page, target: ReturnType<Page['locator']>, limit = 40): Promise<void> {
    // The check comes before the key press, so a target that already has the focus needs none.
    // With the default limit there are 40 checks, the last one after 39 presses.
    for (let i = 0; i < limit; i++) {
      if (await target.evaluate((element) => element === document.activeElement)) return;
      await page.keyboard.press('Tab');
    }
    // Throws so that the failure names the target, instead of letting a later step fail with the
    // focus somewhere else.
    throw new Error(`never reached ${target.toString()} with Tab`);
  }

  test('walks the rates tab: city, the currency cards, the tabs by arrows, filter and sort, a row', async ({
    page,
  }) => {
    await openRatesTab(page);
    await tabTo(page, page.getByTestId('city-button'));
    await expect(focused(page)).toHaveAccessibleName('City: Kyiv');

    // The cards' horizontal list: each card in turn, the last one scrolled into view.
    const cards = page.getByTestId('currency-list').getByRole('button');
    const count = await cards.count();
    for (let i = 0; i < count; i++) {
      // The focus is on the city button here, so the first Tab has to land on the first card. A
      // control placed between the two breaks this loop.
      await page.keyboard.press('Tab');
      await expect(cards.nth(i)).toBeFocused();
    }
    await expect(cards.last()).toBeInViewport();
    // Steps back from the last card to the one before it, so at least two cards are needed. With
    // five cards, Enter selects the one at index 3.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(cards.nth(count - 2)).toHaveAttribute('aria-pressed', 'true');

    // Only the selected tab is in the Tab order; the arrows move along the strip.
    const tabs = page.getByTestId('rates-tabs').getByRole('tab');
    await tabTo(page, tabs.first());
    await page.keyboard.press('ArrowRight');
    await expect(tabs.nth(1)).toBeFocused();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Returns to the first tab, which also shows that the arrows work both ways and restores the
    // full list before the walk goes on.
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    // The "Open now" toggle ends the tabs' line.
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveText('Open now');
    await expect(focused(page)).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveText('Filters');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName('Nearest');
    await expect(focused(page)).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName('Buy, not sorted');
    // The new name is read from whatever has the focus, so this also proves that sorting does not
    // take the focus off the header.
    await page.keyboard.press('Enter');
    await expect(focused(page)).toHaveAccessibleName('Buy, sorted descending');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName('Sell, not sorted');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName(/, Buy \d+\.\d\d Ukrainian hryvnias/);

    // The focus ring shows on the dark theme.
    const outline = await focused(page).evaluate((element) => getComputedStyle(element).outlineStyle);
    expect(outline).toBe('solid');
  });

  /** A bottom panel, reached with the keyboard from the control that opens it. */
  const panels: [
    name: string,
    reach: (page: Page) => Promise<void>,
    opener: (page: Page) => ReturnType<Page['locator']>,
  ][] = [
    ['the currency choice', currencyDetail(), (page) => page.getByTestId('currency-select')],
    ["the converter's currency choice", converterTab, (page) => page.getByTestId('currency-button').first()],
    [
      'the branch card',
      branchesTab(true),
      (page) =>
        page
          .getByRole('button')
          .filter({ has: page.getByTestId('department-row') })
          .first(),
    ],
  ];

  // `opener` is called again after closing, so the focus is compared with the control as it is in
  // the document then.
  for (const [name, reach, opener] of panels) {
    test(`${name} opens by Enter, holds the focus, closes by Escape and gives the focus back`, async ({ page }) => {
      await reach(page);
      await tabTo(page, opener(page));
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      // Any name will do, but an empty one fails: a screen reader needs something to announce.
      await expect(dialog).toHaveAccessibleName(/.+/);
      // Goes forward nine times and back three times, at i = 3, 7 and 11, to try both ends of the
      // focus trap. The check precedes each press, so the first one proves that opening moved the
      // focus into the panel.
      for (let i = 0; i < 12; i++) {
        expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
        await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
      }
      await page.keyboard.press('Escape');
      // Waits for the panel to be gone before asking where the focus went.
      await expect(dialog).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
    });
  }

  /** A control that opens a screen, and that screen's heading. */
  const openers: [
    name: string,
    reach: (page: Page) => Promise<void>,
    opener: (page: Page) => ReturnType<Page['locator']>,
    heading: (page: Page) => ReturnType<Page['locator']>,
  ][] = [
    [
      'an exchanger row',
      openRatesTab,
      (page) =>
        page
          .getByRole('button')
          .filter({ has: page.getByTestId('exchanger-spoken') })
          .first(),
      (page) => page.getByTestId('exchanger-name'),
    ],
    [
      'the language item',
      settingsTab,
      (page) => page.getByRole('button', { name: /^English/ }),
      (page) => page.locator('.top-route').getByRole('heading', { level: 1 }),
    ],
  ];

  for (const [name, reach, opener, heading] of openers) {
    test(`${name} opens a screen with the focus on its heading; back gives it back to ${name}`, async ({ page }) => {
      await reach(page);
      // Focuses the control directly, as this test is about where the focus goes after opening and
      // after going back, not about the way to the control.
      await opener(page).focus();
      await page.keyboard.press('Enter');
      await expect(heading(page)).toBeFocused();
      await page.goBack();
      // The heading must have left the document, not just be covered, before the return of the
      // focus is checked.
      await expect(heading(page)).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
    });
  }

  test('a field in a box and the amount card show one ring, the box’s, in its rounded shape', async ({ page }) => {
    await converterTab(page);
    const card = page.getByTestId('input-from');
    await card.locator('input').focus();
    // Reads the styles of the box and of its field at the same moment. Exactly one of the two may
    // draw the outline; two would show a ring within a ring.
    const rings = await card.evaluate((box) => {
      const field = box.querySelector('input')!;
      const ring = (element: Element) => getComputedStyle(element).outlineStyle !== 'none';
      return { box: ring(box), field: ring(field), radius: getComputedStyle(box).borderRadius };
    });
    expect(rings).toEqual({ box: true, field: false, radius: '16px' });

    await pushRoute(page, 'Currencies');
    const search = page.locator('.app-search-input');
    await search.locator('input').focus();
    // The search box shows the focus by a white border instead of an outline, so its border colour
    // is compared, and its field must draw no outline of its own.
    expect(
      await search.evaluate((box) => [
        getComputedStyle(box).borderColor,
        getComputedStyle(box.querySelector('input')!).outlineStyle,
      ]),
    ).toEqual(['rgb(255, 255, 255)', 'none']);
  });

  test('moves a priority currency with the arrows, reached by Tab', async ({ page }) => {
    // `overRates` returns a function, which is called at once with this test's page.
    await overRates('Currencies', undefined, (page) => page.getByTestId('all-currencies').getByRole('button').first())(
      page,
    );
    const tabs = page.getByRole('tab');
    await tabTo(page, tabs.first());
    await page.keyboard.press('ArrowRight');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const rows = page.getByTestId('selected-currencies').getByTestId('favorite-currency');
    await expect(rows.first()).toBeVisible();
    // The code is read before the move, because the locator for the first row will point to
    // another currency afterwards.
    const first = await rows.first().getAttribute('data-code');
    const move = page.getByRole('button', { name: `Move ${first}` });
    await tabTo(page, move);
    await page.keyboard.press('ArrowDown');
    await expect(rows.nth(1)).toHaveAttribute('data-code', first!);
    // The focus has to stay on the moved row's button, as the next arrow key goes to whatever is
    // focused.
    await expect(move).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(rows.first()).toHaveAttribute('data-code', first!);
  });
});
