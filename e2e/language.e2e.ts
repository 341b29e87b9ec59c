/*
 * Checks that a browser set to Ukrainian shows no English text of the translation table and no
 * text cut by an ellipsis. The table is flattened once into patterns, which are handed to the page
 * and tested there against its text nodes and labels. expectUkrainian looks at the page once,
 * without retrying, so the tests first wait for an element that marks the screen as loaded. Only
 * texts of the table are recognised, so an English name in the demo data is reported only if it
 * matches one of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { englishTable } from '../src/generated/translations';
import { pushRoute, seedPreferences } from './support/app';

/** Ukraine and Kyiv in the demo data. */
const COUNTRY_ID = '1';
const CITY_ID = '1';

type Tree = { readonly [key: string]: string | Tree };

/** Every English text of the table, as a pattern for a whole text on the screen ("{{count}}" stands for anything). */
function englishPatterns(tree: Tree, key = ''): { key: string; pattern: string }[] {
  // Nested groups are flattened and their names joined with dots, so { a: { b: 'Done' } } yields
  // the key "a.b", which a failure then names.
  return Object.entries(tree).flatMap(([name, value]) => {
    const path = key === '' ? name : `${key}.${name}`;
    if (typeof value !== 'string') return englishPatterns(value, path);
    // A text without a letter (a decimal mark, a sign) is no English word.
    if (!/\p{L}/u.test(value)) return [];
    // The split comes before the escaping, which would alter the braces it looks for. "{{count}}
    // items" splits into "" and " items" and becomes "^.* items$". The trim matches the one
    // applied to the page's texts.
    const parts = value.trim().split(/\{\{\s*\w+\s*\}\}/);
    const pattern = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*');
    // A text that is nothing but a placeholder passes the letter test through the placeholder's
    // name, yet turns into ".*". That would match every text on the page, so it is dropped.
    return pattern.replace(/[\s.*]/g, '') === '' ? [] : [{ key: path, pattern: `^${pattern}$` }];
  });
}

const english = englishPatterns(englishTable as Tree);

/**
 * The texts of the English table that show on the page: a text of its own (drawn words, not the
 * word mark's picture) or a label read out (aria-label, alt, placeholder, title) that is one of them.
 */
async function englishOnScreen(page: Page): Promise<string[]> {
  // The callback runs in the browser and sees nothing of this module, so the patterns are passed
  // in and the result comes back as a plain array.
  return page.evaluate((patterns) => {
    // The s flag lets the ".*" of a placeholder run across line breaks in the page's text.
    const matchers = patterns.map(({ key, pattern }) => ({ key, regex: new RegExp(pattern, 's') }));
    const found = new Set<string>();
    const check = (text: string | null, where: string) => {
      const trimmed = (text ?? '').trim();
      if (trimmed === '') return;
      for (const { key, regex } of matchers) if (regex.test(trimmed)) found.add(`${key} ("${trimmed}") in ${where}`);
    };
    // An element without a layout box, as under display: none, has no client rects. One that is
    // merely scrolled out of view still has them, so its text is checked too.
    const visible = (element: Element) => element.getClientRects().length > 0 && !element.closest('[hidden], svg');
    // Each text node is tested by itself, so a sentence broken up by inline elements is compared
    // piece by piece, not as a whole.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent !== null && visible(parent)) check(node.textContent, `<${parent.tagName.toLowerCase()}>`);
    }
    for (const element of document.querySelectorAll('[aria-label], [alt], [placeholder], [title]')) {
      if (!visible(element)) continue;
      for (const name of ['aria-label', 'alt', 'placeholder', 'title'])
        check(element.getAttribute(name), `${name} of <${element.tagName.toLowerCase()}>`);
    }
    return [...found].sort();
  }, english);
}

/** Texts cut with "…": an element whose text overflows its box with an ellipsis. */
async function cutTexts(page: Page): Promise<string[]> {
  // The ellipsis style only says how a text would be cut, so the overflow is measured as well, in
  // height too for texts limited to a number of lines. The sizes are rounded to whole pixels,
  // hence the tolerance of one: 101 in a box of 100 passes, 102 is reported.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[hidden]'))
      .filter((element) => getComputedStyle(element).textOverflow === 'ellipsis')
      .filter(
        (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => (element.textContent ?? '').trim())
      .filter((text) => text !== ''),
  );
}

