/*
 * Checks, once in English and once in Ukrainian, that choosing nearest first orders the lists by
 * distance from one fixed position. The expected titles are fetched straight from the service with
 * the same coordinates the browser reports, and the distances drawn in the rows are parsed
 * separately and checked for rising order. Each list in the first test is sorted by Buy
 * beforehand, so that the choice has something to change. The second test starts without the
 * permission and grants it within the same open page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedPreferences } from './support/app';

const CITY_ID = '1';
/** A spot in Kyiv, away from the city centre the unsorted list starts from. */
const HERE = { latitude: 50.47, longitude: 30.45 };
/**
 * Built from the same point that is given to the browser as its position; if the two differed, the
 * service's order and the page's could not be compared.
 */
const AT = `latitude=${HERE.latitude}&longitude=${HERE.longitude}`;

interface Texts {
  readonly locale: string;
  readonly nearest: string;
  readonly refused: string;
  readonly converter: string;
  readonly branches: string;
  readonly list: string;
  /** The Buy column's sort button. */
  readonly buy: RegExp;
  /** A distance as the rows write it. */
  readonly distance: RegExp;
}

/**
 * Buttons are found by these texts, so they must match the interface exactly. The distance
 * patterns differ in unit and decimal mark: English accepts "350 m", "2.4 km" and "12 km",
 * Ukrainian "350 м", "2,4 км" and "12 км".
 */
const languages: Texts[] = [
  {
    locale: 'en-US',
    nearest: 'Nearest',
    refused: 'Allow access to your location to see the nearest first',
    converter: 'Converter',
    branches: 'Exchangers',
    list: 'List',
    buy: /^Buy,/,
    distance: /^\d+ m$|^\d+\.\d km$|^\d+ km$/,
  },
  {
    locale: 'uk-UA',
    nearest: 'Найближчі',
    refused: 'Дозвольте доступ до геопозиції, щоб побачити найближчі',
    converter: 'Конвертер',
    branches: 'Обмінники',
    list: 'Список',
    buy: /^Купівля,/,
    distance: /^\d+ м$|^\d+,\d км$|^\d+ км$/,
  },
];

/**
 * A title may sit on the item itself or on its exchanger, depending on the list asked for;
 * serviceTitles prefers the item's own.
 */
interface Titled {
  title?: string | null;
  exchanger?: { title?: string | null } | null;
}

/** The first titles of a service answer in the language, in its order. */
async function serviceTitles(
  origin: string,
  language: Texts,
  path: string,
  query: string,
  count = 3,
): Promise<string[]> {
  // The header takes the first two letters of the locale, so "uk-UA" asks for "uk" and the titles
  // come in the language the page is shown in.
  const response = await fetch(`${origin}/api/v3/${path}?city_id=${CITY_ID}&page=1&${query}`, {
    headers: { 'x-language': language.locale.slice(0, 2) },
  });
  const items = ((await response.json()) as { data: Titled[] }).data;
  // An item with neither title gives an empty string and keeps its place, so the positions still
  // match the rows.
  return items.slice(0, count).map((item) => item.title ?? item.exchanger?.title ?? '');
}

/** The distance a row shows, after its address when it has one: "Khreshchatyk St, 1  •  350 m" gives "350 m". */
const distanceOf = (text: string): string => (text.split('•').at(-1) ?? '').trim();

/** Metres from a shown distance ("350 m", "2,4 км"). */
function metres(text: string): number {
  // "2,4 км" splits into "2,4" and "км"; the comma becomes a point, giving 2.4 and then 2400
  // metres, while "350 m" stays 350.
  const [figure, unit] = text.split(' ');
  const value = Number(figure.replace(',', '.'));
  // The two letters look alike, but the second is Cyrillic. Any other unit counts as kilometres,
  // which holds because the distance pattern is checked first.
  return unit === 'm' || unit === 'м' ? value : value * 1000;
}

/** The first rows' distances, written in the language, never farther than the one after. */
async function expectNearestFirst(rows: Locator, language: Texts): Promise<void> {
  // allTextContents does not wait for elements, so the first row must be visible before the texts
  // are read.
  await expect(rows.first()).toBeVisible();
  const shown = (await rows.allTextContents()).slice(0, 5).map(distanceOf);
  // At least three rows are needed, otherwise an almost empty list would count as ordered.
  expect(shown.length).toBeGreaterThan(2);
  for (const text of shown) expect(text).toMatch(language.distance);
  const values = shown.map(metres);
  // The copy matters: sort works in place, so sorting `values` itself would compare the array with
  // itself and pass whatever the order. Equal rounded distances may follow one another.
  expect(values).toEqual([...values].sort((a, b) => a - b));
}

async function openRates(page: Page): Promise<void> {
  // The city seeded here is the one serviceTitles asks about, so the page and the expected titles
  // cover the same list.
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: CITY_ID, pref_country_id: '1' });
  await page.goto('/');
  await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
}

const nearestIn = (scope: Page | Locator, language: Texts) =>
  scope.getByRole('button', { name: language.nearest, exact: true });

