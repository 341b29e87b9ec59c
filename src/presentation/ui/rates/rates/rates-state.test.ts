/*
 * Checks when a RatesState hands its tab objects on to the next state and when it builds new ones.
 */
import { afterEach, expect, it } from 'vitest';
import { Localization } from '../../../../core/localization/localization';
import { RatesState } from './rates-state';

// The locale outlives a single test, so it is put back to English.
afterEach(async () => {
  await Localization.setLocale('en');
});

it('keeps its tabs through an update, so the strip is not drawn again, and titles them anew after a language change', async () => {
  const first = new RatesState();
  const next = first.copyWith({ hasFilter: true });
  expect(next.tabs).toBe(first.tabs);

  await Localization.setLocale('uk');
  const translated = next.copyWith({});
  expect(translated.tabs).not.toBe(first.tabs);
  // The ids stay the same in both languages; only the titles differ.
  expect(translated.tabs.map((tab) => tab.id)).toEqual([-1, -3, -2]);
  expect(translated.tabs.map((tab) => tab.title)).not.toEqual(first.tabs.map((tab) => tab.title));
});
