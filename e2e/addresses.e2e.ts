/*
 * Opens the app by address and checks what shows, what the address bar says and where going back
 * leads. The tests run once in each language, with expected texts from `languages` and expected
 * data from the demo service, asked in that same language. Preferences and scripts are set up
 * before the first navigation, because the app reads them while it starts. Many of the tests end
 * in `expectRatesTab`, the common state after going back or after a link that cannot be shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPreferences } from './support/app';

/**
 * Apart from `locale`, these are the app's own texts: messages that are compared and names by
 * which buttons and tabs are found. A changed translation has to be changed here too.
 */
interface Language {
  readonly locale: string;
  readonly notFound: string;
  readonly unavailable: string;
  readonly afterFirstRun: string;
  readonly share: string;
  readonly skip: string;
  readonly done: string;
  readonly confirm: string;
  readonly list: string;
}

/**
 * The keys are more than labels: they go to the service as the `x-language` header and into the
 * titles of the tests.
 */
const languages: Record<'en' | 'uk', Language> = {
  en: {
    locale: 'en-US',
    notFound: 'Not found: it may have been removed',
    unavailable: 'This link cannot be opened: it leads to nothing the app can show',
    afterFirstRun: 'Choose your city first: the link opens after that',
    share: 'Share',
    skip: 'Skip',
    done: 'Done',
    confirm: 'Confirm',
    list: 'List',
  },
  uk: {
    locale: 'uk-UA',
    notFound: 'Не знайдено: можливо, його вже вилучено',
    unavailable: 'Це посилання не відкрити: за ним немає нічого, що може показати застосунок',
    afterFirstRun: 'Спершу оберіть місто: посилання відкриється після цього',
    share: 'Поділитися',
    skip: 'Пропустити',
    done: 'Готово',
    confirm: 'Підтвердити',
    list: 'Список',
  },
};

/** Kyiv's first exchanger, its first branch and the first article, as the demo service has them. */
interface Fixture {
  readonly exchanger: { id: string; title: string };
  /**
   * The address identifies the branch on its card, so it is kept beside the id.
   */
  readonly branch: { id: string; address: string };
  readonly article: { id: string; title: string };
}

/**
 * The path is relative to the configured base URL. `T` is only asserted and not checked, so a
 * different answer shows up later, as a missing field.
 */
async function api<T>(page: Page, path: string, language: string): Promise<T> {
  const response = await page.request.get(`/api/v3${path}`, { headers: { 'x-language': language } });
  return ((await response.json()) as { data: T }).data;
}

/** In the language the app asks in (`name`: "en" or "uk"). */
async function fixture(page: Page, name: string): Promise<Fixture> {
  // The titles and addresses are compared with text on the screen, so they are asked for in the
  // app's language.
  const [exchanger] = await api<{ id: string; title: string }[]>(page, '/exchangers?page=1&limit=1&city_id=1', name);
  // The branch is looked up through the exchanger just found, since a branch's address in the app
  // names both ids and they have to belong together.
  const [branch] = await api<{ id: string; address: string }[]>(
    page,
    `/departments?exchanger_id=${exchanger.id}&page=1&limit=1`,
    name,
  );
  const [article] = await api<{ id: string; title: string }[]>(page, '/articles?page=1&limit=1', name);
  return { exchanger, branch, article };
}

/** A returning user in Kyiv: the first run done, the city chosen at an earlier start. */
async function returningUser(page: Page): Promise<void> {
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1', pref_country_id: '1' });
  // An init script runs on each load, before the app's own scripts, and so on reloads too. The
  // check for an existing entry keeps what the app has stored since.
  await page.addInitScript(() => {
    if (!localStorage.getItem('rates_start_hints')) localStorage.setItem('rates_start_hints', '{"cityId":"1"}');
  });
}

/** Shares are recorded instead of opening a sheet. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Each load of a document makes a new list, so shares recorded before a `goto` are gone after
    // it.
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Answers with a resolved promise, as a completed share does, so the app goes on as if the
      // user had shared.
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/**
 * Returns a copy of the page's list. It needs `recordShares` before the navigation, or there is no
 * list to read.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

const snackBar = (page: Page) => page.locator('.app-snack-bar');
/**
 * Tabs that are not selected stay in the document with `hidden`, so the rows are sought in the
 * visible tab alone.
 */
