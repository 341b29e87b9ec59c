/*
 * Drives the settings view model without a page: actions go in through `vm.add`, and the tests
 * look at the state, the recorded events and the fakes behind the services. `open` brings a view
 * model to the point where the page would have it, with the view created and the default language
 * given, and `post` sends further actions one at a time. The use cases, preferences and analytics
 * come from the shared `env`, unless a test overrides a service to force a certain city or a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { Country } from '../../../../data/model/dto/location/country';
import { Option } from '../../../../data/model/dto/filter/option';
import { City } from '../../../../data/model/dto/location/city';
import { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import { RelabelSelectedCityUseCase } from '../../../../domain/usecase/settings/relabel-selected-city-use-case';
import { StaticPackageInfoService } from '../../../../platform/package-info/package-info';
import { MemoryUrlLauncher } from '../../../../platform/url-launcher/url-launcher';
import { initialViewAction } from '../../../base/view-action';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';
import type { SettingsAction } from './settings-action';
import { SettingsViewModel, type SettingsServices } from './settings-view-model';

const MAKER = 'https://maker.example.org/';

describe('SettingsViewModel', () => {
  const env = screenEnv();

  // `overrides` is spread last in the services, so a test replaces just what it names. `language`
  // is the locale the view model starts with, not a change of the interface language.
  async function open(overrides: Partial<SettingsServices> = {}, language = 'en') {
    const urlLauncher = new MemoryUrlLauncher();
    const vm = new SettingsViewModel({
      getSelectedCityUseCase: env.get(GetSelectedCityUseCase),
      relabelSelectedCityUseCase: env.get(RelabelSelectedCityUseCase),
      packageInfo: new StaticPackageInfoService({
        appName: 'Rates',
        packageName: 'rates',
        version: '2.3.4',
        buildNumber: '7',
      }),
      urlLauncher,
      makerUrl: MAKER,
      preferences: env.appPreferences,
      analytics: env.analyticsLogger,
      ...overrides,
    });
    // Recording starts before the first action, so that events posted while the view is being
    // created, such as a failed read of the city, are caught too.
    const events = recordEvents(vm);
    vm.add(initialViewAction('/settings'));
    await settle(vm);
    await post(vm, { type: 'DefaultLanguageAction', locale: language, locales: ['en', 'uk'] });
    return { vm, events, urlLauncher };
  }

  // Waits for each action to settle before adding the next, so a test sees a fixed order and can
  // check the result right after the call.
  async function post(vm: SettingsViewModel, ...actions: SettingsAction[]) {
    for (const action of actions) {
      vm.add(action);
      await settle(vm);
    }
  }

  // Searches the current state on each call. Items are built anew with every refresh, so call it
  // again after an action rather than keep an earlier result.
  const item = (vm: SettingsViewModel, id: number) =>
    vm.state.sections.flatMap((section) => section.second).find((setting) => setting.id === id)!;

  it('shows the two sections with their six items, the location and the version', async () => {
    const { vm } = await open();

    expect(vm.state.appVersion).toBe('Version 2.3.4');
    expect(
      vm.state.sections.map((section) => [section.first, section.second.map((s) => [s.id, s.title, s.icon, s.info])]),
    ).toEqual([
      [
        'Settings',
        [
          [-1, 'English', 'assets/images/ic_language.svg', 'Language'],
          [-2, 'Ukraine, Kyiv', 'assets/images/ic_region.svg', 'Country, region'],
          [-3, 'Currencies', 'assets/images/ic_selected_currency.svg', 'Add and reorder priority currencies'],
          [-6, 'Rate alerts', 'assets/images/ic_bell.svg', 'Sell or buy at your price'],
        ],
      ],
      [
        'Cooperation',
        [
          [-4, 'Terms of cooperation', 'assets/images/ic_cooperation.svg', undefined],
          [-5, 'Technical Support', 'assets/images/ic_support.svg', undefined],
        ],
      ],
    ]);
    vm.close();
  });

  // The title keeps its comma and leaves a missing half empty: country 'Ukraine' without a city
  // title reads 'Ukraine, ', and no city at all reads ', '. The last column holds the ids that the
  // event must carry, which are passed on even when undefined.
  it.each([
    ['a city without a country', new City({ id: '5', title: 'Lviv' }), ', Lviv', { countryId: undefined, cityId: '5' }],
    [
      'a country without a title',
      new City({ id: '5', title: 'Lviv', country: new Country({ id: '1' }) }),
      ', Lviv',
      { countryId: '1', cityId: '5' },
    ],
    [
      'a city without a title',
      new City({ id: '5', country: new Country({ id: '1', title: 'Ukraine' }) }),
      'Ukraine, ',
      { countryId: '1', cityId: '5' },
    ],
    ['no city', undefined, ', ', { countryId: undefined, cityId: undefined }],
  ])('with %s the location reads "%s" and still opens the country screen', async (_name, city, title, ids) => {
    const { vm, events } = await open({ getSelectedCityUseCase: { perform: async () => city } });
    expect(item(vm, -2).title).toBe(title);

    await post(vm, { type: 'ClickOnSettingAction', setting: item(vm, -2) });
    // `toEqual` takes a key set to undefined and a missing key as equal, so the rows without ids
    // would pass in either form.
    expect(events.at(-1)).toEqual({ type: 'OpenLocationPageEvent', ...ids });
    vm.close();
  });

  it('offers every supported language by its own name, the current one chosen; later defaults change nothing', async () => {
    // The region is cut off when the current option is looked up: 'uk_UA' becomes 'uk', which
    // matches the option's id. The second default below comes when the list of locales is already
    // filled, so neither its 'en' nor its shorter list is taken.
    const { vm, events } = await open({}, 'uk_UA');
    await post(vm, { type: 'DefaultLanguageAction', locale: 'en', locales: ['en'] });
    expect(item(vm, -1).title).toBe('Українська');

    await post(vm, { type: 'ClickOnSettingAction', setting: item(vm, -1) });
    const event = events.at(-1);
    expect(event?.type).toBe('OpenSelectOptionPageEvent');
    // Narrows the union for the type checker, so that `options` and `selected` can be read; a
    // wrong type has already failed the check above.
    if (event?.type !== 'OpenSelectOptionPageEvent') return;
    expect(event.options.map((option) => [option.id, option.title])).toEqual([
      ['en', 'English'],
      ['uk', 'Українська'],
    ]);
    expect(event.selected?.id).toBe('uk');
    expect([event.requestId, event.title]).toEqual([-1, 'Language']);
    vm.close();
  });

  // The columns are the id picked, the code stored and applied, and the locales seen when the city
  // is relabelled. With 'en' active, only 'uk' differs and relabels; an undefined pick falls back
  // to the current 'en', which is still stored, applied and logged.
  it.each([
    ['another language', 'uk', 'uk', ['uk']],
    ['the active language', 'en', 'en', []],
    ['nothing (left with back)', undefined, 'en', []],
  ])('choosing %s stores it, applies it and logs it', async (_name, picked, applied, relabelledIn) => {
    const relabelled: (string | undefined)[] = [];
    const { vm, events } = await open({
      relabelSelectedCityUseCase: {
        // Keeps the stored locale rather than a count, which proves the order: a relabel that ran
        // before the store would not see 'uk' here.
        perform: async () => void relabelled.push(await env.appPreferences.selectedLocale),
      },
    });
    const option = picked === undefined ? undefined : new Option({ id: picked, title: picked });
    await post(vm, { type: 'OnSelectedOptionAction', requestId: -1, option });

    // The city's names are asked again once the new language is stored, before the screens restart.
    expect(relabelled).toEqual(relabelledIn);

    expect(env.preferences.values.get('pref_locale')).toBe(applied);
    expect(events.at(-1)).toEqual({ type: 'SetupLanguageEvent', locale: applied });
    expect(env.analytics.events.filter((e) => e.name === 'select_language').map((e) => e.parameters)).toEqual([
      { language: applied },
    ]);

    // The handler changes the language without emitting a new list, so the title follows at the
    // next refresh. The resume plays the page's part here.
    await post(vm, { type: 'OnResumeAction' });
    expect(item(vm, -1).title).toBe(applied === 'uk' ? 'Українська' : 'English');
    vm.close();
  });

  it('another request id changes nothing; a failed store leaves the language and says why in a message', async () => {
    const { vm, events } = await open();
    // The id 3 is not the language request's -1, so the handler returns before it touches the
    // preferences.
    await post(vm, { type: 'OnSelectedOptionAction', requestId: 3, option: new Option({ id: 'uk' }) });
    expect(env.preferences.values.has('pref_locale')).toBe(false);

    // The rejection is set in the key-value store beneath `env.appPreferences`, so it has to pass
    // through the preferences before the view model catches it and turns it into a message.
    env.preferences.setString = () => Promise.reject(new Error('store closed'));
    await post(vm, { type: 'OnSelectedOptionAction', requestId: -1, option: new Option({ id: 'uk' }) });
    expect(events.map((event) => event?.type)).not.toContain('SetupLanguageEvent');
    expect(events.at(-1)).toEqual({ type: 'ShowMessageEvent', text: 'Not saved. Try again.' });

    // Full storage says so; the screen stays as it was (no error view over it).
    env.preferences.setString = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    await post(vm, { type: 'OnSelectedOptionAction', requestId: -1, option: new Option({ id: 'uk' }) });
    expect(events.at(-1)).toEqual({ type: 'ShowMessageEvent', text: 'Not saved: the device storage is full' });
    expect(events.map((event) => event?.type)).not.toContain('ErrorViewEvent');
    vm.close();
  });

  // These four items need no data on the screens they open, so the whole event is compared with
  // its bare type.
  it.each([
    [-3, 'OpenCurrencyPageEvent'],
    [-6, 'OpenAlertsPageEvent'],
    [-4, 'OpenCooperationPageEvent'],
    [-5, 'OpenSupportPageEvent'],
  ])('item %i asks for %s', async (id, type) => {
    const { vm, events } = await open();
    await post(vm, { type: 'ClickOnSettingAction', setting: item(vm, id) });
    expect(events.at(-1)).toEqual({ type });
    vm.close();
  });

  it('the "made by" line opens the maker\'s site outside the app', async () => {
    const { vm, urlLauncher } = await open();
    await post(vm, { type: 'OnClickLogoAction' });
    // The site is opened by the injected launcher and not through an event, so the page takes no
    // part in it.
    expect(urlLauncher.launched).toEqual([MAKER]);
    vm.close();
  });

  it('a failing city read reports the error and keeps the items; resuming reads it again', async () => {
    // Read at the time of each call, so changing it later makes the same use case succeed on the
    // next read.
    let fail = true;
    const city = new City({ id: '1', title: 'Kyiv', country: new Country({ id: '1', title: 'Ukraine' }) });
    const { vm, events } = await open({
      getSelectedCityUseCase: { perform: async () => (fail ? Promise.reject(new Error('db')) : city) },
    });
    // Looks through all the events, since the test does not depend on where the error falls among
    // them.
    expect(events.some((event) => event?.type === 'ErrorViewEvent')).toBe(true);
    // The items are there because the version and the default language each rebuild the list
    // without waiting for a successful read of the city.
    expect(item(vm, -2).title).toBe(', ');

    fail = false;
    await post(vm, { type: 'OnResumeAction' });
    expect(item(vm, -2).title).toBe('Ukraine, Kyiv');
    vm.close();
  });
});
