/*
 * Runs `rowTr` and `tr` on the same keys and values in two languages, so the expected text is
 * whatever the full lookup gives.
 */
import { afterEach, expect, it } from 'vitest';
import { Localization, tr } from '../../../../../core/localization/localization';
import { rowTr } from './row-texts';

// The locale is shared by the module, so each test hands it back as English.
afterEach(async () => {
  await Localization.setLocale('en');
});

const cases: [string, Record<string, unknown>?][] = [
  ['a11y.buy', { amount: '41.20 Ukrainian hryvnias' }],
  ['a11y.down', { diff: '0.07' }],
  ['a11y.unchanged'],
  ['a11y.rating', { rating: 4.5 }],
  // Its variable is not given: the full lookup decides.
  ['a11y.sell'],
  ['article_list_page.title'],
  ['no.such.key', { amount: 1 }],
];

// The key stands on both sides so that a failure names its case.
it.each(['en', 'uk'])('gives the texts of the full lookup in %s', async (language) => {
  await Localization.setLocale(language);
  for (const [key, values] of cases) expect([key, rowTr(key, values)]).toEqual([key, tr(key, values)]);
});
