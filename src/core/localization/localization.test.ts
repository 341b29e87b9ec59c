/*
 * Checks how a locale string becomes the interface language: chosen from the device or the
 * preferences, stored, then shown through `tr`. The statically imported module keeps its language,
 * loaded tables and last device locale from case to case, so cases that depend on an untouched
 * state import a second copy after `vi.resetModules()`. The closing block runs one list of lookups
 * before and after i18next has loaded and expects equal texts.
 */
import type { TOptions } from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../constants/constants';
import { MemoryPreferencesStore, preferencesPort } from '../../platform/preferences/preferences-store';
import { canonicalLocaleName } from './locale-name';
import { LOCALE_PREFERENCE_KEY, Localization, tr } from './localization';

let store: MemoryPreferencesStore;

/**
 * `undefined` takes away `navigator` as a whole, while an empty string keeps the object but leaves
 * both `language` and `languages[0]` empty; either way the module finds no device tag.
 */
function deviceLanguage(language: string | undefined): void {
  vi.stubGlobal('navigator', language === undefined ? undefined : { language, languages: [language] });
}

beforeEach(() => {
  store = new MemoryPreferencesStore();
  preferencesPort.use(store);
});

// The module's current language outlives this clean-up, so a case that reads texts has to call
// `init` or `setLocale` first.
afterEach(() => {
  vi.unstubAllGlobals();
  preferencesPort.reset();
  Constants.reset();
});

