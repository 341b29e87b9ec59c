/*
 * Drives the option view model without a page, through the same actions the page posts, and checks
 * its state and events. Each test opens its own view model over three shared options, so searches
 * and selections do not carry over. Actions run one at a time, and assertions read the state after
 * each has settled.
 */
import { describe, expect, it } from 'vitest';
import { Option } from '../../../../data/model/dto/filter/option';
import { initialViewAction } from '../../../base/view-action';
import { recordEvents, settle } from '../../../../testing/screen-env';
import { SelectOptionViewModel } from './select-option-view-model';

const options = [
  new Option({ id: 'en', title: 'English' }),
  new Option({ id: 'uk', title: 'Українська' }),
  new Option({ id: 'fr', title: 'Français' }),
];

/**
 * Recording starts before the initial action, so events posted while opening would be caught as
 * well. The preselection is applied by that action, not by the constructor, hence the wait before
 * returning.
 */
async function open(selectId?: string) {
  const vm = new SelectOptionViewModel({ options, selectId, title: 'Language' });
  const events = recordEvents(vm);
  vm.add(initialViewAction('/select-option'));
  await settle(vm);
  return { vm, events };
}

/**
 * Settling after each action matters for a tap followed by Confirm, since Confirm reads the
 * selection from the state the tap emitted.
 */
async function post(vm: SelectOptionViewModel, ...actions: Parameters<SelectOptionViewModel['add']>[0][]) {
  for (const action of actions) {
    vm.add(action);
    await settle(vm);
  }
}

const titles = (vm: SelectOptionViewModel) => vm.state.options.map((option) => option.title);

describe('SelectOptionViewModel', () => {
  it.each([
    ['a given id', 'uk', 'Українська', true],
    ['no id', undefined, undefined, false],
    ['an id no option has', '', undefined, false],
  ])(
    'opened with %s shows every option, that one chosen and Confirm enabled with it',
    async (_name, selectId, selected, enabled) => {
      const { vm } = await open(selectId);
      expect(titles(vm)).toEqual(['English', 'Українська', 'Français']);
      expect(vm.state.selectedOption?.title).toBe(selected);
      expect(vm.state.isEnableButtonConfirm).toBe(enabled);
      expect(vm.state.title).toBe('Language');
    },
  );

  // With `uk` chosen, the searches `ENG`, `francais` and `s` all filter its row out, yet the
  // selection must survive; clearing the text brings back all three rows.
  it.each([
    ['ENG', ['English']],
    ['francais', ['Français']],
    ['УКР', ['Українська']],
    ['s', ['English', 'Français']],
    ['', ['English', 'Українська', 'Français']],
  ])('the search "%s" ignores case and accents and keeps the hidden selection', async (text, shown) => {
    const { vm } = await open('uk');
    await post(vm, { type: 'OnSearchInputChangeAction', text });
    expect(titles(vm)).toEqual(shown);
    expect(vm.state.selectedOption?.id).toBe('uk');
  });

  // The empty event list also shows that opening posts no event, so the later check sees exactly
  // one.
  it('Confirm closes with the tapped option, and does nothing before one is chosen', async () => {
    const { vm, events } = await open();
    await post(vm, { type: 'OnClickConfirmButtonAction' });
    expect(events).toEqual([]);

    await post(vm, { type: 'OnClickCityAction', option: options[2] }, { type: 'OnClickConfirmButtonAction' });
    expect(vm.state.isEnableButtonConfirm).toBe(true);
    expect(events).toEqual([{ type: 'OnConfirmResultEvent', option: options[2] }]);
  });
});
