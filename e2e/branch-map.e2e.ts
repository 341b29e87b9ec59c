/*
 * Browser tests of the branch map and list, run once for each entry of languages, and two more
 * tests for going offline and for a city changed in another tab. Each opens the map through
 * openBranches, which starts watching the camera before the page loads. Actions that move the map
 * then follow one order: read cameraMoves, act, and pass the number to cameraSettled. Skipping
 * that order would measure markers in the middle of a move.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPreferences } from './support/app';
import { cameraMoves, cameraSettled, cameraZoom, overlappingMarkers, watchMapCamera } from './support/map';

/**
 * What differs between the languages: exact names to find elements by, and patterns for texts
 * whose numbers vary.
 */
interface Language {
  readonly locale: string;
  readonly badge: RegExp;
  readonly ownPosition: string;
  readonly weekToggle: string;
  readonly openState: RegExp;
  readonly distance: RegExp;
  readonly buy: string;
  readonly sell: string;
}

/**
 * The patterns are anchored, so a text left in the other language or with extra words fails. For
 * English, "350 m", "1.2 km" and "12 km" are distances and "Closed · opens 09:00 Mon" is a state;
 * Ukrainian distances use a decimal comma, as in "1,2 км". The keys also go into the test titles
 * and picture names.
 */
const languages: Record<'en' | 'uk', Language> = {
  en: {
    locale: 'en-US',
    badge: /^\d+ branches$/,
    ownPosition: 'Your position',
    weekToggle: 'Opening hours',
    openState: /^(Open until \d\d:\d\d|Open 24 hours|Closed · opens \d\d:\d\d( [A-Z][a-z]{2})?|Closed)$/,
    distance: /^(\d+ m|\d+(\.\d)? km)$/,
    buy: 'Buy USD',
    sell: 'Sell USD',
  },
  uk: {
    locale: 'uk-UA',
    badge: /^Відділень: \d+$/,
    ownPosition: 'Ваше місцезнаходження',
    weekToggle: 'Години роботи',
    openState:
      /^(Відчинено до \d\d:\d\d|Відчинено цілодобово|Зачинено · відчиняється о \d\d:\d\d(, [А-ЯІЇЄ][а-яіїє])?|Зачинено)$/,
    distance: /^(\d+ м|\d+(,\d)? км)$/,
    buy: 'Купівля USD',
    sell: 'Продаж USD',
  },
};

/** Near the centre of Kyiv, where the demo branches are. */
const KYIV = { latitude: 50.4501, longitude: 30.5234 };

/**
 * Pictures are written only when this variable is set; otherwise shot does nothing.
 */
const shots = process.env.SHOTS_DIR;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openBranches(page: Page): Promise<void> {
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1', pref_country_id: '1' });
  // Has to come before the load, so that the first camera moves are counted too. The 0 passed to
  // cameraSettled below is the count before any of them.
  await watchMapCamera(page);
  await page.goto('/');
  await page.locator('#tab-button-departments').click();
  await expect(page.locator('.app-map-marker-content').first()).toBeVisible();
  await cameraSettled(page, 0);
}

/** One zoom step by the keyboard, waited for until the markers of the new view are drawn. */
async function zoomStep(page: Page, key: 'Equal' | 'Minus'): Promise<void> {
  // Read before the key press. Read afterwards, the count could already include this step, and the
  // wait would look for a move that never comes.
  const moves = await cameraMoves(page);
  await page.keyboard.press(key);
  await cameraSettled(page, moves);
}

/** The sum of the counts of the markers drawn inside the screen: badges by their number, branches as one. */
function countOnScreen(page: Page): Promise<number> {
  return page.locator('.app-map-marker').evaluateAll((markers) =>
    markers.reduce((sum, marker) => {
      // The picture is measured and not the marker element around it, as the picture is what the
      // user sees.
      const box = marker.querySelector('.app-map-marker-content')!.getBoundingClientRect();
      // Drops only pictures wholly outside the window; one cut by an edge still counts in full.
      if (box.right < 0 || box.bottom < 0 || box.left > innerWidth || box.top > innerHeight) return sum;
      const badge = marker.querySelector('.cluster-badge text');
      // A badge of 12 and two single branches give 12 + 1 + 1 = 14.
      return sum + (badge ? Number(badge.textContent) : 1);
    }, 0),
  );
}

