/*
 * Tests the introduction through its view model: actions go in, and the resulting state, the
 * recorded events and the stored favourites are checked. Waiting for idle takes the place of fixed
 * delays, since it covers the handlers and the writes they start. Most scenarios first load the
 * currencies with the initial action and then skip to the last slide. Some checks run deliberately
 * before idle, to show that the state changes without waiting for storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../../data/storage/local/db/db';
import { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrenciesUseCase } from '../../../../domain/usecase/currency/get-currencies-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { initialViewAction } from '../../../base/view-action';
import { recordEvents, screenEnv } from '../../../../testing/screen-env';
import type { IntroAction } from './intro-action';
import type { IntroState } from './intro-state';
import { IntroViewModel } from './intro-view-model';

/**
 * Asks only for a currencyCode, so it takes lists from the state as well as rows from the
 * database; undefined gives an empty array.
 */
const codes = (list: readonly { currencyCode?: string }[] | undefined) =>
  (list ?? []).map((currency) => currency.currencyCode);

const starred = (state: IntroState) => codes(state.currencies?.filter((currency) => currency.isFavorite));

describe('introduction', () => {
  const env = screenEnv();
  // Goes past the view model to the database, so a flag that changed only on screen does not
  // count.
  const stored = async () => codes((await env.get(AppDatabase).currency.getFavorites()) ?? []);
  let vm: IntroViewModel;
  let events: ReturnType<typeof recordEvents<IntroViewModel>>;

  const create = () =>
    new IntroViewModel({
      changeCurrencyFavoriteUseCase: env.get(ChangeCurrencyFavoriteUseCase),
      getCurrenciesUseCase: env.get(GetCurrenciesUseCase),
      getFavoriteCurrenciesUseCase: env.get(GetFavoriteCurrenciesUseCase),
      preferences: env.appPreferences,
    });

  /** Posts the actions one by one, each handler (and the writes it starts) finished before the next. */
  async function post(...actions: IntroAction[]) {
    for (const action of actions) {
      // Adding only hands the action over; idle is what makes it safe to read the stored
      // favourites afterwards.
      vm.add(action);
      await vm.idle();
    }
  }

  /** The currency list loaded (with the preselection stored) and the last slide shown. */
  async function lastSlide() {
    // The initial action starts the currency load. Skip is posted only after it has finished, so
    // tests begin with the preselection made.
    vm.add(initialViewAction('/intro'));
    await vm.idle();
    await post({ type: 'OnClickSkipAction' });
  }

  // Looks the currency up in the state of the moment, so the action carries the flag as it is then
  // shown. It needs a loaded list, and a second tap on the same code has to call it again.
  const tap = (code: string): IntroAction => ({
    type: 'OnClickCurrencyAction',
    currency: vm.state.currencies!.find((currency) => currency.currencyCode === code)!,
  });

  // The recording can hold other entries, even empty ones, hence the optional access and the
  // filter.
  const shownEvents = () => events.filter((event) => event?.type === 'OpenRatesPageEvent');

  beforeEach(() => {
    vm = create();
    events = recordEvents(vm);
  });

  afterEach(() => vm.close());

  it('walks the slides with Next and swipes; Skip shows on the first two and jumps to the last without leaving', async () => {
    // Index, Skip and Next in that order. The currencies are never loaded here, so the last slide
    // ends with Next disabled.
    const seen = [[vm.state.index, vm.state.isSkip, vm.state.isNextEnabled]];
    for (let i = 0; i < 2; i++) {
      await post({ type: 'OnClickNextAction' });
      seen.push([vm.state.index, vm.state.isSkip, vm.state.isNextEnabled]);
    }
    expect(seen).toEqual([
      [0, true, true],
      [1, true, true],
      [2, false, false],
    ]);

    const other = create();
    other.add({ type: 'OnClickSkipAction' });
    await other.idle();
    expect([other.state.index, other.state.isSkip]).toEqual([2, false]);
    // Index 1 is a real slide and is taken over. Index 3 lies past the last index, 2, and must
    // leave the state as it was, so the result is still slide 1 with Skip showing.
    other.add({ type: 'OnSlideChangedAction', index: 1 });
    other.add({ type: 'OnSlideChangedAction', index: 3 });
    await other.idle();
    expect([other.state.index, other.state.isSkip]).toEqual([1, true]);
    other.close();
    expect(shownEvents()).toEqual([]);
  });

  it('preselects the first four priority currencies and enables Done', async () => {
    await lastSlide();

    // Favourites come first in their own order, followed by the others sorted by code.
    expect(codes(vm.state.currencies)).toEqual([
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
    expect(starred(vm.state)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(codes(vm.state.selectedCurrencies)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(vm.state.isNextEnabled).toBe(true);
  });

  it.each([
    ['fewer than four', ['EUR', 'CHF'], ['EUR', 'CHF']],
    ['more than four', ['USD', 'EUR', 'PLN', 'GBP', 'AUD', 'CAD'], ['USD', 'EUR', 'PLN', 'GBP']],
  ])(
    'with %s stored priority currencies it preselects the first four at most and leaves the others stored',
    async (_name, favorites, expected) => {
      // Writes true or false for each currency, so no earlier favourite survives beside the ones
      // from the table.
      const all = await env.get(GetCurrenciesUseCase).perform(undefined, 100);
      for (const currency of all)
        await env.get(ChangeCurrencyFavoriteUseCase).perform(currency, favorites.includes(currency.currencyCode!));

      await lastSlide();

      expect(starred(vm.state)).toEqual(expected);
      expect(codes(vm.state.selectedCurrencies)).toEqual(expected);
      // The limit of four applies to the selection only: six stored favourites are still six
      // afterwards.
      expect(await stored()).toEqual(favorites);
    },
  );

  it('stores every toggle at once; with nothing selected Done is disabled until one is chosen again', async () => {
    await lastSlide();
    // All four are added without waiting, and the next two checks come before idle. They pass only
    // if add updates the state at once, and each tap must build on the state left by the one
    // before.
    for (const code of ['USD', 'EUR', 'PLN', 'GBP']) vm.add(tap(code));
    expect(vm.state.selectedCurrencies).toEqual([]);
    expect(vm.state.isNextEnabled).toBe(false);
    await vm.idle();
    expect(await stored()).toEqual([]);

    vm.add(tap('CHF'));
    expect(vm.state.isNextEnabled).toBe(true);
    await vm.idle();
    expect(await stored()).toEqual(['CHF']);
    // The newest analytics event must belong to CHF, the currency just added, and not to the four
    // removals before it.
    expect(env.analytics.events.at(-1)).toEqual(
      expect.objectContaining({ name: 'add_favorite_currencies', parameters: { currency_code: 'CHF' } }),
    );
  });

  it('selecting and deselecting a currency leaves it out and stores it as not priority', async () => {
    await lastSlide();
    await post(tap('CAD'));
    expect(await stored()).toContain('CAD');
    // Kept to compare after the second tap. CAD must still be starred in this older state, so a
    // toggle may not alter currency objects that an earlier state holds.
    const shown = vm.state;
    await post(tap('CAD'));

    expect(codes(vm.state.selectedCurrencies)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(starred(vm.state)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(starred(shown)).toEqual(['USD', 'EUR', 'PLN', 'GBP', 'CAD']);
    expect(await stored()).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
  });

  it('Done asks once for the rates tab in place of the introduction and records it as shown', async () => {
    await lastSlide();
    // The first Next finishes, and the second arrives after that has been handled; still only one
    // event may go out.
    await post({ type: 'OnClickNextAction' }, { type: 'OnClickNextAction' });

    expect(shownEvents()).toEqual([{ type: 'OpenRatesPageEvent' }]);
    expect(env.preferences.values.get('pref_showed_intro')).toBe('true');
  });

  it('when the currencies fail to load it reports the failure and Done stays disabled until a retry loads them', async () => {
    // Only one request is made to fail, which leaves the later retry free to succeed.
    await env.setFaults([{ path: '/currencies', kind: 'status', status: 500, count: 1 }]);
    await lastSlide();

    expect(vm.state.currencies).toBeUndefined();
    expect(vm.state.currenciesError).toBe('http');
    expect(vm.state.isNextEnabled).toBe(false);
    // Done is disabled without a selection, so this must not open the rates tab.
    await post({ type: 'OnClickNextAction' });
    expect(shownEvents()).toEqual([]);

    const states: IntroState[] = [];
    // Subscribed after the failure, so the array holds just the states of the retry.
    vm.subscribe((state) => states.push(state));
    await post({ type: 'RefreshCurrenciesAction' });
    // The retry shows the placeholders (no error, no list) before the list.
    expect(states.map((state) => [state.currenciesError, state.currencies?.length])).toEqual([
      [undefined, undefined],
      [undefined, 15],
    ]);
    expect(starred(vm.state)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(codes(vm.state.selectedCurrencies)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
    expect(vm.state.isNextEnabled).toBe(true);
  });

  it('a second load while one is under way or done preselects nothing twice', async () => {
    vm.add(initialViewAction('/intro'));
    // Added while the first load is still under way, and the later refresh comes when the list is
    // already there. Neither may add to the four preselected codes.
    vm.add({ type: 'RefreshCurrenciesAction' });
    await vm.idle();
    await post({ type: 'RefreshCurrenciesAction' });
    expect(codes(vm.state.selectedCurrencies)).toEqual(['USD', 'EUR', 'PLN', 'GBP']);
  });
});
