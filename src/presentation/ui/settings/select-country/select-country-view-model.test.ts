import { describe, expect, it } from 'vitest';
import { City } from '../../../../data/model/dto/location/city';
import { SelectedLocation } from '../../../../data/model/vo/selected-location';
import { AppDatabase } from '../../../../data/storage/local/db/db';
import { GetCountryListUseCase } from '../../../../domain/usecase/settings/get-country-list-use-case';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { LocationPermission } from '../../../../platform/geolocation/geolocation';
import { initialViewAction } from '../../../base/view-action';
import { loadingViewEvent } from '../../../base/view-event';
import { LocationManager } from '../../../others/location/location-manager';
import type { SelectCountryAction } from './select-country-action';
import { cityOption, SelectCountryViewModel } from './select-country-view-model';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';

describe('SelectCountryViewModel', () => {
  const env = screenEnv();

  async function open() {
    const vm = new SelectCountryViewModel({
      getCountryListUseCase: env.get(GetCountryListUseCase),
      saveSelectCityUseCase: env.get(SaveSelectCityUseCase),
      locationManager: env.get(LocationManager),
      preferences: env.appPreferences,
    });
    const events = recordEvents(vm);
    vm.add(initialViewAction('/country?country_id&city_id'));
    await settle(vm);
    return { vm, events };
  }

  async function post(vm: SelectCountryViewModel, ...actions: Parameters<SelectCountryViewModel['add']>[0][]) {
    for (const action of actions) {
      vm.add(action);
      await settle(vm);
    }
  }

  /** Rows as "Country" or "  City (Country)". */
  const rows = (vm: SelectCountryViewModel) =>
    (vm.state.locationsList ?? []).map((item) =>
      item.city ? `  ${item.city.title} (${item.city.country?.title})` : item.country.title,
    );

  /** The row option of a city as the page builds it. */
  const cityRow = (vm: SelectCountryViewModel, title: string) => {
    const item = vm.state.locationsList?.find((row) => row.city?.title === title);
    if (!item?.city) throw new Error(`no city row ${title}`);
    return { option: cityOption(item.city), country: item.country };
  };

  it.each([
    ['absent', undefined, false],
    ['on', 'true', true],
  ])(
    'lists every country without city rows; the switch follows the stored flag (%s)',
    async (_name, stored, expected) => {
      if (stored !== undefined) env.preferences.values.set('pref_auto_location', stored);
      const { vm, events } = await open();

      expect(rows(vm)).toEqual(['Ukraine', 'Poland', 'Moldova']);
      expect(vm.state.isEnableLocation).toBe(expected);
      expect(vm.state.isEnableButtonConfirm).toBe(false);
      expect(events).toEqual([loadingViewEvent(true), loadingViewEvent(false)]);
      vm.close();
    },
  );

  it.each([
    [
      'some city titles, in another letter case',
      'IV',
      [
        'Ukraine',
        '  Kyiv (Ukraine)',
        '  Lviv (Ukraine)',
        '  Kharkiv (Ukraine)',
        '  Ivano-Frankivsk (Ukraine)',
        '  Rivne (Ukraine)',
        '  Chernivtsi (Ukraine)',
        '  Mykolaiv (Ukraine)',
      ],
    ],
    ['a city of one country and the title of another', 'pOL', ['Ukraine', '  Poltava (Ukraine)', 'Poland']],
    ['only a country title', 'MOLD', ['Moldova']],
    ['a city title written without its diacritics', 'chisinau', ['Moldova', '  Chișinău (Moldova)']],
    ['nothing', 'xyz', []],
  ])(
    'a search matching %s lists the matching countries, each followed by its matching cities',
    async (_name, text, expected) => {
      const { vm } = await open();
      await post(vm, { type: 'OnSearchInputChangeAction', text: text });
      expect(rows(vm)).toEqual(expected);

      await post(vm, { type: 'OnSearchInputChangeAction', text: '' });
      expect(rows(vm)).toEqual(['Ukraine', 'Poland', 'Moldova']);
      vm.close();
    },
  );

  it('a chosen city enables Confirm; tapping it again, typing, or returning without a result clears it', async () => {
    const { vm } = await open();
    await post(vm, { type: 'OnSearchInputChangeAction', text: 'o' });
    const odesa = cityRow(vm, 'Odesa');

    for (const clear of <SelectCountryAction[]>[
      { type: 'OnSelectedCityAction', item: odesa.option, country: odesa.country },
      { type: 'OnSearchInputChangeAction', text: 'od' },
      { type: 'OnSelectedCityAction' },
    ]) {
      await post(vm, { type: 'OnSelectedCityAction', item: cityRow(vm, 'Odesa').option, country: odesa.country });
      expect(vm.state.selectedItem?.id).toBe(odesa.option.id);
      expect(vm.state.isEnableButtonConfirm).toBe(true);

      await post(vm, clear);
      expect(vm.state.selectedItem).toBeUndefined();
      expect(vm.state.isEnableButtonConfirm).toBe(false);
    }
    vm.close();
  });

  it('confirming a city row saves the city with its country and closes with the location', async () => {
    const { vm, events } = await open();
    await post(vm, { type: 'OnSearchInputChangeAction', text: 'pol' });
    const poltava = cityRow(vm, 'Poltava');
    await post(
      vm,
      { type: 'OnSelectedCityAction', item: poltava.option, country: poltava.country },
      { type: 'OnClickConfirmButtonAction' },
    );

    const closed = events.at(-1);
    if (closed?.type !== 'ClosePageAndResultEvent') throw new Error(`not closed: ${closed?.type}`);
    const location = closed.location;
    expect([location.country?.id, location.country?.title, location.country?.value?.code]).toEqual([
      '1',
      'Ukraine',
      'UA',
    ]);
    expect(location.city?.title).toBe('Poltava');
    expect(Object.fromEntries(env.preferences.values)).toEqual({
      pref_country_code: 'UA',
      pref_city_id: poltava.option.id,
      pref_country_id: '1',
    });
    expect((await env.get(AppDatabase).country.getCurrent())?.title).toBe('Ukraine');
    expect((await env.get(AppDatabase).city.getCurrent())?.title).toBe('Poltava');
    vm.close();
  });

  it('confirm does nothing without a chosen city', async () => {
    const { vm, events } = await open();
    const before = events.length;
    await post(vm, { type: 'OnClickConfirmButtonAction' });
    expect(events).toHaveLength(before);
    expect(env.preferences.values.size).toBe(0);
    vm.close();
  });

  it('a failing save still closes the screen, after reporting the failure', async () => {
    const { vm, events } = await open();
    await post(vm, { type: 'OnSearchInputChangeAction', text: 'lviv' });
    const lviv = cityRow(vm, 'Lviv');
    env.files.write = () => Promise.reject(new Error('disk full'));
    await post(
      vm,
      { type: 'OnSelectedCityAction', item: lviv.option, country: lviv.country },
      { type: 'OnClickConfirmButtonAction' },
    );

    expect(events.slice(-2).map((event) => event?.type)).toEqual(['ErrorViewEvent', 'ClosePageAndResultEvent']);
    vm.close();
  });

  it('tapping a country stores its code at once and opens its cities', async () => {
    const { vm, events } = await open();
    const poland = vm.state.locationsList![1].country;
    await post(vm, { type: 'OnClickCountryAction', country: poland });

    expect(env.preferences.values.get('pref_country_code')).toBe('PL');
    expect(events.at(-1)).toEqual({ type: 'OpenCitiesPageEvent', countryId: '2', cityId: undefined });
    vm.close();
  });

  it.each([
    ['with a position the switch goes on', LocationPermission.whileInUse, true],
    ['without access the switch stays off', LocationPermission.denied, false],
  ])('turning the switch on: %s, and the device-location screen opens', async (_name, answer, expected) => {
    env.geolocation.answer = answer;
    const { vm, events } = await open();
    await post(vm, { type: 'OnClickMyLocationAction' });

    expect(vm.state.isEnableLocation).toBe(expected);
    expect(env.preferences.values.get('pref_auto_location')).toBe(String(expected));
    expect(events.slice(-3)).toEqual([
      loadingViewEvent(true),
      loadingViewEvent(false),
      { type: 'OpenCurrentLocationPageEvent' },
    ]);
    vm.close();
  });

  it('a location stored by the device-location screen closes this screen with it, once', async () => {
    const { vm, events } = await open();
    const lviv = new City({ id: '2', title: 'Lviv' });
    const location = new SelectedLocation(undefined, lviv);
    await post(vm, { type: 'OnLocationConfirmedAction', location }, { type: 'OnLocationConfirmedAction', location });

    expect(events.filter((event) => event?.type === 'ClosePageAndResultEvent')).toEqual([
      { type: 'ClosePageAndResultEvent', location },
    ]);
    vm.close();
  });

  it('turning the switch off stores it and keeps a chosen city', async () => {
    env.preferences.values.set('pref_auto_location', 'true');
    const { vm, events } = await open();
    await post(vm, { type: 'OnSearchInputChangeAction', text: 'lviv' });
    const lviv = cityRow(vm, 'Lviv');
    await post(vm, { type: 'OnSelectedCityAction', item: lviv.option, country: lviv.country });
    const before = events.length;

    await post(vm, { type: 'OnClickMyLocationAction' });

    expect(vm.state.isEnableLocation).toBe(false);
    expect(env.preferences.values.get('pref_auto_location')).toBe('false');
    expect(vm.state.selectedItem?.title).toBe('Lviv');
    expect(vm.state.isEnableButtonConfirm).toBe(true);
    expect(events).toHaveLength(before);
    vm.close();
  });

  it('a failing country request ends with the error view, whose refresh loads the countries', async () => {
    await env.setFaults([{ path: '/countries', kind: 'status', status: 500, count: 1 }]);
    const { vm, events } = await open();

    expect(vm.state.locationsList).toBeUndefined();
    expect(vm.state.isEnableButtonConfirm).toBe(false);
    expect(events.slice(-2)).toEqual([
      loadingViewEvent(false),
      expect.objectContaining({ type: 'ErrorViewEvent', errorType: 'http' }),
    ]);

    await post(vm, { type: 'RefreshAction' });
    expect(rows(vm)).toEqual(['Ukraine', 'Poland', 'Moldova']);
    expect(events.at(-1)).toEqual(loadingViewEvent(false));
    vm.close();
  });
});