const ratesRows = (page: Page) => page.locator('.root-shell__tab:not([hidden])').getByTestId('exchanger-title');

/** The rates tab shows, with nothing above it. */
async function expectRatesTab(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/rates$/);
  await expect(ratesRows(page).first()).toBeVisible();
  // A screen over the tabs leaves the rows in the document, so its absence is checked separately.
  await expect(page.locator('.top-route')).toHaveCount(0);
}

for (const [name, language] of Object.entries(languages)) {
  test.describe(`addresses (${name})`, () => {
    test.use({ locale: language.locale });

    test('each address opens its screen when pasted and on reload; back leads to the rates tab', async ({ page }) => {
      await returningUser(page);
      const { exchanger, branch, article } = await fixture(page, name);
      // `shows` is run twice, after opening and after the reload. `back` chooses between the app's
      // own button and the browser's history, and both have to end in the rates tab.
      const screens: { address: string; shows: () => Promise<void>; back: 'app' | 'browser' }[] = [
        {
          address: '/currency?code=usd',
          shows: () => expect(page.getByTestId('currency-title')).toContainText('USD'),
          back: 'app',
        },
        {
          address: `/exchangers/${exchanger.id}`,
          shows: () => expect(page.getByTestId('exchanger-name')).toHaveText(exchanger.title),
          back: 'browser',
        },
        {
          address: `/articles/${article.id}`,
          shows: () => expect(page.getByTestId('article-detail-title')).toHaveText(article.title),
          back: 'browser',
        },
        {
          address: `/departments?exchanger=${exchanger.id}&branch=${branch.id}`,
          shows: () => expect(page.getByTestId('department-card-address')).toHaveText(branch.address),
          back: 'browser',
        },
      ];
      for (const screen of screens) {
        await page.goto(screen.address);
        await screen.shows();
        await expect(page).toHaveURL(screen.address);
        await page.reload();
        await screen.shows();
        await expect(page).toHaveURL(screen.address);
        if (screen.back === 'app') await page.getByTestId('back-button').click();
        else await page.goBack();
        await expectRatesTab(page);
        // Opening an address that exists must not leave a message behind.
        await expect(snackBar(page)).toHaveCount(0);
      }
    });

    test('an address that cannot be shown ends in the rates tab with a message', async ({ page }) => {
      await returningUser(page);
      // A well-formed id or code that the service does not know gives "not found". One of the
      // wrong form, such as 12%3Cb%3E, which decodes to 12<b>, or an unknown path gives
      // "unavailable".
      const cases: { address: string; message: string }[] = [
        { address: '/exchangers/999999', message: language.notFound },
        { address: '/currency?code=xyz', message: language.notFound },
        { address: '/articles/999999', message: language.notFound },
        { address: '/exchangers/12%3Cb%3E', message: language.unavailable },
        { address: '/currency?code=%3Cimg%20src%3Dx%3E', message: language.unavailable },
        { address: '/nowhere', message: language.unavailable },
      ];
      // The listener is attached before the first navigation, so no request is missed. Addresses
      // are decoded to let one pattern find the tags, and later narrowed to the service's, as the
      // page's own address contains them too.
      const requests: string[] = [];
      page.on('request', (request) => requests.push(decodeURIComponent(request.url())));
      for (const { address, message } of cases) {
        await page.goto(address);
        await expectRatesTab(page);
        await expect(snackBar(page)).toHaveText(message);
      }
      // Parameters that cannot be an id or a code reach no request.
      expect(requests.filter((url) => url.includes('/api/') && /<b>|<img/.test(url))).toEqual([]);
    });

    test('a branch card opened from the list shows its address while open, so that a reload opens it again', async ({
      page,
    }) => {
      await returningUser(page);
      await page.goto('/departments');
      await page.getByRole('tab', { name: language.list }).click();
      await page.getByTestId('department-row').first().click();
      const card = page.getByTestId('department-card');
      // Read before the reload, to show that the same branch opens again and not just some branch.
      const address = await card.getByTestId('department-card-address').textContent();
      // The branch was chosen by its place in the list, so its ids are not known and only the form
      // of the address is checked.
      await expect(page).toHaveURL(/\/departments\?exchanger=\d+&branch=\d+$/);
      await page.reload();
      await expect(card.getByTestId('department-card-address')).toHaveText(address!);
      await page.keyboard.press('Escape');
      await expect(card).toHaveCount(0);
      await expect(page).toHaveURL(/\/departments$/);
      // Back from the tab opened by its address leads to the rates tab.
      await page.goBack();
      await expectRatesTab(page);
    });

    test('a branch the service does not have leaves the branches tab with a message', async ({ page }) => {
      await returningUser(page);
      const { exchanger } = await fixture(page, name);
      await page.goto(`/departments?exchanger=${exchanger.id}&branch=999999`);
      await expect(snackBar(page)).toHaveText(language.notFound);
      await expect(page.getByTestId('department-card')).toHaveCount(0);
      // The tab stays open at the address as it was given, unlike the links above, which end in
      // the rates tab.
      await expect(page).toHaveURL(/\/departments\?exchanger=\d+&branch=999999$/);
    });

    // "fresh" has no stored preferences and goes through the introduction; "no city" skips it and
    // starts at the choice of a country.
    for (const start of ['fresh', 'no city'] as const) {
      test(`a link before the first run waits for it: the first run, then the linked screen (${start})`, async ({
        page,
      }) => {
        // The introduction done but no city chosen: the rest of the first run is the city choice.
        if (start === 'no city') await seedPreferences(page, { pref_showed_intro: 'true' });
        // The title is fetched up front, to be compared once the first run is over.
        const { exchanger } = await fixture(page, name);
        await page.goto(`/exchangers/${exchanger.id}`);
        await expect(snackBar(page)).toHaveText(language.afterFirstRun);
        if (start === 'fresh') {
          await expect(page).toHaveURL(/\/intro$/);
          await page.getByRole('button', { name: language.skip }).click();
          await page.getByRole('button', { name: language.done }).click();
        }
        // Without a position the country and the city are chosen by hand.
        await expect(page).toHaveURL(/\/country/);
        await page.getByTestId('location-rows').getByRole('button').first().click();
        await page.getByTestId('city-rows').getByRole('radio').first().click();
        // The country and city screens may both be in the document, so the button is taken from
        // the last one, which is on top.
        await page.locator('.location-page').last().getByRole('button', { name: language.confirm }).click();
        // Nothing navigates to the link again: the app itself has to remember it through the whole
        // first run.
        await expect(page.getByTestId('exchanger-name')).toHaveText(exchanger.title);
        await page.goBack();
        await expectRatesTab(page);
      });
    }

    test('a start that does not know the city yet opens the linked screen once the stored city is read', async ({
      page,
    }) => {
      // The preferences only: no hints of an earlier start.
      await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1', pref_country_id: '1' });
      const { article } = await fixture(page, name);
      // The link arrives before the city is known, yet it must open without the first run and
      // without losing its address.
      await page.goto(`/articles/${article.id}`);
      await expect(page.getByTestId('article-detail-title')).toHaveText(article.title);
      await expect(page).toHaveURL(`/articles/${article.id}`);
      await page.goBack();
      await expectRatesTab(page);
    });

    test('sharing an exchanger or an article shares its address', async ({ page, baseURL }) => {
      await returningUser(page);
      await recordShares(page);
      const { exchanger, article } = await fixture(page, name);
      await page.goto(`/exchangers/${exchanger.id}`);
      await page.getByRole('button', { name: language.share }).click();
      // The click returns before the app has necessarily called `share`, so the list is polled
      // until the entry arrives.
      await expect.poll(() => shared(page)).toHaveLength(1);
      const [exchangerShare] = await shared(page);
      expect(exchangerShare.text).toBe(`${exchanger.title}\n${baseURL}/exchangers/${exchanger.id}`);
      await page.goto(`/articles/${article.id}`);
      await page.getByTestId('article-detail-share').click();
      // The length is 1 again, not 2, because the navigation to the article started a new list.
      await expect.poll(() => shared(page)).toHaveLength(1);
      const [share] = await shared(page);
      // An article's text has more before and after the address, so only the address on a line of
      // its own is looked for, while the exchanger's text is compared whole.
      expect(share.text).toContain(`\n${baseURL}/articles/${article.id}\n`);
      expect(share.title).toBe(article.title);
    });
  });
}
