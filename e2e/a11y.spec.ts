import { expect, test, type Page } from '@playwright/test';
import { auditPage } from './support/axe';
import { pushRoute, seedPreferences } from './support/app';

/** Ukraine and Kyiv in the demo data. */
const COUNTRY_ID = '1';
const CITY_ID = '1';

/** The rates tab of the demo city, with its rows, national bank and articles drawn. */
async function ratesTab(page: Page): Promise<void> {
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: CITY_ID, pref_country_id: COUNTRY_ID });
  await page.goto('/');
  await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
  await expect(page.getByTestId('article-card').first()).toBeVisible();
}

/** The introduction on slide `index` (0-based), reached with its Next button. */
function introSlide(index: number) {
  return async (page: Page) => {
    // No preferences are seeded on this path, which is what lets a plain load open the
    // introduction.
    await page.goto('/');
    const slides = page.getByTestId('intro-slides').locator('.intro-slides__page');
    await expect(slides.first()).toBeInViewport();
    // For index 2 the button is pressed twice, with slide 1 and then slide 2 awaited; for index 0
    // the loop does not run. `ratio: 1` asks for the whole slide in the viewport, so the next
    // press cannot come halfway through the movement.
    for (let i = 0; i < index; i++) {
      await page.locator('.intro-page__footer button').click();
      await expect(slides.nth(i + 1)).toBeInViewport({ ratio: 1 });
    }
    // The last slide being in view does not prove that its currencies are drawn, so one marked as
    // a favorite is awaited too.
    if (index === 2) await expect(page.getByTestId('intro-currencies').locator('[data-favorite]').first()).toBeVisible();
  };
}

/** A route pushed over the rates tab, once `ready` is visible on it. */
function overRates(route: string, params: object | undefined, ready: (page: Page) => ReturnType<Page['locator']>) {
  return async (page: Page) => {
    await ratesTab(page);
    await pushRoute(page, route, params);
    await expect(ready(page)).toBeVisible();
  };
}

/** Grants the position (Lviv) before `reach`. */
function withPosition(reach: (page: Page) => Promise<void>) {
  return async (page: Page) => {
    // Permission and coordinates belong to the browser context and are set before the screen
    // opens, so its first request for a position finds both. The location screen then waits for a
    // title with Lviv in either language, which ties the result to these coordinates.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 49.8397, longitude: 24.0297 });
    await reach(page);
  };
}

type Language = 'en' | 'uk';
/**
 * The keys appear in test titles, the values are the browser locales that decide the app's
 * language. Record makes the compiler ask for an entry here when Language gains a member.
 */
const languages: Record<Language, string> = { en: 'en-US', uk: 'uk-UA' };

/** A screen to audit: its name, how to reach it and, when not both, its languages. */
type Screen = [name: string, reach: (page: Page) => Promise<void>, languages?: Language[]];

const screens: Screen[] = [
  ['rates tab', ratesTab],
  ['introduction, slide 1', introSlide(0)],
  ['introduction, slide 2', introSlide(1)],
  ['introduction, slide 3', introSlide(2)],
  ['location screen', withPosition(overRates('CurrentLocation', undefined, (page) => page.getByTestId('location-title').filter({ hasText: /Lviv|Львів/ })))],
  ['country screen', overRates('SelectCountry', {}, (page) => page.getByTestId('location-rows').getByRole('button').first())],
  ['city screen', overRates('SelectCity', { countryId: COUNTRY_ID }, (page) => page.getByTestId('city-rows').getByRole('radio').first())],
];

for (const [name, reach, only] of screens) {
  // Without a list of its own a screen is audited in both languages. Object.keys returns plain
  // strings, hence the cast.
  for (const language of only ?? (Object.keys(languages) as Language[])) {
    test.describe(() => {
      // test.use applies to the whole group around it. The unnamed describe gives each test a
      // group of its own, so one locale does not spill over to the other tests.
      test.use({ locale: languages[language] });
      test(`${name} (${language}) has no serious or critical audit violation`, async ({ page }) => {
        await reach(page);
        // Comparing with an empty array, not checking a length, makes a failure print the entries
        // that auditPage returned.
        expect(await auditPage(page)).toEqual([]);
      });
    });
  }
}