/** Sorts by Buy first, so that nearest first is a change of order (the service's own order from a position is by distance). */
async function sortByBuy(scope: Locator, language: Texts): Promise<void> {
  const buy = scope.getByRole('button', { name: language.buy });
  await buy.click();
  // The button's accessible name says whether the column is sorted; the pattern covers both
  // languages, so the helper needs no text of its own for it.
  await expect(buy).not.toHaveAccessibleName(/not sorted|без сортування/);
}

for (const language of languages) {
  test.describe(`nearest first (${language.locale})`, () => {
    test.use({ locale: language.locale });

    test('with the position granted, the rates tab, the converter and the branch list order by distance and tell it on every row', async ({
      page,
      context,
      baseURL,
    }) => {
      // Granted and set before the page opens, so that the very first list can be asked for with
      // the position.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
      const origin = baseURL!;
      await openRates(page);
      const rates = page.locator('.rates-page');
      // Distances show before any choice: the list was asked for with the position.
      const rateDistances = rates.getByTestId('exchanger-distance');
      await expect(rateDistances.first()).toHaveText(/•/);
      const nearest = nearestIn(rates, language);
      await sortByBuy(rates, language);
      // Confirms the starting state, so the later "true" can only come from the tap.
      await expect(nearest).toHaveAttribute('aria-pressed', 'false');
      await nearest.click();
      // Nearest first and the Buy sort exclude each other: choosing one must clear the other.
      await expect(rates.getByRole('button', { name: language.buy })).toHaveAccessibleName(/not sorted|без сортування/);
      await expect(nearest).toHaveAttribute('aria-pressed', 'true');
      const expected = await serviceTitles(origin, language, 'exchangers', `limit=250&currency=usd&${AT}`);
      // Two titles tie the page to the service's order; expectNearestFirst then checks the
      // distances of up to five rows.
      await expect(rates.getByTestId('exchanger-title').first()).toHaveText(expected[0]);
      await expect(rates.getByTestId('exchanger-title').nth(1)).toHaveText(expected[1]);
      await expectNearestFirst(rateDistances, language);
      // A second tap goes back to the service's order.
      await nearest.click();
      await expect(nearest).toHaveAttribute('aria-pressed', 'false');

      await page.locator('ion-tab-button', { hasText: language.converter }).click();
      const converter = page.locator('.converter-page');
      await expect(converter.getByTestId('converter-title').first()).toBeVisible();
      await sortByBuy(converter, language);
      await nearestIn(converter, language).click();
      await expect(nearestIn(converter, language)).toHaveAttribute('aria-pressed', 'true');
      // The offers depend on the pair and the total, so the query names what the untouched
      // converter is expected to show: 100 dollars into hryvnias.
      const offers = await serviceTitles(origin, language, 'converter', `from=usd&to=uah&total=100&limit=250&${AT}`);
      await expect(converter.getByTestId('converter-title').first()).toHaveText(offers[0]);
      await expect(converter.getByTestId('converter-title').nth(1)).toHaveText(offers[1]);
      // These cells hold the address as well as the distance, and distanceOf keeps only the part
      // after the last bullet.
      await expectNearestFirst(converter.getByTestId('converter-address'), language);

      await page.locator('ion-tab-button', { hasText: language.branches }).click();
      await page.getByTestId('departments-tabs').getByRole('tab', { name: language.list }).click();
      const list = page.getByTestId('department-list');
      // The list must have its rows before it is sorted.
      await expect(list).toHaveAttribute('data-state', 'rows');
      const listTab = page.getByTestId('departments-list-tab');
      await sortByBuy(listTab, language);
      await nearestIn(listTab, language).click();
      await expect(nearestIn(listTab, language)).toHaveAttribute('aria-pressed', 'true');
      const branches = await serviceTitles(origin, language, 'departments', `limit=25&currency=usd&${AT}`);
      await expect(list.getByTestId('department-title').first()).toHaveText(branches[0]);
      await expect(list.getByTestId('department-title').nth(1)).toHaveText(branches[1]);
      await expectNearestFirst(list.getByTestId('department-distance'), language);
    });

    test('without a position the choice asks for it: refused, the order stays with a message; granted, nearest first', async ({
      page,
      context,
      baseURL,
    }) => {
      await openRates(page);
      const rates = page.locator('.rates-page');
      const titles = rates.getByTestId('exchanger-title');
      // Remembered before the tap, to prove afterwards that a refusal leaves the order alone.
      const first = await titles.first().textContent();
      await expect(rates.getByTestId('exchanger-distance')).toHaveCount(0);
      const nearest = nearestIn(rates, language);
      // This context has no geolocation permission yet, so the request the tap triggers is
      // refused.
      await nearest.click();
      await expect(page.getByRole('status').filter({ hasText: language.refused })).toBeVisible();
      await expect(nearest).toHaveAttribute('aria-pressed', 'false');
      await expect(titles.first()).toHaveText(first ?? '');

      // The page is not reloaded: the next tap has to ask for the position again rather than
      // remember the refusal.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
      await nearest.click();
      await expect(nearest).toHaveAttribute('aria-pressed', 'true');
      const expected = await serviceTitles(baseURL!, language, 'exchangers', `limit=250&currency=usd&${AT}`);
      await expect(titles.first()).toHaveText(expected[0]);
      await expect(titles.nth(1)).toHaveText(expected[1]);
      await expect(rates.getByTestId('exchanger-distance').first()).toHaveText(/\d/);
    });
  });
}