for (const [name, language] of Object.entries(languages)) {
  test.describe(`branch map (${name})`, () => {
    // Sets the browser's language for this group; the expected texts of the same entry depend on
    // it.
    test.use({ locale: language.locale });

    test('no two markers overlap at the first view nor after eight zoom steps in and sixteen out', async ({ page }) => {
      await openBranches(page);
      expect(await overlappingMarkers(page)).toEqual([]);
      await shot(page, `map-first-${name}`);
      // Leaflet handles the zoom keys only while the map container has the focus.
      await page.locator('.leaflet-container').focus();
      const first = await cameraZoom(page);
      // The results are collected and compared after the loop, so a failure shows every zoom level
      // with an overlap and not just the first.
      const steps: [zoom: number, pairs: [string, string][]][] = [];
      for (const [key, count] of [
        ['Equal', 8],
        ['Minus', 16],
      ] as const) {
        for (let i = 0; i < count; i++) {
          await zoomStep(page, key);
          steps.push([await cameraZoom(page), await overlappingMarkers(page)]);
          const zoom = await cameraZoom(page);
          // The level first + 2 is met on the way in and again on the way out, and the later
          // picture replaces the earlier one.
          if (zoom === first + 2 || zoom === first - 3) await shot(page, `map-zoom-${zoom}-${name}`);
        }
      }
      // From a first zoom of 12 this expects 13 to 20, then 19 down to 4 (12 + 7 - 15). It proves
      // that each key press moved the map by exactly one level; a press without effect would
      // repeat a level and fail.
      expect(steps.map(([zoom]) => zoom)).toEqual([
        ...Array.from({ length: 8 }, (_, i) => first + i + 1),
        ...Array.from({ length: 16 }, (_, i) => first + 7 - i),
      ]);
      expect(steps.filter(([, pairs]) => pairs.length > 0)).toEqual([]);
    });

    test('a badge is a named button; a tap on it flies in until its branches are drawn apart', async ({ page }) => {
      await openBranches(page);
      // The first badge inside the screen (a badge may be drawn just outside it).
      const badges = page.getByRole('button', { name: language.badge });
      // The position is searched in the page because it depends on where each badge is drawn. The
      // margins of 120 pixels leave out badges close to the top and bottom edges.
      const index = await badges.evaluateAll((elements) =>
        elements.findIndex((element) => {
          const box = element.querySelector('.app-map-marker-content')!.getBoundingClientRect();
          return box.left > 0 && box.top > 120 && box.right < innerWidth && box.bottom < innerHeight - 120;
        }),
      );
      // findIndex gives -1 when no badge fits, and nth(-1) would quietly pick the last one.
      expect(index).toBeGreaterThanOrEqual(0);
      const badge = badges.nth(index);
      // A button named by its count, reached by the keyboard.
      await expect(badge).toHaveAttribute('tabindex', '0');
      // The first number is taken from the name, so "12 branches" and "Відділень: 12" both give
      // 12. It is read before the tap, since the locator is resolved anew at each use and may find
      // another badge once the map has zoomed.
      const count = Number((await badge.locator('.app-sr-only').textContent())!.match(/\d+/)![0]);
      expect(count).toBeGreaterThan(1);
      const before = await cameraZoom(page);
      const moves = await cameraMoves(page);
      // No marker lies over another: a real tap on the picture lands on the badge.
      await badge.locator('.app-map-marker-content').click();
      await cameraSettled(page, moves);
      expect(await cameraZoom(page)).toBeGreaterThan(before);
      // Its branches are on screen, as more than one picture.
      expect(await countOnScreen(page)).toBeGreaterThanOrEqual(count);
      // A single badge could reach the count above by itself, so more than one marker is needed to
      // show that the group was split.
      expect(await page.locator('.app-map-marker').count()).toBeGreaterThan(1);
      await shot(page, `map-after-badge-${name}`);
    });

    test('the own position is a named dot above the markers that follows the device; the card tells rates and distance', async ({
      page,
      context,
    }) => {
      // Permission and position are set before the page opens, so the dot can be drawn without a
      // tap.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ ...KYIV, accuracy: 150 });
      await openBranches(page);
      const own = page.getByRole('img', { name: language.ownPosition });
      await expect(own).toBeVisible();
      // Leaflet stacks its layers by the z-index of their panes, so comparing two panes settles
      // which of their contents lies on top.
      const zIndex = (selector: string) =>
        page.locator(selector).evaluate((pane) => Number(getComputedStyle(pane).zIndex));
      expect(await zIndex('.leaflet-app-own-position-pane')).toBeGreaterThan(await zIndex('.leaflet-marker-pane'));

      const moves = await cameraMoves(page);
      await page.getByTestId('find-location').click();
      await cameraSettled(page, moves);
      // Rounded to whole pixels, so that fractions in the layout do not break the exact comparison
      // with the middle of the map.
      const centre = async () => {
        const box = (await own.boundingBox())!;
        return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
      };
      const map = (await page.getByTestId('departments-map').boundingBox())!;
      expect(await centre()).toEqual({ x: Math.round(map.x + map.width / 2), y: Math.round(map.y + map.height / 2) });
      await shot(page, `map-own-position-${name}`);

      // About 700 m east: the dot moves there without a tap.
      const at = await centre();
      // At latitude 50.45 a degree of longitude is about 71 km, so 0.01 is about 710 m. Only x is
      // watched below, as the latitude stays the same.
      await context.setGeolocation({ latitude: KYIV.latitude, longitude: KYIV.longitude + 0.01, accuracy: 40 });
      await expect.poll(async () => (await centre()).x - at.x).toBeGreaterThan(20);

      // The inner class selects a marker for a single branch; a badge would zoom in instead of
      // opening a card.
      const branch = page.locator('.app-map-marker .department-marker').first();
      await expect(branch).toBeVisible();
      await branch.click();
      const card = page.getByTestId('department-card');
      await expect(card).toBeVisible();
      await expect(card.getByTestId('department-card-distance')).toHaveText(language.distance);
      const rates = card.getByTestId('department-card-rates');
      await expect(rates.locator('[data-column="buy"]')).toContainText(language.buy);
      await expect(rates.locator('[data-column="sell"]')).toContainText(language.sell);
      // Rates have a decimal point in both languages, unlike the distances, so one pattern serves
      // both.
      await expect(rates.getByTestId('rate-value').first()).toHaveText(/^\d+\.\d\d$/);
      await expect(card.getByTestId('department-opened')).toHaveText(language.openState);
      await shot(page, `card-${name}`);
    });

    test('list rows fit four to a screen with today’s state, aligned rates, distance and the week a tap away', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(KYIV);
      await openBranches(page);
      // Chosen by position, because the tab's label changes with the language.
      await page.getByTestId('departments-tabs').getByRole('tab').nth(1).click();
      const list = page.getByTestId('department-list');
      // Waits for the state in which real rows are drawn, since the measurements below do not wait
      // by themselves.
      await expect(list).toHaveAttribute('data-state', 'rows');
      const rows = list.getByRole('listitem');
      await expect(rows.first().getByTestId('department-distance')).toHaveText(language.distance);
      // Counts the rows that end at least 56 pixels above the window's bottom: in a window of 800,
      // a row ending at 744 counts and one at 745 does not. Only the bottom edge is tested, so the
      // list must not be scrolled before this.
      const inView = await rows.evaluateAll(
        (items) => items.filter((item) => item.getBoundingClientRect().bottom <= innerHeight - 56).length,
      );
      expect(inView).toBeGreaterThanOrEqual(4);
      for (const state of await rows.getByTestId('department-opened').allTextContents())
        expect(state).toMatch(language.openState);
      // Both rate columns end on the same right edges in every row.
      const edges = await rows.evaluateAll((items) =>
        items
          .slice(0, 4)
          .map((item) =>
            ['buy', 'sell'].map((column) =>
              Math.round(
                item.querySelector(`[data-column="${column}"] [data-testid="rate-value"]`)!.getBoundingClientRect()
                  .right,
              ),
            ),
          ),
      );
      // Four rows at "280 380" leave one entry in the set; a single row that is a pixel off adds a
      // second.
      expect(new Set(edges.map((edge) => edge.join(' '))).size).toBe(1);
      await shot(page, `list-${name}`);

      const toggle = rows.first().getByRole('button', { name: language.weekToggle });
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      // One term for each day of the week.
      await expect(rows.first().getByTestId('department-week').locator('dt')).toHaveCount(7);
      // The toggle opens no card.
      await expect(page.getByTestId('department-card')).toHaveCount(0);
      await shot(page, `list-week-${name}`);
      await toggle.click();
      await expect(rows.first().getByTestId('department-week')).toHaveCount(0);
    });
  });
}

