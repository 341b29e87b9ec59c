/*
 * Drives the city view model with the use cases of a test environment and checks its state, the
 * events it posts and what ends up in the database and the preferences. A case opens a view model,
 * feeds it actions, lets it settle and closes it. The failure cases replace a write or a request
 * with one that fails, to check that the screen can still be used and that the stored choice is
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../../data/storage/local/db/db';
import { GetCityListUseCase } from '../../../../domain/usecase/settings/get-city-list-use-case';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { initialViewAction } from '../../../base/view-action';
import { loadingViewEvent } from '../../../base/view-event';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';
import { SelectCityViewModel } from './select-city-view-model';

/**
 * With this country id the environment lists two cities, Warsaw ("17") and Kraków ("18"); the
 * cases below rely on both ids.
 */
const POLAND = '2';

describe('SelectCityViewModel', () => {
  const env = screenEnv();

  // The recorder is attached before the initial action, so the loading events of the first fetch
  // are captured too. On return the fetch has ended, in success or failure. The view model takes
  // its ids from the constructor; the uri merely repeats them.
  async function open(countryId: string, cityId = '') {
    const vm = new SelectCityViewModel(env.get(GetCityListUseCase), env.get(SaveSelectCityUseCase), countryId, cityId);
    const events = recordEvents(vm);
    vm.add(initialViewAction(`/city?country_id=${countryId}&city_id=${cityId}`));
    await settle(vm);
    return { vm, events };
  }

  // Settles after each action, so the next one starts from the finished state of the one before. A
  // case that needs overlapping actions has to call `vm.add` itself.
  async function post(vm: SelectCityViewModel, ...actions: Parameters<SelectCityViewModel['add']>[0][]) {
    for (const action of actions) {
      vm.add(action);
      await settle(vm);
    }
  }

  const titles = (vm: SelectCityViewModel) => vm.state.options.map((option) => option.title);

  // "18" is found in the loaded list, so Kraków is chosen and Confirm enabled. The empty id keeps
  // the current choice, which is undefined in a new view model. "2" is not among the Polish
  // cities, so the lookup yields undefined and Confirm stays disabled.
  it.each([
    ['one of its cities', '18', 'Kraków', true],
    ['no city', '', undefined, false],
    ['a city of another country', '2', undefined, false],
  ])(
    'opened with %s as "city_id" preselects it and enables Confirm accordingly',
    async (_name, cityId, selected, enabled) => {
      const { vm, events } = await open(POLAND, cityId);

      expect(titles(vm)).toEqual(['Warsaw', 'Kraków']);
      expect(vm.state.selectedOption?.title).toBe(selected);
      expect(vm.state.isEnableButtonConfirm).toBe(enabled);
      // The exact list also proves that no error event followed the load.
      expect(events).toEqual([loadingViewEvent(true), loadingViewEvent(false)]);
      vm.close();
    },
  );

  it('the search filters the titles in any letter case and keeps a selection it hides', async () => {
    const { vm } = await open('1');
    await post(vm, { type: 'OnClickCityAction', option: vm.state.options.find((option) => option.title === 'Lviv')! });

    await post(vm, { type: 'OnSearchInputChangeAction', text: 'IV' });
    // The match may lie anywhere in the title: at the end in "Kyiv", at the start in
    // "Ivano-Frankivsk", in the middle in "Rivne".
    expect(titles(vm)).toEqual(['Kyiv', 'Lviv', 'Kharkiv', 'Ivano-Frankivsk', 'Rivne', 'Chernivtsi', 'Mykolaiv']);

    await post(vm, { type: 'OnSearchInputChangeAction', text: 'odE' });
    expect(titles(vm)).toEqual(['Odesa']);
    // Lviv is no longer among the options, yet it stays chosen, because the search filters the
    // list and passes the selection on untouched. Confirm looks the city up in the full list, so
    // it would still find it.
    expect(vm.state.selectedOption?.title).toBe('Lviv');
    expect(vm.state.isEnableButtonConfirm).toBe(true);
    vm.close();
  });

  it('the search ignores diacritics', async () => {
    const { vm } = await open(POLAND);
    await post(vm, { type: 'OnSearchInputChangeAction', text: 'KRAKOW' });
    expect(titles(vm)).toEqual(['Kraków']);
    vm.close();
  });

  // The route preselects "17", so Confirm works without a tap on a row. Preferences and database
  // are both read back, for the city and for its country, since a save has to keep the four in
  // step.
  it('confirming saves the city with its country and asks to close the location screens', async () => {
    const { vm, events } = await open(POLAND, '17');
    await post(vm, { type: 'OnClickConfirmButtonAction' });

    expect(events.at(-1)).toEqual({ type: 'OnConfirmResultEvent' });
    expect(env.preferences.values.get('pref_city_id')).toBe('17');
    expect(env.preferences.values.get('pref_country_id')).toBe(POLAND);
    expect((await env.get(AppDatabase).city.getCurrent())?.title).toBe('Warsaw');
    expect((await env.get(AppDatabase).country.getCurrent())?.title).toBe('Poland');
    vm.close();
  });

  // Both taps are added without settling in between. The first sets `_isConfirming` before it
  // awaits the save, and a successful save never clears it, so the second is dropped whether it is
  // handled during the save or after it.
  it('a second tap on Confirm while the first is saving closes nothing more', async () => {
    const { vm, events } = await open(POLAND, '17');
    vm.add({ type: 'OnClickConfirmButtonAction' });
    vm.add({ type: 'OnClickConfirmButtonAction' });
    await settle(vm);

    expect(events.filter((event) => event?.type === 'OnConfirmResultEvent')).toHaveLength(1);
    vm.close();
  });

  // The error's name matters: browsers use "QuotaExceededError" for full storage, and the cases
  // below expect the storage message for it but the general one for a plain `Error`.
  const quotaExceeded = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

  it.each([
    ['the database file cannot be written', 'Not saved: the device storage is full', 'file'],
    ['the preference cannot be written', 'Not saved: the device storage is full', 'preference'],
    ['the file write fails otherwise', 'Not saved. Try again.', 'other'],
  ])('when %s, says so, stays open and keeps the city row and preference as they were', async (_name, text, fault) => {
    const database = env.get(AppDatabase);
    // A first, successful save gives the failing one something to preserve; otherwise the
    // comparison at the end could pass on two empty values.
    const first = (await open(POLAND, '17')).vm;
    await post(first, { type: 'OnClickConfirmButtonAction' });
    first.close();
    const before = [(await database.city.getCurrent())?.id, await env.preferences.getString('pref_city_id')];
    expect(before).toEqual(['17', '17']);

    const { vm, events } = await open(POLAND, '17');
    // Picks the other city, "18", so that a write which slipped through would show up as a change
    // from "17".
    await post(vm, { type: 'OnClickCityAction', option: vm.state.options.find((option) => option.id !== '17')! });
    if (fault === 'preference') {
      // The original is bound because the replacement calls it as a bare function. Only the city
      // key fails and other keys are still written, so this case checks that the city row stays at
      // "17" even when it is the preference that fails.
      const setString = env.preferences.setString.bind(env.preferences);
      env.preferences.setString = (key, value) =>
        key === 'pref_city_id' ? Promise.reject(quotaExceeded()) : setString(key, value);
    } else {
      // Here every file write fails, and only the kind of error differs between the "file" and
      // "other" cases.
      env.files.write = () => Promise.reject(fault === 'file' ? quotaExceeded() : new Error('device busy'));
    }
    await post(vm, { type: 'OnClickConfirmButtonAction' });

    expect(events.at(-1)).toEqual({ type: 'ShowMessageEvent', text });
    expect(events.some((event) => event?.type === 'OnConfirmResultEvent')).toBe(false);
    expect([(await database.city.getCurrent())?.id, await env.preferences.getString('pref_city_id')]).toEqual(before);
    vm.close();
  });

  it('a failing city request ends with the error view, whose refresh loads the cities', async () => {
    // The fault applies to one request only, so the first load fails and the refresh further down
    // succeeds.
    await env.setFaults([{ path: '/cities', kind: 'status', status: 500, count: 1 }]);
    const { vm, events } = await open(POLAND, '17');

    expect(vm.state.options).toEqual([]);
    expect(vm.state.isLoaded).toBe(false);
    expect(vm.state.isEnableButtonConfirm).toBe(false);
    // The order counts: loading has to end before the error is posted, so that the error view is
    // what remains on screen.
    expect(events.slice(-2)).toEqual([
      loadingViewEvent(false),
      expect.objectContaining({ type: 'ErrorViewEvent', errorType: 'http' }),
    ]);

    // A refresh runs the same fetch as the opening, so the route's "17" is looked up again and
    // Warsaw becomes the choice.
    await post(vm, { type: 'RefreshAction' });
    expect(titles(vm)).toEqual(['Warsaw', 'Kraków']);
    expect(vm.state.selectedOption?.title).toBe('Warsaw');
    vm.close();
  });
});