describe('Localization.init', () => {
  // The full device locale is stored even where its language has no table: "de-DE" is kept as
  // "de_DE", while its code "de" matches no supported language and the texts fall back to English.
  it.each([
    ['de-DE', 'de_DE', 'en', 'Rates'],
    ['uk-UA', 'uk_UA', 'uk', 'Курси валют'],
    ['uk', 'uk', 'uk', 'Курси валют'],
    ['en-GB', 'en_GB', 'en', 'Rates'],
  ])('a %s device on first start stores %s and shows %s texts', async (device, stored, language, title) => {
    deviceLanguage(device);
    await Localization.init();
    expect(store.values.get(LOCALE_PREFERENCE_KEY)).toBe(stored);
    expect(Localization.currentLanguage).toBe(language);
    expect(tr('rates_page.title')).toBe(title);
  });

  it('keeps a stored locale and follows it rather than the device', async () => {
    await store.setString(LOCALE_PREFERENCE_KEY, 'uk');
    deviceLanguage('de-DE');
    await Localization.init();
    expect(store.values.get(LOCALE_PREFERENCE_KEY)).toBe('uk');
    expect(tr('app.unit_km')).toBe('км');
  });

  it('starts in English when the stored language cannot be loaded, and switches once it can', async () => {
    // A language table is loaded only once per module copy, so a copy that already held Ukrainian
    // would never reach the failing import below.
    vi.resetModules();
    vi.doMock('../../generated/translations-uk', () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const fresh = await import('./localization');
    const freshStore = new MemoryPreferencesStore();
    // The fresh copy reads its own `preferencesPort`, not the one imported at the top, so it needs
    // a store of its own.
    (await import('../../platform/preferences/preferences-store')).preferencesPort.use(freshStore);
    // The fresh modules' logger too writes to memory, not the console.
    const logs = await import('../../platform/logging/log-sink');
    logs.logSinkPort.use(new logs.MemoryLogSink());
    await freshStore.setString(LOCALE_PREFERENCE_KEY, 'uk');
    await fresh.Localization.init();
    expect(fresh.tr('rates_page.title')).toBe('Rates');
    vi.doUnmock('../../generated/translations-uk');
    // The failed load left no Ukrainian table behind, so this call asks the loader again.
    await fresh.Localization.setLocale('uk');
    expect(fresh.tr('rates_page.title')).toBe('Курси валют');
  });

  it.each([
    ['read', 'getString'],
    ['written', 'setString'],
  ] as const)('starts in the device language when the preference cannot be %s', async (_what, method) => {
    // Both failures end at the same language: an unreadable preference counts as none, and a
    // device locale that could not be written is still used. The spy goes away with this case's
    // store.
    vi.spyOn(store, method).mockRejectedValue(new Error('QuotaExceededError'));
    deviceLanguage('uk-UA');
    await Localization.init();
    expect(Localization.currentLanguage).toBe('uk');
    expect(tr('rates_page.title')).toBe('Курси валют');
  });

  it('falls back to English without storing anything when no device locale was ever known', async () => {
    vi.resetModules();
    const fresh = await import('./localization');
    const freshStore = new MemoryPreferencesStore();
    (await import('../../platform/preferences/preferences-store')).preferencesPort.use(freshStore);
    // Starting from Ukrainian proves that `init` really switches to English. `setLocale` also
    // stores "uk", which has to be cleared or `init` would follow it.
    await fresh.Localization.setLocale('uk');
    freshStore.values.clear();
    deviceLanguage(undefined);
    await fresh.Localization.init();
    expect(freshStore.values.has(LOCALE_PREFERENCE_KEY)).toBe(false);
    expect(fresh.Localization.currentLanguage).toBe('en');
  });
});

describe('Localization.findSystemLocale', () => {
  it('answers the last known locale when the platform cannot tell', async () => {
    deviceLanguage('pl-PL');
    await expect(Localization.findSystemLocale()).resolves.toBe('pl_PL');
    deviceLanguage('');
    await expect(Localization.findSystemLocale()).resolves.toBe('pl_PL');
    deviceLanguage(undefined);
    await expect(Localization.findSystemLocale()).resolves.toBe('pl_PL');
  });

  // Subtags are cased by shape: four letters as a script, two letters or three digits as a region.
  // The first one-character subtag ends the name, so "de-DE-u-co-phonebk" stops before "u".
  it.each([
    ['en-us', 'en_US'],
    ['zh-hant-tw', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['iw-IL', 'he_IL'],
    ['de-DE-u-co-phonebk', 'de_DE'],
    ['und', undefined],
    ['', undefined],
  ])('canonical name of %j is %j', (tag, name) => {
    expect(canonicalLocaleName(tag)).toBe(name);
  });
});

describe('Localization.getTitle', () => {
  // "iw" is looked up as "he", which has no name here. "constructor" exists on every plain
  // object's prototype, so it gives "" only because the lookup accepts own properties alone.
  it.each([
    ['en', 'English'],
    ['uk', 'Українська'],
    ['uk_UA', 'Українська'],
    ['pl', 'Polska'],
    ['fr', ''],
    ['iw', ''],
    ['constructor', ''],
    [undefined, 'English'],
  ])('%s gives %j', (locale, title) => {
    expect(Localization.getTitle(locale)).toBe(title);
  });
});

describe('Localization.setLocale', () => {
  // What gets stored is the language switched to, not the argument: "uk_UA" is kept as "uk", and
  // "fr" as "en".
  it.each([
    ['uk', 'uk', 'Курс'],
    ['uk_UA', 'uk', 'Курс'],
    ['en', 'en', 'Exchange Rate'],
    ['fr', 'en', 'Exchange Rate'],
  ])('%s switches to %s and stores it', async (code, language, text) => {
    await Localization.setLocale(code);
    expect(Localization.currentLanguage).toBe(language);
    expect(store.values.get(LOCALE_PREFERENCE_KEY)).toBe(language);
    expect(tr('rates_page.menu.rates')).toBe(text);
  });
});

describe('tr', () => {
  it.each([
    ['en', 'Read the article on Demo Rates:'],
    ['uk', 'Перегляньте статтю на Demo Rates:'],
  ])('fills in the configured site name (%s)', async (language, title) => {
    Constants.override({ siteName: 'Demo Rates' });
    await Localization.setLocale(language);
    expect(tr('article_list_page.title')).toBe(title);
  });

  it('does not escape texts and keeps the trailing line break', async () => {
    Constants.override({ siteName: 'A & B <x>' });
    await Localization.setLocale('en');
    expect(tr('article_list_page.title')).toBe('Read the article on A & B <x>:');
    expect(tr('article_list_page.download_title').endsWith('📱\n')).toBe(true);
  });
});

describe('texts before and after the localisation component has loaded', () => {
  /** Every text's key in a nested table. */
  const keysOf = (table: object, prefix = ''): string[] =>
    Object.entries(table).flatMap(([name, value]) =>
      typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value as object, `${prefix}${name}.`),
    );
  // "$&1" would be expanded if it were used as a replacement string, so it shows that values go in
  // literally; `null` has to come out as empty text.
  const values = { time: '10:05', date: '1 Jan', n: 3, count: 0, code: 'USD', amount: '$&1', city: null };

  it('are the same for every key, variable and language, and for keys and variables the tables lack', async () => {
    vi.resetModules();
    const fresh = await import('./localization');
    const { englishTable } = await import('../../generated/translations');
    Constants.override({ siteName: 'Demo $1 Rates' });
    const cases: [string, TOptions?][] = [
      ...keysOf(englishTable).flatMap((key): [string, TOptions?][] => [
        [key],
        [key, values],
        [key, { lng: 'uk', ...values }],
      ]),
      ['no_such.key'],
      ['rates_page.title.more'],
      ['app.refresh', { lng: 'fr' }],
      ['app.refresh', { lng: 'uk_UA' }],
    ];
    const texts = () => cases.map(([key, options]) => fresh.tr(key, options));
    // Without this, the `lng: 'uk'` cases would give bare keys while English is current.
    await fresh.Localization.load('uk');
    await fresh.Localization.setLocale('en');
    const english = texts();
    await fresh.Localization.setLocale('uk');
    const ukrainian = texts();

    const component = await fresh.Localization.component();
    expect(texts()).toEqual(ukrainian);
    // The language is changed on the component itself here, and its event must update the module;
    // the `setLocale` below checks the opposite direction.
    await component.changeLanguage('en');
    expect(fresh.Localization.currentLanguage).toBe('en');
    expect(texts()).toEqual(english);
    await fresh.Localization.setLocale('uk');
    expect(component.language).toBe('uk');
    expect(texts()).toEqual(ukrainian);
  });
});