test('offline, switching between the tabs and the map raises no error in the page', async ({ page, context }) => {
  const errors: string[] = [];
  // Collects uncaught exceptions of the page. It is attached before the page opens, so errors
  // during the first load count as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await openBranches(page);
  // Only after the map has been drawn once, as the first load needs the network.
  await context.setOffline(true);
  for (let i = 0; i < 3; i++) {
    await page.locator('#tab-button-rates').click();
    await page.locator('#tab-button-converter').click();
    await page.locator('#tab-button-departments').click();
    await page.getByTestId('departments-tabs').getByRole('tab').nth(1).click();
    // Back to the map, so each round leaves the tab in the same state and the visibility check can
    // hold.
    await page.getByTestId('departments-tabs').getByRole('tab').nth(0).click();
    await expect(page.getByTestId('departments-map')).toBeVisible();
  }
  await context.setOffline(false);
  // Leaving the tab and coming back online makes the map show its markers again, which the next
  // check waits for.
  await page.locator('#tab-button-rates').click();
  await page.locator('#tab-button-departments').click();
  await expect(page.locator('.app-map-marker-content').first()).toBeVisible();
  // Whatever the reloads started has run its course once the markers are drawn again.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  expect(errors).toEqual([]);
});

test('the list and the map follow a city chosen in another tab', async ({ context }) => {
  // Both pages come from one context and so share their storage; that is how a choice made in one
  // can reach the other. The second page is not seeded and relies on what the first one left
  // there.
  const branches = await context.newPage();
  await openBranches(branches);
  await branches.getByTestId('departments-tabs').getByRole('tab').nth(1).click();
  const firstAddress = branches.getByTestId('department-list').getByTestId('department-address').first();
  await expect(firstAddress).toBeVisible();
  // Kept to recognise the change later on.
  const kyiv = await firstAddress.textContent();

  const settings = await context.newPage();
  await settings.goto('/');
  await settings.locator('#tab-button-settings').click();
  // Only the start of the name is matched, so more text may follow the city.
  await settings.getByRole('button', { name: /^Ukraine, Kyiv/ }).click();
  await settings.getByTestId('location-rows').getByRole('button', { name: 'Ukraine' }).click();
  await settings.getByTestId('city-rows').getByRole('radio', { name: 'Lviv' }).click();
  await settings.getByRole('button', { name: 'Confirm' }).click();
  await expect(settings.getByRole('button', { name: /^Ukraine, Lviv/ })).toBeVisible();

  // Nothing is tapped in the first page after the choice, so the new address has to arrive by
  // itself. This waits for the old one to go.
  await expect(firstAddress).not.toHaveText(kyiv!);
  // Asks the server directly for the first branch of city 2, the Lviv chosen above. The list must
  // show the same branch first, so the order of the app and of the server has to agree.
  const lviv = (await (
    await fetch(`${new URL(branches.url()).origin}/api/v3/departments?city_id=2&page=1&limit=1`)
  ).json()) as {
    data: { address: string }[];
  };
  await expect(firstAddress).toHaveText(lviv.data[0].address);
});
