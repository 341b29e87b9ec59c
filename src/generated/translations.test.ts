/*
 * Checks the built-in texts by flattening both nested tables into maps from dotted key to text,
 * once at load; the table tests then share these maps and only read them. They compare keys, look
 * for blank or untranslated texts and pin chosen wordings. The loader tests bypass the maps and go
 * through CodegenLoader, expecting the table object itself or undefined.
 */
import { describe, expect, it } from 'vitest';
import { CodegenLoader } from './codegen-loader';
import { englishTable, translationTables } from './translations';
import { uk as ukrainianTable } from './translations-uk';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Walks depth first. `prefix` is empty or already ends in a dot, so server_title is reached with
 * "", then "app.", then "app.errors.", and is stored as "app.errors.server_title". An empty object
 * adds no key.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const result = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') result.set(key, value);
    else for (const [inner, text] of flatten(value, `${key}.`)) result.set(inner, text);
  }
  return result;
}

const en = flatten(englishTable);
const uk = flatten(ukrainianTable);

describe('translation table', () => {
  it('holds English then Ukrainian with the same keys, none empty', () => {
    expect(Object.keys(translationTables)).toEqual(['en', 'uk']);
    expect([...uk.keys()].sort()).toEqual([...en.keys()].sort());
    const empty = [...en, ...uk].filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('has a Ukrainian text that differs from the English one for every key', () => {
    const untranslated = [...en].filter(([key, text]) => uk.get(key) === text).map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it.each([
    ['app.errors.internet_title', 'Упс, немає підключення до Інтернету'],
    ['rates_page.title', 'Курси валют'],
    ['rates_page.menu.rates', 'Курс'],
    ['currency_page.tabs_period.day', '24 год'],
    ['select_language.title', 'Мова інтерфейсу'],
    ['converter_page.nbu_hint', 'За курсом НБУ на'],
    ['cooperation_view.message_text', 'Email адресу скопійовано до буферу'],
    ['app.unit_km', 'км'],
  ])('Ukrainian %s is "%s"', (key, text) => {
    expect(uk.get(key)).toBe(text);
  });

  it.each([
    ['rates_page.tabs.exchengers', 'Exchangers'],
    ['departments_page.tabs.saved', 'List'],
    ['article_list_page.title', 'Read the article on {{siteName}}:'],
    ['article_list_page.download_title', 'Get the app to keep up with exchange rates in your city 📱\n'],
  ])('English %s is %j', (key, text) => {
    expect(en.get(key)).toBe(text);
  });

  it('keeps the site name placeholder and the closing line break in Ukrainian', () => {
    expect(uk.get('article_list_page.title')).toBe('Перегляньте статтю на {{siteName}}:');
    expect(uk.get('article_list_page.download_title')).toMatch(/\n$/);
  });
});

describe('CodegenLoader.load', () => {
  // Locales match exactly, so "uk_UA" does not fall back to "uk" here. "constructor" is inherited
  // by plain objects, and the loader's own-property check keeps it from being taken for a
  // language.
  it.each([
    ['en', englishTable],
    ['uk', ukrainianTable],
    ['pl', undefined],
    ['uk_UA', undefined],
    ['constructor', undefined],
  ])('%s gives its table or absent', async (locale, table) => {
    // `toBe` compares identity, so a copy of the table would fail.
    await expect(CodegenLoader.load('assets/translations', locale)).resolves.toBe(table);
  });
});
