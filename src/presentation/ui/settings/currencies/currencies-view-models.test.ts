/*
 * Drives the view models of both currency tabs without rendering, through real use cases taken
 * from a test environment. A test prepares the stored favourites where it needs to, opens a view
 * model, posts actions one by one, then checks three things: the state, the recorded events and
 * what a fresh read of the favourites returns. That last read separates what is merely shown from
 * what was written. Failures are brought about by replacing the file write or by setting a fault
 * on the request path.
 */
import { describe, expect, it } from 'vitest';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrenciesUseCase } from '../../../../domain/usecase/currency/get-currencies-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetNationalCurrencyUseCase } from '../../../../domain/usecase/currency/get-national-currency-use-case';
import { ReorderCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/reorder-currency-favorite-use-case';
import type { AnyViewModel } from '../../../base/base-view-model';
import { initialViewAction } from '../../../base/view-action';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';
import { CurrencyListViewModel } from './currency-list/currency-list-view-model';
import { SavedCurrenciesViewModel } from './saved-currencies/saved-currencies-view-model';

/**
 * Both texts are compared literally with what the view models get from localization, so a change
 * of wording there has to be repeated here.
 */
const MIN_ONE = 'You must have at least one selected currency.';
const NOT_SAVED = 'The changes could not be saved.';
/**
 * Codes are upper-cased so that the expectations hold whatever case the records use; a record
 * without a code yields undefined.
 */
const codes = (list: readonly Currency[]) => list.map((currency) => currency.currencyCode?.toUpperCase());

describe('priority currencies', () => {
  const env = screenEnv();

  /** What the rates tab reads: the stored priority currencies in their order. */
  const storedFavorites = async () => codes(await env.get(GetFavoriteCurrenciesUseCase).perform(false));

  /** Leaves exactly `wanted` (in table order) as the priority currencies. */
  async function keepFavorites(...wanted: string[]) {
    // Goes through up to 100 currencies and awaits each change before the next. A wanted currency
    // that is not among them is silently left out.
    const all = await env.get(GetCurrenciesUseCase).perform(undefined, 100);
    for (const currency of all) {
      const isWanted = wanted.includes(currency.currencyCode!.toUpperCase());
      // Only differences are written: with USD and PLN stored and USD and EUR wanted, PLN is
      // cleared, EUR is set and USD is left alone. A missing flag counts as not favourite.
      if ((currency.isFavorite === true) !== isWanted)
        await env.get(ChangeCurrencyFavoriteUseCase).perform(currency, isWanted);
    }
  }

  // Recording begins before the initial action is added, otherwise events of the first load, such
  // as the error view, would be lost. The view model is returned settled, so a test can read its
  // state at once.
  async function start<VM extends AnyViewModel>(vm: VM) {
    const events = recordEvents(vm);
    vm.add(initialViewAction('/currencies'));
    await settle(vm);
    return { vm, events };
  }

  // Settles after each action rather than once at the end, so a Save posted after a reorder works
  // on the new order and its write has finished when this returns.
  async function post(vm: AnyViewModel, ...actions: object[]) {
    for (const action of actions) {
      vm.add(action);
      await settle(vm);
    }
  }

  // Builds the view model from the same three use cases as the tab component does, only taken from
  // the test environment.
  const openAll = () =>
    start(
      new CurrencyListViewModel({
        getCurrenciesUseCase: env.get(GetCurrenciesUseCase),
        getNationalCurrencyUseCase: env.get(GetNationalCurrencyUseCase),
        changeCurrencyFavoriteUseCase: env.get(ChangeCurrencyFavoriteUseCase),
      }),
    );

  const openSelected = () =>
    start(
      new SavedCurrenciesViewModel({
        getFavoriteCurrenciesUseCase: env.get(GetFavoriteCurrenciesUseCase),
        reorderCurrencyFavoriteUseCase: env.get(ReorderCurrencyFavoriteUseCase),
        changeCurrencyFavoriteUseCase: env.get(ChangeCurrencyFavoriteUseCase),
      }),
    );

  // Searches the list as it is shown now, so calling it again after an action gives the current
  // record with its current flag. The code must be passed in upper case, and a currency hidden by
  // a search is not found.
  const find = (vm: { state: { list: readonly Currency[] } }, code: string) =>
    vm.state.list.find((c) => c.currencyCode?.toUpperCase() === code)!;
  // Reduces the recorded events to the message texts in their order, so comparing with a
  // one-element array also proves that no other message was posted.
  const messages = (events: unknown[]) =>
    events
      .filter(
        (e): e is { type: 'ShowMessageEvent'; text: string } => (e as { type?: string })?.type === 'ShowMessageEvent',
      )
      .map((e) => e.text);

  describe('the all tab', () => {
    it('lists every currency but the national one', async () => {
      const { vm } = await openAll();
      expect(vm.state.isLoaded).toBe(true);
      expect(vm.state.list.length).toBeGreaterThan(5);
      // The hryvnia is the national currency in this environment, which the view model filters out
      // after loading.
      expect(codes(vm.state.list)).not.toContain('UAH');
    });

    // "Eu" covers both ways to match: EUR by its code, MDL and RON by their titles, since neither
    // code contains those letters. The expected arrays also fix the order of the rows.
    it.each([
      ['usd', ['USD']],
      ['Eu', ['EUR', 'MDL', 'RON']],
      ['LEU', ['MDL', 'RON']],
      ['zloty', ['PLN']],
    ])(
      'the search "%s" finds codes and titles in any case, accents ignored; clearing it shows all',
      async (text, expected) => {
        // The unfiltered list is kept before the search, to show that clearing the text restores
        // the same records in the same order.
        const { vm } = await openAll();
        const all = vm.state.list;
        await post(vm, { type: 'OnSearchInputChangeAction', text });
        expect(codes(vm.state.list)).toEqual(expected);

        await post(vm, { type: 'OnSearchInputChangeAction', text: '' });
        expect(vm.state.list).toEqual(all);
      },
    );

    it('keeps the last priority currency and says why; with two, one can go', async () => {
      await keepFavorites('USD', 'EUR');
      const { vm, events } = await openAll();

      // Two stars are set, so clearing EUR passes and leaves USD as the only one.
      await post(vm, { type: 'OnClickFavoriteIconAction', currency: find(vm, 'EUR') });
      expect(await storedFavorites()).toEqual(['USD']);

      // Now one star is left and the click is refused. The single message in the check below
      // belongs to this click, which shows that the earlier one posted none.
      await post(vm, { type: 'OnClickFavoriteIconAction', currency: find(vm, 'USD') });
      expect(find(vm, 'USD').isFavorite).toBe(true);
      expect(messages(events)).toEqual([MIN_ONE]);
      expect(await storedFavorites()).toEqual(['USD']);
    });

    it('a star whose write fails goes back and says the change was not saved', async () => {
      await keepFavorites('USD', 'EUR');
      const { vm, events } = await openAll();
      // Replaced only after the favourites are prepared and the list is open, so the setup can
      // still write and the star is what fails.
      env.files.write = () => Promise.reject(new Error('disk full'));

      await post(vm, { type: 'OnClickFavoriteIconAction', currency: find(vm, 'PLN') });
      // The rollback restores the earlier record, whose flag may be false or missing; both count
      // as not starred.
      expect(find(vm, 'PLN').isFavorite).not.toBe(true);
      expect(messages(events)).toEqual([NOT_SAVED]);
    });

    it('a failing first read shows the error view until a refresh succeeds', async () => {
      // Nothing kept from the earlier tests: a kept hryvnia would stand in for the failed read.
      env.forgetKeptAnswers();
      // The fault is set for one request, so the opening read fails and the later refresh gets its
      // answer.
      await env.setFaults([{ path: '/currencies', kind: 'status', status: 500, count: 1 }]);
      const { vm, events } = await openAll();
      // The error has to be the last event, because a loading event after it would hide the error
      // view.
      expect(events.at(-1)?.type).toBe('ErrorViewEvent');
      expect(vm.state.isLoaded).toBe(false);

      await post(vm, { type: 'RefreshAction' });
      expect(vm.state.isLoaded).toBe(true);
    });
  });

  describe('the selected tab', () => {
    it('keeps the last priority currency and says why; with two, one can go and stays gone after back', async () => {
      await keepFavorites('USD', 'EUR');
      const { vm, events } = await openSelected();

      await post(vm, { type: 'OnClickFavoriteIconAction', currency: find(vm, 'EUR') });
      expect(codes(vm.state.list)).toEqual(['USD']);
      // Closed without Save: the deselection must already be stored, unlike a reorder.
      vm.close();
      expect(await storedFavorites()).toEqual(['USD']);

      const again = await openSelected();
      await post(again.vm, { type: 'OnClickFavoriteIconAction', currency: find(again.vm, 'USD') });
      expect(codes(again.vm.state.list)).toEqual(['USD']);
      expect(messages(again.events)).toEqual([MIN_ONE]);
      // Looks at the events of the first session: a stored deselection does not report saved data,
      // which would close the screen.
      expect(events.some((e) => e?.type === 'OnSavedDataEvent')).toBe(false);
    });

    it('a reorder is stored by Save and closes the screen; left with back it is dropped', async () => {
      const { vm, events } = await openSelected();
      const first = codes(vm.state.list);
      // Copied first because reverse() works in place and would change the published state.
      const reversed = [...vm.state.list].reverse();

      await post(vm, { type: 'OnReorderItemAction', list: reversed });
      vm.close();
      // The reorder lived only in the closed view model, so the stored order is still the first
      // one.
      expect(await storedFavorites()).toEqual(first);

      const again = await openSelected();
      // The second session starts from the stored order again and reverses it, this time followed
      // by Save.
      await post(
        again.vm,
        { type: 'OnReorderItemAction', list: [...again.vm.state.list].reverse() },
        { type: 'OnClickSaveAction' },
      );
      expect(again.events.at(-1)).toEqual({ type: 'OnSavedDataEvent' });
      expect(await storedFavorites()).toEqual([...first].reverse());
      expect(events.some((e) => e?.type === 'OnSavedDataEvent')).toBe(false);
    });

    it('a failed save stores nothing, stays open and offers to try again', async () => {
      const { vm, events } = await openSelected();
      const first = codes(vm.state.list);
      // Kept before the replacement so that the write can work again later in the test.
      const write = env.files.write.bind(env.files);
      env.files.write = () => Promise.reject(new Error('disk full'));

      await post(
        vm,
        { type: 'OnReorderItemAction', list: [...vm.state.list].reverse() },
        { type: 'OnClickSaveAction' },
      );
      // The retrySave flag makes the tab offer a button with the message; a failed deselection
      // posts the same text without it.
      expect(events.at(-1)).toEqual({ type: 'ShowMessageEvent', text: NOT_SAVED, retrySave: true });
      expect(await storedFavorites()).toEqual(first);

      env.files.write = write;
      // No new reorder is posted: the view model still holds the reversed order after the failure,
      // and a second Save is enough to store it.
      await post(vm, { type: 'OnClickSaveAction' });
      expect(events.at(-1)).toEqual({ type: 'OnSavedDataEvent' });
      expect(await storedFavorites()).toEqual([...first].reverse());
    });

    it('a deselection whose write fails puts the row back in its place', async () => {
      const { vm, events } = await openSelected();
      const first = codes(vm.state.list);
      env.files.write = () => Promise.reject(new Error('disk full'));

      // Needs at least two favourites: index 1 must exist, and a single row would be refused
      // before any write. Comparing the whole list afterwards checks the position too, not just
      // that the row is back.
      await post(vm, { type: 'OnClickFavoriteIconAction', currency: vm.state.list[1] });
      expect(codes(vm.state.list)).toEqual(first);
      expect(messages(events)).toEqual([NOT_SAVED]);
    });
  });
});
