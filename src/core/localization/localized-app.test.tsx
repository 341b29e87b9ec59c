// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { preferencesPort } from '../../platform/preferences/preferences-store';
import { Localization, useTr } from './localization';

/**
 * Takes no props and holds no state, so only the language subscription inside `useTr` can make it
 * render again.
 */
function Title() {
  const tr = useTr();
  return <h1>{tr('rates_page.title')}</h1>;
}

afterEach(() => {
  cleanup();
  preferencesPort.reset();
});

it('re-renders every text and relabels the page when the language changes at run time', async () => {
  // The page gets its `lang` even if English is already current, because it is set before the
  // check for an unchanged language.
  await Localization.setLocale('en');
  render(Localization.localizedApp(<Title />));
  expect(screen.getByRole('heading').textContent).toBe('Rates');
  expect(document.documentElement.lang).toBe('en');

  // Awaiting `act` lets the table load and the re-render finish before the heading is read.
  await act(() => Localization.setLocale('uk'));
  expect(screen.getByRole('heading').textContent).toBe('Курси валют');
  expect(document.documentElement.lang).toBe('uk');

  await act(() => Localization.setLocale('en'));
  expect(screen.getByRole('heading').textContent).toBe('Rates');
  expect(document.documentElement.lang).toBe('en');
});
