/*
 * Checks how the filter view model turns a selection into marks, chips and button states, and what
 * it hands back on "Apply". `open` loads the filters through the real use case and returns helpers
 * that read the current state at each call. Actions go through `post`, which waits until the model
 * has settled, so expectations may follow directly.
 */
import { describe, expect, it } from 'vitest';
import { GetFilterListUseCase } from '../../../../domain/usecase/other/get-filter-list-use-case';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';
import { ErrorType } from '../../../base/error-type';
import { initialViewAction } from '../../../base/view-action';
import type { FilterAction } from './filter-action';
import { FilterViewModel, type FilterSelection } from './filter-view-model';

const env = screenEnv();

/**
 * The selection is optional; leaving it out stands for a screen opened without earlier choices.
 */
async function open(selection?: FilterSelection) {
  const vm = new FilterViewModel({ getFilterListUseCase: env.get(GetFilterListUseCase) }, selection);
  const events = recordEvents(vm);
  vm.add(initialViewAction('/filter'));
  await settle(vm);
  // Waits after adding, because a refresh loads asynchronously.
  const post = async (action: FilterAction) => {
    vm.add(action);
    await settle(vm);
  };
  const chips = () => (vm.state.selected ?? []).map((pair) => `${pair.first}:${pair.second.id}`);
  // Gives the raw marks, in which undefined (no entry for the filter) differs from false (an entry
  // without this option).
  const marks = (filterId: string) =>
    vm.state.filters?.find((filter) => filter.id === filterId)?.values?.map((option) => option.value);
  // Looks the option up in the present state, since every update builds new option objects. It
  // throws if the filter or option is missing.
  const option = (filterId: string, optionId: string) =>
    vm.state.filters!.find((filter) => filter.id === filterId)!.values!.find((item) => item.id === optionId)!;
  return { vm, events, post, chips, marks, option };
}

describe('FilterViewModel', () => {
  it('ticks a given selection of two filters, shows chips in filter order and enables both buttons', async () => {
    // The entries and the option ids are given in the opposite order to the service's, so the
    // expectations below prove that the filters set the order.
    const { vm, chips, marks } = await open(
      new Map([
        ['rating', ['4_plus']],
        ['services', ['wholesale', 'card_payment']],
      ]),
    );
    expect(vm.state.filters?.map((filter) => filter.id)).toEqual(['services', 'rating']);
    expect(chips()).toEqual(['services:card_payment', 'services:wholesale', 'rating:4_plus']);
    expect(marks('services')).toEqual([false, true, true, false]);
    expect([vm.state.isEnableApply, vm.state.isEnableClear]).toEqual([true, true]);
  });

  it('leaves options of a filter without an entry unmarked, and starts with nothing chosen', async () => {
    const { vm, marks } = await open();
    expect(marks('rating')).toEqual([undefined, undefined]);
    // "Apply" needs only loaded filters, while "Clear all" also needs something chosen.
    expect([vm.state.isEnableApply, vm.state.isEnableClear]).toEqual([true, false]);
  });

  it('unticking the last option disables "Clear all" but applies the filter with an empty list', async () => {
    const { vm, events, post, option } = await open(new Map([['rating', ['4_plus']]]));
    await post({ type: 'OnClickOptionAction', option: option('rating', '4_plus'), filterId: 'rating' });
    expect([vm.state.isEnableApply, vm.state.isEnableClear]).toEqual([true, false]);
    await post({ type: 'OnClickConfirmButtonAction' });
    // The key stays with an empty list, so the opener can tell a filter that was emptied from one
    // that was not touched.
    expect(events.at(-1)).toEqual({ type: 'ClosePageWithResultEvent', selection: new Map([['rating', []]]) });
  });

  it('a chip unticks its option; ticking adds; "Clear all" empties; the given selection is never changed', async () => {
    const given = new Map([['services', ['wholesale']]]);
    const { events, post, chips, marks, option } = await open(given);
    await post({ type: 'OnClickSelectedOptionAction', option: option('services', 'wholesale'), filterId: 'services' });
    // False and not undefined, because removing the chip leaves an empty list behind for the
    // filter.
    expect(marks('services')).toEqual([false, false, false, false]);
    await post({ type: 'OnClickOptionAction', option: option('rating', '4_5_plus'), filterId: 'rating' });
    expect(chips()).toEqual(['rating:4_5_plus']);
    await post({ type: 'OnClickClearButtonAction' });
    expect(chips()).toEqual([]);
    await post({ type: 'OnClickConfirmButtonAction' });
    // Clearing replaces the whole map, so the emptied "services" entry is gone too, unlike after
    // unticking.
    expect(events.at(-1)).toEqual({ type: 'ClosePageWithResultEvent', selection: new Map() });
    // Compared last, after removing, adding and clearing, so a change through a shared list or map
    // would show.
    expect(given).toEqual(new Map([['services', ['wholesale']]]));
  });

  it('a failing filter request leaves no sections and both buttons disabled', async () => {
    await env.setFaults([{ path: '/filters', kind: 'status', status: 500, count: 1 }]);
    const { vm, events } = await open(new Map([['rating', ['4_plus']]]));
    // The state is still the one from the constructor: a failed first load emits nothing, so the
    // flags are undefined and not false.
    expect(vm.state.filters).toBeUndefined();
    expect([vm.state.isEnableApply, vm.state.isEnableClear]).toEqual([undefined, undefined]);
    expect(events.some((event) => event?.type === 'ErrorViewEvent')).toBe(true);
  });

  // A malformed answer is expected to count as an `http` error, just like status 500; only the
  // dropped connection counts as `no_internet`.
  it.each([
    ['a server error', { kind: 'status', status: 500 }, ErrorType.http],
    ['a malformed answer', { kind: 'malformed' }, ErrorType.http],
    ['a dropped connection', { kind: 'drop' }, ErrorType.no_internet],
  ])('after %s the error view is the last word, and its refresh loads the filters', async (_name, fault, type) => {
    // With a count of 1 the fault hits the first request, and the refresh below gets a proper
    // answer.
    await env.setFaults([{ path: '/filters', count: 1, ...fault }]);
    const { vm, events, post, chips } = await open(new Map([['rating', ['4_plus']]]));
    // The overlay's end does not hide it.
    expect(events.at(-1)).toMatchObject({ type: 'ErrorViewEvent', errorType: type });
    await post({ type: 'RefreshAction' });
    expect(vm.state.filters?.map((filter) => filter.id)).toEqual(['services', 'rating']);
    // The chip shows that the given selection survived the failed load and was applied once the
    // filters arrived.
    expect(chips()).toEqual(['rating:4_plus']);
  });
});