async function expectUkrainian(page: Page, screen: string): Promise<void> {
  // Comparing with an empty list makes a failure print the offending texts themselves.
  expect(await englishOnScreen(page), `English texts on ${screen}`).toEqual([]);
  expect(await cutTexts(page), `texts cut on ${screen}`).toEqual([]);
}

test.describe('in Ukrainian', () => {
  // No language is stored in these tests, so the app has to take it from the browser's locale.
  test.use({ locale: 'uk-UA' });

  test('the first run shows no English text of the table', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Далі' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
    await expectUkrainian(page, 'the introduction');
  });

  test('every tab and the screens over them show no English text of the table', async ({ page }) => {
    await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: CITY_ID, pref_country_id: COUNTRY_ID });
    await page.goto('/');
    await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
    await expectUkrainian(page, 'the rates tab');

    // The name completes the id of the tab's button, and ready finds content that shows the tab
    // has loaded. Scanning earlier could pass on a screen that is still empty.
    const tabs: [name: string, ready: () => ReturnType<Page['locator']>][] = [
      ['blog', () => page.getByTestId('blog-all').getByTestId('article-title').first()],
      ['converter', () => page.getByTestId('converter-title').first()],
      ['departments', () => page.locator('.app-map-marker-content').first()],
      ['settings', () => page.getByTestId('setting-item').first()],
    ];
    for (const [name, ready] of tabs) {
      await page.locator(`#tab-button-${name}`).click();
      await expect(ready()).toBeVisible();
      await expectUkrainian(page, `the ${name} tab`);
    }
    await page.locator('#tab-button-departments').click();
    // The branches tab has a second view behind its own inner tabs, which the loop above does not
    // reach.
    await page.getByTestId('departments-tabs').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('department-row').first()).toBeVisible();
    await expectUkrainian(page, 'the branches list');
    await page.locator('#tab-button-rates').click();

    const screens: [route: string, params: object | undefined, ready: () => ReturnType<Page['locator']>][] = [
      [
        'Currency',
        { code: 'usd' },
        () => page.getByTestId('currency-exchangers').getByTestId('exchanger-title').first(),
      ],
      ['Exchanger', { id: '1' }, () => page.getByTestId('exchanger-name')],
      ['ArticleDetail', { id: '3' }, () => page.getByTestId('article-detail-title')],
      ['SelectCountry', { countryId: COUNTRY_ID, cityId: CITY_ID }, () => page.getByTestId('location-rows')],
      ['SelectCity', { countryId: COUNTRY_ID, cityId: CITY_ID }, () => page.getByTestId('city-rows')],
      ['Currencies', undefined, () => page.getByTestId('all-currencies').getByRole('button').first()],
      ['Cooperation', undefined, () => page.locator('.top-route').getByRole('heading', { level: 1 })],
      ['Support', undefined, () => page.locator('.top-route').getByRole('heading', { level: 1 })],
      ['CurrentLocation', undefined, () => page.getByTestId('location-title')],
      ['Filter', new Map(), () => page.getByRole('checkbox').first()],
    ];
    for (const [route, params, ready] of screens) {
      await pushRoute(page, route, params);
      await expect(ready()).toBeVisible();
      await expectUkrainian(page, `the ${route} screen`);
      if (route === 'Currency' || route === 'Exchanger') {
        // all() does not wait; it takes the tabs present at that moment, which is why the screen's
        // ready check has to come first.
        for (const tab of await page.locator('.top-route').last().getByRole('tab').all()) {
          await tab.click();
          // Waiting for the selection keeps the scan from running on the previous tab's content.
          await expect(tab).toHaveAttribute('aria-selected', 'true');
          await expectUkrainian(page, `the ${route} screen's tab "${await tab.textContent()}"`);
        }
      }
      await page.goBack();
      // The screen must be gone before the next is pushed, or its texts would be scanned again
      // under the wrong name. Cooperation and Support even share one locator, so a heading left
      // over from the first would pass as the second being ready.
      await expect(ready()).toHaveCount(0);
    }
  });
});
