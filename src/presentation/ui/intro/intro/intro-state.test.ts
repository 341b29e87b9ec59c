/*
 * Tests IntroState together with the currency slide state it creates, using the services of the
 * screen environment. The checks look at two sides: the selection in memory, which changes at
 * once, and the favourites in the database, which follow later because each write is started from
 * a timer. Tests therefore flush before they read stored favourites. Events sent to the page are
 * gathered in one array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../../data/storage/local/db/db';
import { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrenciesUseCase } from '../../../../domain/usecase/currency/get-currencies-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { screenEnv } from '../../../../testing/screen-env';
import { IntroState, type IntroEvent } from './intro-state';
import type { SlideExchangersState } from './slide-exchangers-state';

/** Lets the scheduled favourite updates run and reach the database. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Keeps the list's order; a list that is not loaded counts as empty.
 */
const starred = (slide: SlideExchangersState) =>
  (slide.currencies ?? []).filter((currency) => currency.isFavorite).map((currency) => currency.currencyCode);

describe('introduction', () => {
  const env = screenEnv();
  // Reads the database itself, so it shows what was written and not the flags held in memory.
  const stored = async () =>
    ((await env.get(AppDatabase).currency.getFavorites()) ?? []).map((currency) => currency.currencyCode);
  let events: IntroEvent[];
  let intro: IntroState;

  // Instances made here share the events array, so a test with two of them sees the events of
  // both.
  const create = () =>
    new IntroState(
      {
        changeCurrencyFavoriteUseCase: env.get(ChangeCurrencyFavoriteUseCase),
        getCurrenciesUseCase: env.get(GetCurrenciesUseCase),
        getFavoriteCurrenciesUseCase: env.get(GetFavoriteCurrenciesUseCase),
        preferences: env.appPreferences,
      },
      (event) => events.push(event),
    );

  beforeEach(() => {
    events = [];
    intro = create();
  });

  afterEach(() => {
    intro.dispose();
  });

  // Awaiting the load first means the preselection has already been reported to intro when the
  // last slide appears. The writes it scheduled may still be pending on return.
  async function lastSlide() {
    const slide = intro.createSlideState();
    await slide._fetchCurrencies();
    intro.onClickSkip();
    return slide;
  }

  const find = (slide: SlideExchangersState, code: string) =>
    slide.currencies!.find((currency) => currency.currencyCode === code)!;

  it('walks the slides with Next; Skip shows on the first two and jumps to the last without leaving', () => {
    // Each entry holds index, isSkip and isNextEnabled. No slide state is created in this test, so
    // nothing is selected and the third entry ends with false.
    const seen = [[intro.index, intro.isSkip, intro.isNextEnabled]];
    intro._onClickNext();
    seen.push([intro.index, intro.isSkip, intro.isNextEnabled]);
    intro._onClickNext();
    seen.push([intro.index, intro.isSkip, intro.isNextEnabled]);
    expect(seen).toEqual([
      [0, true, true],
      [1, true, true],
      [2, false, false],
    ]);

    const other = create();
    other.onClickSkip();
    expect([other.index, other.isSkip]).toEqual([2, false]);
    // Going back to slide 1 fires the index listener, and as 1 is not the last index, Skip shows
    // again.
    other.tabController.animateTo(1);
    expect(other.isSkip).toBe(true);
    other.dispose();
    expect(events).toEqual([]);
  });

  it('preselects the first four priority currencies and enables Done', async () => {
    const slide = await lastSlide();

    // The four favourites lead the list; the remaining codes follow alphabetically.
    expect(slide.currencies?.map((currency) => currency.currencyCode)).toEqual([
      'USD',
      'EUR',
      'PLN',
      'GBP',
      'AUD',
      'BGN',
      'CAD',
      'CHF',
      'CZK',
      'DKK',
      'HRK',
      'HUF',
      'ILS',
      'MDL',
      'RON',
    ]);
    expect(starred(slide)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(intro.selectedCurrencies.map((currency) => currency.currencyCode)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(intro.isNextEnabled).toBe(true);
  });

  it.each([
    ['fewer than four', ['EUR', 'CHF'], ['EUR', 'CHF']],
    ['more than four', ['USD', 'EUR', 'PLN', 'GBP', 'AUD', 'CAD'], ['USD', 'EUR', 'PLN', 'GBP']],
  ])(
    'with %s stored priority currencies it preselects the first four at most and leaves the others stored',
    async (_name, favorites, expected) => {
      // Sets the flag of each currency, also to false, so that the stored favourites are exactly
      // the ones in the table whatever was there before.
      const all = await env.get(GetCurrenciesUseCase).perform(undefined, 100);
      for (const currency of all)
        await env.get(ChangeCurrencyFavoriteUseCase).perform(currency, favorites.includes(currency.currencyCode!));

      const slide = await lastSlide();
      // Without this wait, the stored favourites could be read before the writes scheduled by the
      // preselection have landed.
      await flush();

      expect(starred(slide)).toEqual(expected);
      expect(intro.selectedCurrencies.map((currency) => currency.currencyCode)).toEqual(expected);
      // With six stored, only four are selected, yet AUD and CAD must keep their stored flag.
      expect(await stored()).toEqual(favorites);
    },
  );

  it('stores every toggle at once; with nothing selected Done is disabled until one is chosen again', async () => {
    const slide = await lastSlide();
    // The clicks run without a pause, so the selection is already empty while the writes still
    // wait on their timers. That is why memory is checked before the flush and the database after
    // it.
    for (const code of ['USD', 'EUR', 'PLN', 'GBP']) slide.onClickCurrency(find(slide, code));
    expect(intro.selectedCurrencies).toEqual([]);
    expect(intro.isNextEnabled).toBe(false);
    await flush();
    expect(await stored()).toEqual([]);

    slide.onClickCurrency(find(slide, 'CHF'));
    expect(intro.isNextEnabled).toBe(true);
    await flush();
    expect(await stored()).toEqual(['CHF']);
    expect(env.analytics.events.at(-1)).toEqual(
      expect.objectContaining({ name: 'add_favorite_currencies', parameters: { currency_code: 'CHF' } }),
    );
  });

  it('selecting and deselecting a currency leaves it out and stores it as not priority', async () => {
    const slide = await lastSlide();
    const cad = find(slide, 'CAD');
    slide.onClickCurrency(cad);
    // Lets the added flag reach the database first, so the second click has a stored favourite to
    // remove.
    await flush();
    expect(await stored()).toContain('CAD');
    slide.onClickCurrency(cad);
    await flush();

    expect(intro.selectedCurrencies.map((currency) => currency.currencyCode)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(starred(slide)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(await stored()).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
  });

  it('Done asks once for the rates tab in place of the introduction and records it as shown', async () => {
    await lastSlide();
    // From index 2 the next index would be 3, which equals slideCount, so this finishes. The
    // repeated click stops at the finished flag and sends no second event.
    intro._onClickNext();
    intro._onClickNext();
    await flush();

    expect(events).toEqual([{ type: 'OpenRatesPageEvent' }]);
    expect(env.preferences.values.get('pref_showed_intro')).toBe('true');
  });

  it('when the currencies fail to load it reports the failure and Done stays disabled until a retry loads them', async () => {
    // With a count of 1 the first load fails, and the retry further down gets through.
    await env.setFaults([{ path: '/currencies', kind: 'status', status: 500, count: 1 }]);
    const slide = await lastSlide();

    expect(slide.currencies).toBeUndefined();
    expect(slide.errorType).toBe('http');
    expect(intro.isNextEnabled).toBe(false);
    // Ignored, because nothing is selected on the last slide and Next returns early.
    intro._onClickNext();
    expect(events).toEqual([]);

    const retry = slide._fetchCurrencies();
    // Checked before the await: the error has to be cleared as soon as the retry starts, or the
    // error view would stay up during the load.
    expect(slide.errorType).toBeUndefined();
    await retry;
    expect(starred(slide)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(intro.selectedCurrencies.map((currency) => currency.currencyCode)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(intro.isNextEnabled).toBe(true);
  });

  it('a second load while one is under way or done preselects nothing twice', async () => {
    const slide = intro.createSlideState();
    // Two overlapping loads, then one after they are done. Selecting appends without looking for
    // duplicates, so a repeated preselection would show up here as eight codes.
    await Promise.all([slide._fetchCurrencies(), slide._fetchCurrencies()]);
    await slide._fetchCurrencies();
    expect(intro.selectedCurrencies.map((currency) => currency.currencyCode)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
  });
});
