import { expect, type Page } from '@playwright/test';

/** Capacitor Preferences keeps its values in localStorage under this prefix in a browser. */
const PREFIX = 'CapacitorStorage.';

/** Seeds preferences before the app's first script runs (a fresh profile otherwise). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // The app's page only: a frame inside it (an article's embed) may have no storage of its own.
      if (window.self !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFIX, entries: Object.entries(values) },
  );
}

/** Starts the app past the introduction in Kyiv, Ukraine (the demo data's first city) and waits for its rows. */
export async function openRatesTab(page: Page): Promise<void> {
  await seedPreferences(page, { pref_showed_intro: 'true', pref_city_id: '1', pref_country_id: '1' });
  await page.goto('/');
  await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
}

/** Opens a route of the route table through the app's navigator (exposed in non-production builds). */
export async function pushRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([routeName, routeParams]) => {
      const nav = (window as unknown as { __navigator: { open(n: string, p?: object): void } }).__navigator;
      nav.open(routeName as string, routeParams as object | undefined);
    },
    [name, params] as const,
  );
}

/**
 * Scrolls the rates tab, once its rows are drawn, to the popular news below them, whose cards
 * are built only near the view, and waits for the first card.
 */
export async function showPopularNews(page: Page): Promise<void> {
  await expect(page.getByTestId('exchanger-title').first()).toBeVisible();
  await page.getByTestId('popular-news').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('article-card').first()).toBeVisible();
}

/** Addresses the app hands to other applications (`window.open`) are recorded instead of opened. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses recorded since `recordOpenedAddresses`, in order. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
