/*
 * Drives the rates view model through its actions and checks the states, events, requests and
 * analytics that follow. Real use cases run over in-memory stores and a service answering at
 * `env.url`, and most expected lists are read from that same service instead of being written out
 * here. Most tests go through `start`, which records states and events and waits for the first
 * load; tests that must step in during a load build the model themselves. For exchangers, spies on
 * `load` follow the list being shown, and spies on `perform` follow the lists asked for ahead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { City } from '../../../../data/model/dto/location/city';
import { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetArticlesUseCase } from '../../../../domain/usecase/articles/get-articles-use-case';
import { GetSavedArticlesUseCase } from '../../../../domain/usecase/articles/get-saved-articles-use-case';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { LocationPermission } from '../../../../platform/geolocation/geolocation';
import { MemoryNetworkStatus } from '../../../../platform/network/network-status';
import { KeptAnswers } from '../../../../data/storage/local/kept-answers/kept-answers';
import { screenEnv } from '../../../../testing/screen-env';
import { deferred, holdNextAnswer } from '../../../../testing/hold';
import { initialViewAction } from '../../../base/view-action';
import type { ErrorViewEvent, ViewEvent } from '../../../base/view-event';
import { ErrorType } from '../../../base/error-type';
import { ratesServices } from './rates-services';
import { RatesTabId, type RatesState } from './rates-state';
import { Exchanger as ExchangerRecord } from '../../../../data/model/dto/exchangers/exchanger';
import { Department } from '../../../../data/model/dto/departments/department';
import { Schedule } from '../../../../data/model/dto/departments/schedule';
import { Rate } from '../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../../data/model/dto/exchangers/rates-types';
import { RatesViewModel, type RatesServices } from './rates-view-model';
import { distanceBetween } from '../../../others/map/map-helper';

/**
 * The same text serves as the stored preference and as `city_id` in the service's query, which is
 * what makes the model's list and the expected one comparable.
 */
const KYIV = '1';
const LVIV = '2';

/**
 * The raw JSON row, before the app's own mapping. Expected titles taken from it do not depend on
 * the code that parses answers for the view model.
 */
interface WireExchanger {
  title: string;
  is_bank: boolean | null;
  rates: Record<string, unknown> | null;
}

/**
 * Created once and shared, so `testServices`, `serviceTitles` and the tests' direct lookups meet
 * the same stores and the same service.
 */
const env = screenEnv();

/**
 * Replaced before each test: a model that an earlier test left open keeps listening to its own old
 * instance, so it neither reacts to this test's changes nor adds to `listenerCount`.
 */
let network = new MemoryNetworkStatus();

// The city has to be stored before a model starts, because without one it asks for a location and
// loads nothing. Tests of the screen without a city clear the value themselves.
beforeEach(() => {
  env.preferences.values.set('pref_city_id', KYIV);
  network = new MemoryNetworkStatus();
});

/** The screen's services: use cases from the app's wiring, preferences, analytics and network status over the test's in-memory stores. */
function testServices(): RatesServices {
  // The order matters: members after the spread replace those that `ratesServices` supplied.
  // `network` is read at the time of the call, so the services must be built inside a test, after
  // `beforeEach` has put the new instance in place.
  return {
    ...ratesServices(env),
    preferences: env.appPreferences,
    analytics: env.analyticsLogger,
    networkStatus: network,
  };
}

/** The service's own list, as the view model should show it. */
async function serviceTitles(query: string): Promise<string[]> {
  // The city is fixed to Kyiv, so the tests that move to Lviv build their own request. `query` is
  // appended as it is, and callers encode it themselves, as in `services%5B%5D=card_payment`.
  const response = await fetch(`${env.url}/api/v3/exchangers?page=1&limit=250&city_id=${KYIV}&${query}`);
  const body = (await response.json()) as { data: WireExchanger[] };
  // Kept in the order sent, so a plain `toEqual` against the view model's titles checks the
  // delivery order as well as the contents.
  return body.data.map((exchanger) => exchanger.title);
}

/**
 * An absent list turns into an empty one here, so comparing titles cannot tell placeholders from a
 * list without rows; tests that care look at `exchangers` or its length too.
 */
const titles = (list: readonly Exchanger[] | undefined): (string | undefined)[] =>
  (list ?? []).map((exchanger) => exchanger.title);
/**
 * Events with other names are left out, so an empty result shows that no page action was logged,
 * not that nothing was logged at all.
 */
const actions = (): unknown[] =>
  env.analytics.events.filter((event) => event.name === 'rates_page_actions').map((event) => event.parameters.action);

/**
 * `events` and `states` are live arrays that go on growing after the start. A test that wants the
 * effect of one action remembers the length before it and slices from there.
 */
interface Started {
  vm: RatesViewModel;
  events: ViewEvent[];
  /** Every state emitted since the start. */
  states: RatesState[];
  /**
   * The very objects the model holds, so a spy placed on a use case after the start still sees the
   * model's later calls, without counting those of the first load.
   */
  services: RatesServices;
  /** Adds the action and waits until every handler has finished and its events arrived. */
  post(action: Parameters<RatesViewModel['add']>[0]): Promise<void>;
}

/**
 * Overrides win over the test services. The promise resolves once the first load has finished, so
 * a test that holds an answer of that load cannot use this helper: it would wait for a release
 * that comes later.
 */
async function start(overrides: Partial<RatesServices> = {}): Promise<Started> {
  const all = { ...testServices(), ...overrides };
  const vm = new RatesViewModel(all);
  const events: ViewEvent[] = [];
  // The stream can also deliver no event, as when an error view is taken away. Such values are
  // skipped, so an event stays in `events` after its withdrawal, and tests of a withdrawal read
  // `vm.events.value` instead.
  vm.events.listen((event) => {
    if (event) events.push(event);
  });
  const states: RatesState[] = [];
  vm.subscribe((state) => states.push(state));
  // Waiting for `idle` makes consecutive posts strictly sequential. Tests of overlapping actions
  // call `vm.add` directly.
  const post = async (action: Parameters<RatesViewModel['add']>[0]): Promise<void> => {
    vm.add(action);
    await vm.idle();
  };
  // Posted after both listeners are attached, so that the states and events of the first load are
  // recorded too.
  await post(initialViewAction('/rates'));
  return { vm, events, states, services: all, post };
}

/** Whether each state drew the list's placeholders (true) or rows (false). */
const placeholders = (states: readonly RatesState[]): boolean[] =>
  states.map((state) => state.exchangers === undefined);

describe('RatesViewModel', () => {
  // The baseline for the rest: what a first load leaves in the state with no sort, filter or tab
  // chosen.
  it('loads the stored city: currencies, the list of the first currency in delivery order, the national bank, city and news', async () => {
    const { vm, events, states } = await start();
    const state = vm.state;
    const codes = state.currencies?.map((currency) => currency.currencyCode);
    // With a single currency, the next check could not tell the first from any other.
    expect(codes?.length).toBeGreaterThan(1);
    expect(state.selectedCurrency?.currencyCode).toBe(codes?.[0]);
    // The service's query takes the code in lower case, while the model keeps it as delivered.
    const code = codes![0]!.toLowerCase();
    expect(titles(state.exchangers)).toEqual(await serviceTitles(`currency=${code}`));
    expect(state.exchangers?.length).toBeGreaterThan(0);
    expect(state.nationalBank?.title).toBeTruthy();
    expect(state.city?.id).toBe(KYIV);
    expect(state.popularNews?.length).toBe(15);
    expect(state.sortType).toBeUndefined();
    // Undefined means that no filter has been touched yet; after a filter has been cleared the
    // value is `false`.
    expect(state.hasFilter).toBeUndefined();
    // The ids do not follow the order on the screen: -1, then -3, then -2. Code that selects a tab
    // therefore has to go by id, not by position.
    expect(state.tabs.map((tab) => [tab.id, tab.title, tab.action])).toEqual([
      [-1, 'All', 'tab_all'],
      [-3, 'Banks', 'tab_banks'],
      [-2, 'Exchangers', 'tab_exchangers'],
    ]);
    // The list goes from its placeholders to the complete list once.
    expect([...new Set(states.map((shown) => shown.exchangers))]).toEqual([undefined, state.exchangers]);
    expect(events.some((event) => event.type === 'ErrorViewEvent')).toBe(false);
    expect(env.analytics.screenViews).toEqual([{ screenName: 'Rates' }]);
  });

  it('asks for the priority currencies and the position while it reads the city, then the city’s exchangers with both', async () => {
    // Permission is granted beforehand, so the position can be found without asking the user.
    env.geolocation.permission = LocationPermission.whileInUse;
    env.geolocation.current = { latitude: 50.45, longitude: 30.52 };
    const services = testServices();
    const stored = env.appPreferences;
    // Stays pending until the test resolves it, which freezes the refresh at its read of the city.
    const cityRead = deferred();
    let reads = 0;
    // The refresh's read of the city (after the check that one is chosen) waits.
    const preferences: RatesServices['preferences'] = {
      // A getter, so that each access is counted. Read 1 answers at once, read 2 hangs until
      // `cityRead` resolves, and read 3 onwards answers at once again.
      get selectedCityId() {
        reads++;
        return reads === 2 ? cityRead.promise.then(() => stored.selectedCityId) : stored.selectedCityId;
      },
      // This and the other members forward to the stored preferences on access, so the model sees
      // their current values and only the city is delayed.
      get isEnableAutoLocation() {
        return stored.isEnableAutoLocation;
      },
      get isOpenNowOnly() {
        return stored.isOpenNowOnly;
      },
      setOpenNowOnly: (only) => stored.setOpenNowOnly(only),
      get selectedCountryCode() {
        return stored.selectedCountryCode;
      },
    };
    // The spies are in place before the model exists, because the calls of interest come at the
    // very beginning of the load.
    const favorites = vi.spyOn(services.getFavoriteCurrenciesUseCase, 'perform');
    const permission = vi.spyOn(services.locationManager, 'hasPermission');
    const exchangers = vi.spyOn(services.getExchangersUseCase, 'load');
    const vm = new RatesViewModel({ ...services, preferences });
    // Added without waiting: `idle` would not resolve while the read of the city is held.
    vm.add(initialViewAction('/rates'));

    // Both calls have to arrive while the city is still unknown. If either waited for the city,
    // this would run into its time limit.
    await vi.waitFor(() => {
      expect(favorites).toHaveBeenCalledTimes(1);
      expect(permission).toHaveBeenCalled();
    });
    // The request for exchangers needs the city, so it is the one step that may not run ahead.
    expect(exchangers).not.toHaveBeenCalled();
    cityRead.resolve();
    await vm.idle();

    // Counted again at the end: the currencies read early are used as they are, not read a second
    // time once the city is known.
    expect(favorites).toHaveBeenCalledTimes(1);
    expect(exchangers).toHaveBeenCalledTimes(1);
    expect(exchangers.mock.calls[0][0]).toMatchObject({ position: { latitude: 50.45, longitude: 30.52 } });
    expect(vm.state.exchangers?.length).toBeGreaterThan(0);
    vm.close();
  });

  it('without a stored city asks for a location, loads nothing and still logs the screen view', async () => {
    env.preferences.values.set('pref_city_id', '');
    // The spy has an effect only because the container returns the same instance here and to
    // `ratesServices`. With separate instances the check for no calls below would pass whatever
    // the model did.
    const favorites = vi.spyOn(env.get(GetFavoriteCurrenciesUseCase), 'perform');
    const { vm, events } = await start();
    // Compared as a whole, so an error view or a second request for a location would fail here
    // too.
    expect(events).toEqual([{ type: 'OpenNewLocationPageEvent' }]);
    expect(favorites).not.toHaveBeenCalled();
    expect(vm.state.currencies).toBeUndefined();
    expect(vm.state.city).toBeUndefined();
    expect(env.analytics.screenViews).toEqual([{ screenName: 'Rates' }]);
  });

  it('with no priority currencies requests neither exchangers nor the national bank', async () => {
    const services = testServices();
    // An empty answer is a normal result, not a failure: the load goes on with what does not need
    // a currency.
    vi.spyOn(services.getFavoriteCurrenciesUseCase, 'perform').mockResolvedValue([]);
    const exchangers = vi.spyOn(services.getExchangersUseCase, 'load');
    const bank = vi.spyOn(services.getOfficialBankUseCase, 'load');
    const { vm } = await start(services);
    expect(exchangers).not.toHaveBeenCalled();
    expect(bank).not.toHaveBeenCalled();
    // An empty list rather than an absent one: the currencies were read and there are none, unlike
    // the screen without a city, where they stay undefined.
    expect(vm.state.currencies).toEqual([]);
    expect(vm.state.city?.id).toBe(KYIV);
    expect(vm.state.popularNews?.length).toBe(15);
  });

  it('requests and filters a currency without a code as "usd"', async () => {
    const services = testServices();
    // A real currency is taken as the base, so that the service has rates to return for the
    // fallback code.
    const real = await services.getFavoriteCurrenciesUseCase.perform(false);
    const usd = real.find((currency) => currency.currencyCode === 'USD')!;
    // Creating the object from the prototype keeps the class's methods and getters, which a plain
    // spread would lose. `Object.assign` then copies the fields, and its last source wins, so only
    // the code is blanked.
    const codeless = Object.assign(Object.create(Object.getPrototypeOf(usd) as object) as Currency, usd, {
      currencyCode: undefined,
    });
    vi.spyOn(services.getFavoriteCurrenciesUseCase, 'perform').mockResolvedValue([codeless]);
    const exchangers = vi.spyOn(services.getExchangersUseCase, 'load');
    const { vm } = await start(services);
    // The fallback has to be the same in both places: in the request, checked here, and where the
    // rows are picked by currency, checked by the titles below.
    expect(exchangers.mock.calls[0][0]?.currency).toBe('usd');
    expect(titles(vm.state.exchangers)).toEqual(await serviceTitles('currency=usd'));
  });

  it('keeps the selected currency across refreshes while it stays a priority currency, else selects the first', async () => {
    const { vm, post } = await start();
    const [first, second] = vm.state.currencies!;
    // The second currency is chosen on purpose, since a refresh that wrongly went back to the
    // default would land on the first and be noticed.
    await post({ type: 'ClickOnCurrencyAction', currency: second });
    expect(vm.state.selectedCurrency?.currencyCode).toBe(second.currencyCode);
    expect(titles(vm.state.exchangers)).toEqual(await serviceTitles(`currency=${second.currencyCode!.toLowerCase()}`));
    // Analytics receives the code in upper case, while the request to the service uses lower case.
    expect(env.analytics.events.at(-1)?.parameters).toEqual({
      action: 'select_currency',
      currency_code: second.currencyCode!.toUpperCase(),
    });

    // The second currency is still among the priority ones, so the refresh has to find it in the
    // newly read list and keep it.
    await post({ type: 'RefreshAction' });
    expect(vm.state.selectedCurrency?.currencyCode).toBe(second.currencyCode);

    // Takes the second currency out of the stored favorites. The next refresh no longer finds the
    // selection in the list and falls back to its first entry, with that currency's rows.
    await env.get(ChangeCurrencyFavoriteUseCase).perform(second, false);
    await post({ type: 'RefreshAction' });
    expect(vm.state.currencies?.map((currency) => currency.currencyCode)).not.toContain(second.currencyCode);
    expect(vm.state.selectedCurrency?.currencyCode).toBe(first.currencyCode);
    expect(titles(vm.state.exchangers)).toEqual(await serviceTitles(`currency=${first.currencyCode!.toLowerCase()}`));
  });

  it('opens the detail screen for the selected currency card without reloading', async () => {
    const { vm, events, services, post } = await start();
    // Spied after the start, so the load that filled the screen is not counted.
    const exchangers = vi.spyOn(services.getExchangersUseCase, 'load');
    await post({ type: 'ClickOnCurrencyAction', currency: vm.state.selectedCurrency! });
    expect(exchangers).not.toHaveBeenCalled();
    // Only the code is compared here; the event can also carry the list itself, which has its own
    // test further down.
    expect(events.at(-1)).toEqual(
      expect.objectContaining({ code: vm.state.selectedCurrency!.currencyCode!.toLowerCase() }),
    );
    expect(actions().at(-1)).toBe('open_currency_page');
  });

  it('draws another currency card at once, in the current sort and tab, from its list asked for after the shown one', async () => {
    const { vm, states, services, post } = await start();
    // One tap on the buy column gives the descending order, which the lists of the other
    // currencies then have to take over.
    await post({ type: 'OnClickRatesSortAction', isBuy: true });
    const [first, second] = vm.state.currencies!;
    const requests = vi.spyOn(services.getExchangersUseCase, 'load');
    // Returns the states drawn by the tap alone. The slice is taken right after `add`, with no
    // `await` between, so it holds what was drawn synchronously; `idle` then lets the remaining
    // work finish before the next tap.
    const tap = async (currency: Currency) => {
      const before = states.length;
      vm.add({ type: 'ClickOnCurrencyAction', currency });
      const drawn = states.slice(before);
      await vm.idle();
      return drawn;
    };
    let code = second.currencyCode!.toLowerCase();
    // The first state goes to `drawn` and any others to `later`. An empty `later` means that
    // currency, rows and order changed together, with no state in between showing the old rows
    // under the new card.
    const [drawn, ...later] = await tap(second);
    expect(later).toEqual([]);
    expect(drawn.selectedCurrency?.currencyCode).toBe(second.currencyCode);
    // Both sides are sorted because the screen is in buy order and the service in delivery order:
    // this compares the contents, and the order is checked next.
    expect(titles(drawn.exchangers).sort()).toEqual((await serviceTitles(`currency=${code}`)).sort());
    // The key serves only as a number to compare. The rows are correct when their keys already
    // equal a copy sorted from the largest to the smallest.
    const buys = drawn.exchangers!.map((exchanger) => exchanger.sortKey(SortType.buy_asc, code));
    expect(buys).toEqual([...buys].sort((a, b) => b - a));
    // No `load` was needed, because the rows came from a list fetched earlier through `perform`.
    expect(requests).not.toHaveBeenCalled();
    // Back on the first card: its own list, kept too.
    const [back] = await tap(first);
    expect(titles(back.exchangers).sort()).toEqual(
      (await serviceTitles(`currency=${first.currencyCode!.toLowerCase()}`)).sort(),
    );
    expect(requests).not.toHaveBeenCalled();

    // Another tab asks for the lists of that tab.
    await post({ type: 'SelectedTabAction', id: -3 });
    code = second.currencyCode!.toLowerCase();
    const [banks] = await tap(second);
    // Checked before `every`, which is true for an empty list and would prove nothing.
    expect(banks.exchangers?.length).toBeGreaterThan(0);
    expect(banks.exchangers?.every((exchanger) => exchanger.isBank === true)).toBe(true);
    expect(titles(banks.exchangers).sort()).toEqual((await serviceTitles(`currency=${code}&is_bank=true`)).sort());
    // The single `load` is that of the tab change. The tap on the currency drew from the lists
    // asked for ahead for this tab.
    expect(requests).toHaveBeenCalledTimes(1);
  });

  it('asks for the other currencies’ lists only after the turn that drew the rows, so its frame is painted first', async () => {
    const services = testServices();
    // `perform` is the call used for lists asked for ahead, so its count tells when that work
    // begins.
    const ahead = vi.spyOn(services.getExchangersUseCase, 'perform');
    const vm = new RatesViewModel(services);
    // Goes through three values: undefined before any rows, -1 once they are drawn, and then the
    // number of requests made by the end of that turn.
    let askedByRowsFrame: number | undefined;
    vm.subscribe((state) => {
      if (state.exchangers !== undefined && askedByRowsFrame === undefined) {
        // Marks the rows as seen, so later states do not start another timer. The zero timer runs
        // after the current turn and takes the count at that point.
        askedByRowsFrame = -1;
        setTimeout(() => (askedByRowsFrame = ahead.mock.calls.length), 0);
      }
    });
    vm.add(initialViewAction('/rates'));
    await vm.idle();
    // Zero means that nothing had been asked for yet. A -1 would mean that the timer never ran,
    // undefined that no rows were drawn.
    expect(askedByRowsFrame).toBe(0);
    // Completes the check above: without it, a model that asked for nothing ahead at all would
    // pass as well.
    expect(ahead.mock.calls.length).toBeGreaterThan(0);
    vm.close();
  });

  it('asks nothing ahead for a new tab until its own list has come, then that tab’s lists', async () => {
    const services = testServices();
    // Stops the first request made ahead. That request comes after the rows are drawn, so once it
    // is asked the first `load` is already over.
    const ahead = holdNextAnswer(services.getExchangersUseCase, 'perform');
    const perform = vi.mocked(services.getExchangersUseCase.perform);
    const vm = new RatesViewModel(services);
    vm.add(initialViewAction('/rates'));
    // The first list asked for ahead (every kind) has its answer in hand when the tab changes.
    await ahead.asked;
    // Installed only now, so that the answer it catches is the one for the new tab and not the one
    // of the start.
    const banks = holdNextAnswer(services.getExchangersUseCase, 'load');
    vm.add({ type: 'SelectedTabAction', id: -3 });
    // The old answer arrives while the tab's own list is still held. The model must not use this
    // moment to go on with the next currency, neither for the old tab nor for the new one.
    ahead.release();
    await banks.asked;
    banks.release();
    await vm.idle();
    // One entry for each request made ahead, in call order: undefined asks for every kind, `true`
    // for banks only.
    const kinds = perform.mock.calls.map((call) => call[0]?.isBank);
    expect(kinds[0]).toBeUndefined();
    // Guards the next line, since `every` over an empty remainder would pass without a single
    // request for the new tab.
    expect(kinds.length).toBeGreaterThan(1);
    expect(kinds.slice(1).every((isBank) => isBank === true)).toBe(true);
    vm.close();
  });

  it('hands the detail the list it can draw at once only when it holds every kind, unfiltered', async () => {
    const { vm, events, post } = await start();
    const selected = vm.state.selectedCurrency!;
    // A tap on the card that is already selected opens the detail, and its event is the last one
    // sent. The cast names just the fields these checks read.
    const open = async () => {
      await post({ type: 'ClickOnCurrencyAction', currency: selected });
      return events.at(-1) as { type: string; known?: { exchangers: readonly Exchanger[]; currency: Currency } };
    };
    const known = (await open()).known;
    // The same object, not an equal copy.
    expect(known?.currency).toBe(selected);
    expect(titles(known?.exchangers)).toEqual(await serviceTitles(`currency=${selected.currencyCode!.toLowerCase()}`));

    // With the banks tab the model holds only part of the currency's exchangers, so nothing is
    // handed over. Going back to -1 makes the list complete again, and the filter below makes it
    // partial once more.
    await post({ type: 'SelectedTabAction', id: -3 });
    expect((await open()).known).toBeUndefined();
    await post({ type: 'SelectedTabAction', id: -1 });
    expect((await open()).known).toBeDefined();
    await post({ type: 'OnSelectedFilterOptionsAction', filters: new Map([['services', ['card_payment']]]) });
    expect((await open()).known).toBeUndefined();
  });

  // Each row gives a name for the title, the column, the order after the first and the second tap,
  // and the action logged on every tap.
  it.each([
    ['buy', true, SortType.buy_desc, SortType.buy_asc, 'buy_sort'],
    ['sell', false, SortType.sell_desc, SortType.sell_asc, 'sell_sort'],
  ])(
    'cycles the %s column: descending, ascending, delivery order',
    async (_name, isBuy, descending, ascending, logged) => {
      const { vm, post } = await start();
      const delivered = titles(vm.state.exchangers);
      const seen: (SortType | undefined)[] = [];
      const lists: (string | undefined)[][] = [];
      // Three taps make one full cycle, so the third has to end where the column started, with no
      // sort.
      for (let tap = 0; tap < 3; tap++) {
        await post({ type: 'OnClickRatesSortAction', isBuy: isBuy });
        seen.push(vm.state.sortType);
        lists.push(titles(vm.state.exchangers));
      }
      expect(seen).toEqual([descending, ascending, undefined]);
      // Reversed on a copy, because `reverse` changes the array in place and `lists[1]` is used
      // again below. The comparison also requires rows with equal prices to swap places between
      // the two orders.
      expect(lists[0]).toEqual([...lists[1]].reverse());
      expect(lists[2]).toEqual(delivered);
      // Makes sure the sort did something: had the service already sent the rows in ascending
      // order, the checks above would prove little.
      expect(lists[1]).not.toEqual(delivered);
      expect(actions()).toEqual([logged, logged, logged]);
    },
  );

  describe('nearest first', () => {
    const here = { latitude: 50.47, longitude: 30.45 };
    /** Each row's distance to its branch, Infinity without one. */
    const distances = (list: readonly Exchanger[] | undefined): number[] =>
      (list ?? []).map((row) => {
        // Compared with undefined and not by truthiness, since 0 is a valid coordinate. A row with
        // no branch, or with half a position, counts as infinitely far and so belongs at the end.
        const { latitude, longitude } = row.department ?? {};
        return latitude === undefined || longitude === undefined
          ? Infinity
          : distanceBetween(here.latitude, here.longitude, latitude, longitude);
      });
    // Equal neighbours pass, also two at Infinity: 1, 1, Infinity, Infinity is ascending, while
    // Infinity, 2 is not. An empty list passes too, so a caller has to check separately that there
    // are distances to compare.
    const ascending = (values: number[]) => values.every((value, i) => i === 0 || value >= values[i - 1]);

    it('with the position known orders the loaded rows in the tap, asks nothing, and goes back with a second tap', async () => {
      // Permission and position are set before the start, so the first load already learns where
      // the device is.
      env.geolocation.permission = LocationPermission.whileInUse;
      env.geolocation.current = here;
      const { vm, states, services, post } = await start();
      const delivered = titles(vm.state.exchangers);
      // A different sort is active first, to show what the nearest order replaces and what a
      // second tap goes back to.
      await post({ type: 'OnClickRatesSortAction', isBuy: true });
      const requests = vi.spyOn(services.getExchangersUseCase, 'load');
      const before = states.length;
      await post({ type: 'OnClickNearestSortAction' });
      // Exactly one state: the rows in hand are reordered directly, with no placeholders in
      // between.
      expect(states.slice(before).map((state) => state.sortType)).toEqual([SortType.nearest]);
      // Enough rows with a real distance for the order to mean something; a list of nothing but
      // Infinity would count as ascending.
      expect(distances(vm.state.exchangers).filter(Number.isFinite).length).toBeGreaterThan(10);
      expect(ascending(distances(vm.state.exchangers))).toBe(true);
      expect(requests).not.toHaveBeenCalled();
      // The second tap removes the sort altogether. It goes back to the delivery order, not to the
      // buy order that was active before the first tap.
      await post({ type: 'OnClickNearestSortAction' });
      expect(vm.state.sortType).toBeUndefined();
      expect(titles(vm.state.exchangers)).toEqual(delivered);
      expect(actions()).toEqual(['buy_sort', 'nearest_sort', 'nearest_sort']);
    });

    it('without a position asks the device, then loads the list with it, nearest first', async () => {
      // The device has a position, but the permission is left as the environment sets it, so the
      // start finishes without a location.
      env.geolocation.current = here;
      const { vm, services, post } = await start();
      expect(vm.state.currentLocation).toBeUndefined();
      const requests = vi.spyOn(services.getExchangersUseCase, 'load');
      await post({ type: 'OnClickNearestSortAction' });
      expect(env.geolocation.dialogsShown).toBeGreaterThan(0);
      expect(vm.state.currentLocation).toEqual(here);
      // Mapping all the calls and comparing with a list of one shows both that a single request
      // was made and that it carried the new position.
      expect(requests.mock.calls.map(([query]) => query?.position)).toEqual([here]);
      expect(vm.state.sortType).toBe(SortType.nearest);
      expect(ascending(distances(vm.state.exchangers))).toBe(true);
      // Each row's branch is its nearest now: the service's own order from here.
      expect(titles(vm.state.exchangers)).toEqual(
        await serviceTitles(
          `currency=${vm.state.selectedCurrency!.currencyCode!.toLowerCase()}&latitude=${here.latitude}&longitude=${here.longitude}`,
        ),
      );
    });

    it('refused, keeps the order shown and says why', async () => {
      // The answer the permission dialog will get when the model asks.
      env.geolocation.answer = LocationPermission.deniedForever;
      const { vm, events, post } = await start();
      // Sets a sort other than the default, so that falling back to the delivery order would be
      // noticed as well.
      await post({ type: 'OnClickRatesSortAction', isBuy: false });
      const shown = vm.state.exchangers;
      await post({ type: 'OnClickNearestSortAction' });
      expect(vm.state.sortType).toBe(SortType.sell_desc);
      // The same array, not just equal rows: a refusal must leave the list untouched.
      expect(vm.state.exchangers).toBe(shown);
      // A message and not an error view, because the list on the screen is still valid.
      expect(events.at(-1)).toEqual({
        type: 'ShowMessageEvent',
        text: 'Allow access to your location to see the nearest first',
      });
    });
  });

  it('switches to the sell column descending when buy is sorted', async () => {
    const { vm, post } = await start();
    await post({ type: 'OnClickRatesSortAction', isBuy: true });
    await post({ type: 'OnClickRatesSortAction', isBuy: false });
    // The other column starts its own cycle from the beginning. Continuing the cycle of the buy
    // column would have given ascending here.
    expect(vm.state.sortType).toBe(SortType.sell_desc);
  });

  it('selects tabs by id, ignores the selected one and keeps the tab across a refresh', async () => {
    const { vm, states, services, post } = await start();
    const all = titles(vm.state.exchangers);
    const requests = vi.spyOn(services.getExchangersUseCase, 'load');

    // -1 is the tab selected at the start, so this tap neither loads nor logs anything.
    await post({ type: 'SelectedTabAction', id: -1 });
    expect(requests).not.toHaveBeenCalled();
    expect(actions()).toEqual([]);

    let before = states.length;
    await post({ type: 'SelectedTabAction', id: -3 });
    expect(vm.state.exchangers?.every((exchanger) => exchanger.isBank === true)).toBe(true);
    // Filtering the full list by the shown titles keeps the full list's order, so equality means
    // that the tab shows its rows in the same relative order as before.
    expect(titles(vm.state.exchangers)).toEqual(all.filter((title) => titles(vm.state.exchangers).includes(title)));
    // The list of every kind answers the tab at once, with the rows its own answer brings.
    expect(placeholders(states.slice(before))).toEqual([false, false]);
    expect(titles(states[before].exchangers)).toEqual(titles(vm.state.exchangers));
    expect(actions()).toEqual(['tab_banks']);

    await post({ type: 'SelectedTabAction', id: -3 });
    // Still 1 after the second tap on the banks tab: the count is that of the first one.
    expect(requests).toHaveBeenCalledTimes(1);
    expect(actions()).toEqual(['tab_banks']);

    // The banks' list holds no exchange office: the placeholders until the tab's answer.
    before = states.length;
    await post({ type: 'SelectedTabAction', id: -2 });
    expect(placeholders(states.slice(before))).toEqual([true, false]);
    expect(vm.state.exchangers?.length).toBeGreaterThan(0);
    expect(vm.state.exchangers?.every((exchanger) => exchanger.isBank === false)).toBe(true);
    await post({ type: 'RefreshAction' });
    expect(vm.state.exchangers?.every((exchanger) => exchanger.isBank === false)).toBe(true);
    // One request each for the banks tab, the exchangers tab and the refresh, and the last one
    // still carries the kind of the selected tab.
    expect(requests.mock.calls.map((call) => call[0]?.isBank)).toEqual([true, false, false]);
  });

  it('applies only the answer of the latest request when answers arrive in reverse order', async () => {
    const services = testServices();
    const { vm } = await start(services);
    // Taken before the spy replaces the method, and bound because it is later called without its
    // object.
    const real = services.getExchangersUseCase.load.bind(services.getExchangersUseCase);
    const held: { run: () => void }[] = [];
    // Each answer is held back, in call order, until the test releases it.
    vi.spyOn(services.getExchangersUseCase, 'load').mockImplementation(async (...args) => {
      // The executor of a promise runs at once, so `release` is already set when the next lines
      // store it.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      held.push({ run: release });
      // The real answer is fetched before the wait, so releasing the gate delivers it without
      // another trip to the service.
      const answer = await real(...args);
      await gate;
      return answer;
    });
    vm.add({ type: 'SelectedTabAction', id: -3 });
    // Waiting for the first request before choosing the next tab fixes the order in `held`: index
    // 0 is the banks' answer and index 1 that of the exchangers.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    vm.add({ type: 'SelectedTabAction', id: -2 });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(vi.mocked(services.getExchangersUseCase.load).mock.calls.map((call) => call[0]?.isBank)).toEqual([
      true,
      false,
    ]);
    // The latest answer is shown first, then the earlier one comes back.
    held[1].run();
    await vi.waitFor(() => expect(vm.state.exchangers).toBeDefined());
    // The banks' answer now comes in after the tab has moved on. Applied, it would put banks under
    // the exchangers tab, which the last check excludes.
    held[0].run();
    await vm.idle();
    expect(vm.state.exchangers?.length).toBeGreaterThan(0);
    expect(vm.state.exchangers?.every((exchanger) => exchanger.isBank === false)).toBe(true);
  });

  it('keeps loading the later steps when one step fails, and shows the error', async () => {
    // The fault is used up by one request, so only the exchangers of this start fail and the other
    // steps reach the service normally.
    await env.setFaults([{ path: '/exchangers', kind: 'status', status: 500, count: 1 }]);
    const { vm, events } = await start();
    const errors = events.filter((event): event is ErrorViewEvent => event.type === 'ErrorViewEvent');
    // Exactly one error for one failed step, even though the other steps went on after it.
    expect(errors.map((event) => event.errorType)).toEqual([ErrorType.http]);
    // The list stays on its placeholders behind the error view.
    expect(vm.state.exchangers).toBeUndefined();
    expect(vm.state.nationalBank).toBeDefined();
    expect(vm.state.city?.id).toBe(KYIV);
    expect(vm.state.popularNews?.length).toBe(15);
  });

  it('drops the news section when the news fail, keeping the exchangers', async () => {
    await env.setFaults([{ path: '/articles', kind: 'drop', count: 1 }]);
    const { vm } = await start();
    // An empty list rather than an absent one: the news have ended with nothing to show and are no
    // longer being waited for.
    expect(vm.state.popularNews).toEqual([]);
    expect(vm.state.exchangers?.length).toBeGreaterThan(0);
  });

  it('takes the error view of a failed step away when the list comes after it', async () => {
    await env.setFaults([{ path: '/articles', kind: 'drop', count: 1 }]);
    const services = testServices();
    const real = services.getExchangersUseCase.load.bind(services.getExchangersUseCase);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds only the first call. The list is ready but kept back, which leaves time for the news
    // to fail before it.
    vi.spyOn(services.getExchangersUseCase, 'load').mockImplementationOnce(async (query) => {
      const answer = await real(query);
      await held;
      return answer;
    });
    const vm = new RatesViewModel(services);
    vm.add(initialViewAction('/rates'));
    // The error has to be showing before the list is released; otherwise there would be nothing to
    // take away and the test would pass for the wrong reason.
    await vi.waitFor(() => expect(vm.events.value?.type).toBe('ErrorViewEvent'));
    release();
    await vm.idle();
    expect(vm.state.exchangers?.length).toBeGreaterThan(0);
    // The current value is read here because a recorded list of events would still contain the
    // withdrawn error.
    expect(vm.events.value).toBeUndefined();
    vm.close();
  });

  it('saves and removes a popular article, updating its flag in place and logging its category', async () => {
    const { vm, post } = await start();
    const article = vm.state.popularNews![0];
    expect(article.isFavorite).toBe(false);
    // Subscribed after the first load, so only the states of the two taps are collected.
    const states: unknown[] = [];
    vm.subscribe((state) => states.push(state));

    await post({ type: 'OnClickSaveAction', article: article });
    const saved = vm.state.popularNews![0];
    expect(saved.id).toBe(article.id);
    expect(saved.isFavorite).toBe(true);
    expect((await env.get(GetSavedArticlesUseCase).perform()).map((a) => a.id)).toEqual([article.id]);

    // Posts the record as the list now shows it, with its flag set, as a tap on the screen would.
    await post({ type: 'OnClickSaveAction', article: saved });
    expect(vm.state.popularNews![0].isFavorite).toBe(false);
    expect(await env.get(GetSavedArticlesUseCase).perform()).toEqual([]);
    // One state for each tap: the change of the flag is published once, without reloading the
    // news.
    expect(states).toHaveLength(2);
    expect(env.analytics.events.slice(-2).map((event) => event.parameters)).toEqual([
      { action: 'add_article_to_saved', blog_category: article.category?.slug },
      { action: 'remove_article_from_saved', blog_category: article.category?.slug },
    ]);
  });

  it('says a save the full storage refused was not made, and keeps the tab and the article as they were', async () => {
    const { vm, events, post } = await start();
    const article = vm.state.popularNews![0];
    // Every write of a file is refused from here on, with the name browsers give to the error for
    // exhausted storage.
    env.files.write = () => Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
    await post({ type: 'OnClickSaveAction', article });
    expect(events.at(-1)).toEqual({ type: 'ShowMessageEvent', text: 'Not saved: the device storage is full' });
    // The rest of the tab is still valid, so the failure must not cover it with an error view.
    expect(events.some((event) => event.type === 'ErrorViewEvent')).toBe(false);
    expect(vm.state.popularNews![0].isFavorite).not.toBe(true);
    expect(await env.get(GetSavedArticlesUseCase).perform()).toEqual([]);
  });

  it('saves an article that is not in the list without touching the list', async () => {
    const { vm, post } = await start();
    // Takes an article from beyond the ones shown. The next line confirms this instead of relying
    // on the data of the service.
    const [article] = await env.get(GetArticlesUseCase).perform(undefined, 2, 15);
    expect(vm.state.popularNews!.map((a) => a.id)).not.toContain(article.id);
    const before = vm.state.popularNews;
    await post({ type: 'OnClickSaveAction', article: article });
    // The same array, so nothing that draws the news sees a change.
    expect(vm.state.popularNews).toBe(before);
    expect((await env.get(GetSavedArticlesUseCase).perform()).map((a) => a.id)).toEqual([article.id]);
    expect(actions().at(-1)).toBe('add_article_to_saved');
  });

  it('marks a tapped article saved even when a refresh replaced the list with equal records since the tap', async () => {
    const { vm, post } = await start();
    const shown = vm.state.popularNews![1];
    // The refresh puts new objects in the list, while `shown` is still the old one. The tap then
    // posts that old record, so the article has to be found by its id; a comparison by reference
    // would miss it.
    await post({ type: 'RefreshAction' });
    await post({ type: 'OnClickSaveAction', article: shown });
    expect(vm.state.popularNews![1].id).toBe(shown.id);
    expect(vm.state.popularNews![1].isFavorite).toBe(true);
  });

  it('reloads for a changed city only', async () => {
    const { vm, services, post } = await start();
    const favorites = vi.spyOn(services.getFavoriteCurrenciesUseCase, 'perform');
    // The action arrives, but the city is the one already loaded, so even the first step of a
    // reload is skipped.
    await post({ type: 'OnChangeLocationAction' });
    expect(favorites).not.toHaveBeenCalled();

    // Remembered to show that the national bank is the same for both cities, unlike the list of
    // exchangers.
    const kyivBank = vm.state.nationalBank?.id;
    await env.get(SaveSelectCityUseCase).perform(new City({ id: LVIV, title: 'Lviv' }));
    await post({ type: 'OnChangeLocationAction' });
    expect(favorites).toHaveBeenCalledTimes(1);
    expect(vm.state.city?.id).toBe(LVIV);
    expect(vm.state.nationalBank?.id).toBe(kyivBank);
    const code = vm.state.selectedCurrency!.currencyCode!.toLowerCase();
    // Requested directly because `serviceTitles` is tied to Kyiv.
    const lviv = await fetch(`${env.url}/api/v3/exchangers?page=1&limit=250&city_id=${LVIV}&currency=${code}`);
    const expected = ((await lviv.json()) as { data: WireExchanger[] }).data.map((exchanger) => exchanger.title);
    expect(titles(vm.state.exchangers)).toEqual(expected);
  });

  it('applies a filter selection, and an empty one clears the filter flag', async () => {
    const { vm, events, services, post } = await start();
    const requests = vi.spyOn(services.getExchangersUseCase, 'load');
    // The key of the map becomes an array parameter of the query, `services[]=card_payment`, with
    // its brackets encoded in the expected request below.
    const filters = new Map([['services', ['card_payment']]]);
    await post({ type: 'OnSelectedFilterOptionsAction', filters: filters });
    expect(vm.state.hasFilter).toBe(true);
    expect(titles(vm.state.exchangers)).toEqual(
      await serviceTitles(
        `currency=${vm.state.selectedCurrency!.currencyCode!.toLowerCase()}&services%5B%5D=card_payment`,
      ),
    );
    await post({ type: 'OnClickFilterButtonAction' });
    // The event carries the filters in use, so the filter page can open with the current
    // selection.
    expect(events.at(-1)).toEqual({ type: 'OpenFilterPageEvent', filters });

    await post({ type: 'OnSelectedFilterOptionsAction', filters: new Map() });
    // `false` and not undefined: a selection was applied, and it is empty.
    expect(vm.state.hasFilter).toBe(false);
    // One request for applying the filter and one for clearing it. Opening the filter page in
    // between asks for nothing.
    expect(requests).toHaveBeenCalledTimes(2);
    expect(actions()).toEqual(['open_filter_page']);
  });

  // The second position lies in the selected city, so there is nothing to offer; the first lies in
  // another one, which leads to the location page.
  it.each([
    ['in another city', { latitude: 49.8397, longitude: 24.0297 }, true],
    ['in the selected city', { latitude: 50.4501, longitude: 30.5234 }, false],
  ])('checks the automatic location once after the first refresh: %s', async (_name, position, offered) => {
    env.preferences.values.set('pref_auto_location', 'true');
    env.geolocation.permission = LocationPermission.whileInUse;
    // Only the last known position is set here, so the check has to manage with it.
    env.geolocation.lastKnown = position;
    const { vm, events } = await start();
    expect(events.some((event) => event.type === 'OpenNewLocationPageEvent')).toBe(offered);
    // The position is kept in both cases, whether or not a new location was offered.
    expect(vm.state.currentLocation).toEqual(position);
  });

  describe('without a network', () => {
    // Three ways for an answer to fail to arrive. The fields of each are merged with a path and a
    // count, and the delay is far longer than the 300 ms the client is given below.
    const faults: [string, object][] = [
      ['a dropped connection', { kind: 'drop' }],
      ['a time-out', { kind: 'delay', ms: 20_000 }],
      ['a server error', { kind: 'status', status: 500 }],
    ];

    it.each(faults)(
      'after %s shows the kept exchangers and national bank with their age, else the error view',
      async (_name, fault) => {
        // A client that gives up after 300 ms, so that the delayed answer is a time-out.
        if ('ms' in fault) env.useHttpTimeout(300);
        // One fault for each path, so the failure lasts for a single load and the next start gets
        // real answers again. The same list is used a second time below.
        const broken = [
          { path: '/exchangers', count: 1, ...fault },
          { path: '/official-bank', count: 1, ...fault },
        ];
        // Nothing kept yet: the error view.
        await env.setFaults(broken);
        const empty = await start();
        expect(empty.events.filter((event) => event.type === 'ErrorViewEvent')).not.toHaveLength(0);
        expect(empty.vm.state.exchangersAge).toBeUndefined();
        empty.vm.close();

        // A new model over the same stores. Its successful answers are the ones kept for the
        // failure that follows.
        const { vm, events, post } = await start();
        const fresh = titles(vm.state.exchangers);
        expect(vm.state.exchangersAge).toMatchObject({ kept: false });
        const receivedAt = vm.state.exchangersAge!.receivedAt;
        // Keeping an answer goes on after it has been shown. Without this wait the refresh could
        // fail before there is anything to fall back on.
        await env.get(KeptAnswers).settled();

        await env.setFaults(broken);
        const before = events.length;
        await post({ type: 'RefreshAction' });
        expect(events.slice(before).filter((event) => event.type === 'ErrorViewEvent')).toEqual([]);
        expect(titles(vm.state.exchangers)).toEqual(fresh);
        // The kept answer carries the time at which it was first received; the failed refresh must
        // not make it look newer.
        expect(vm.state.exchangersAge).toEqual({ receivedAt, kept: true });
        expect(vm.state.nationalBankAge).toMatchObject({ kept: true });
        expect(vm.state.nationalBank?.title).toBeTruthy();
        vm.close();
      },
    );

    it('keeps the list per currency: another currency with nothing kept shows the error view', async () => {
      const services = testServices();
      // Nothing asked for ahead of the tap either.
      vi.spyOn(services.getExchangersUseCase, 'perform').mockRejectedValue(new Error('offline'));
      const { vm, events, post } = await start(services);
      await env.get(KeptAnswers).settled();
      // More faults than one tap uses up, so that a further request could not quietly succeed and
      // fill the list.
      await env.setFaults([{ path: '/exchangers', count: 5, kind: 'drop' }]);
      const second = vm.state.currencies![1];
      const before = events.length;
      await post({ type: 'ClickOnCurrencyAction', currency: second });
      expect(events.slice(before).filter((event) => event.type === 'ErrorViewEvent')).toHaveLength(1);
      // No age, because no answer belongs to this currency; the age of the previous currency's
      // list must not remain.
      expect(vm.state.exchangersAge).toBeUndefined();
      vm.close();
    });

    it('reloads once when the connection returns, however often it flaps, and shows the fresh list', async () => {
      const { vm, services, post } = await start();
      // The list has to be stored before the connection breaks, since the refresh below is meant
      // to show the kept copy.
      await env.get(KeptAnswers).settled();
      await env.setFaults([{ path: '/exchangers', count: 1, kind: 'drop' }]);
      await post({ type: 'RefreshAction' });
      expect(vm.state.exchangersAge?.kept).toBe(true);

      const requests = vi.spyOn(services.getExchangersUseCase, 'load');
      // Three losses and three returns, all in the same turn and therefore before the first reload
      // can finish.
      network.set(false);
      network.set(true);
      network.set(false);
      network.set(true);
      network.set(false);
      network.set(true);
      // The first return reloads; the returns during that reload ask for one more, not for two.
      await vi.waitFor(() => expect(requests).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(vm.state.exchangersAge?.kept).toBe(false));
      await vm.idle();
      // Checked again when all work is done, since the earlier wait would not notice a third
      // request arriving late.
      expect(requests).toHaveBeenCalledTimes(2);
      vm.close();
      // Closed, the screen stops listening: a later return reloads nothing.
      expect(network.listenerCount).toBe(0);
      network.set(false);
      network.set(true);
      expect(requests).toHaveBeenCalledTimes(2);
    });
  });

  // Both orders occur in the table because the result of the location page and the return to the
  // screen are separate actions, and each of them can start a load.
  it.each([
    ['the result before the resume', ['result', 'resume'] as const],
    ['the resume before the result', ['resume', 'result'] as const],
  ])('coming back from a confirmed location loads the tab once: %s', async (_name, order) => {
    env.preferences.values.set('pref_city_id', '');
    const { vm, events, services, post } = await start();
    expect(events).toEqual([{ type: 'OpenNewLocationPageEvent' }]);
    const requests = vi.spyOn(services.getExchangersUseCase, 'load');
    const bank = vi.spyOn(services.getOfficialBankUseCase, 'load');
    await env.get(SaveSelectCityUseCase).perform(new City({ id: LVIV, title: 'Lviv' }));
    // Each step is finished before the next begins, so the second one finds the city already
    // loaded and must not repeat the work.
    for (const step of order) await post({ type: step === 'result' ? 'OnChangeLocationAction' : 'OnResumeAction' });
    expect(vm.state.city?.id).toBe(LVIV);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(bank).toHaveBeenCalledTimes(1);
    // A later return from another screen refreshes as before.
    await post({ type: 'OnResumeAction' });
    // Skipping the load holds for that one return only: this one makes the second request.
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('asks for the national bank, the exchangers and the news at once and drops the answers of an earlier city', async () => {
    const services = testServices();
    // `started` gets a name when its request begins, `held` gets a release once the answer has
    // arrived, so three entries in `held` mean three answers in hand.
    const started: string[] = [];
    const held: (() => void)[] = [];
    // Wraps a real call so that its answer waits for a release. It returns a function, as a mock
    // needs one; where arguments have to be passed on, the mock calls that function itself.
    const hold =
      <T>(name: string, real: () => Promise<T>) =>
      async (): Promise<T> => {
        started.push(name);
        const answer = await real();
        await new Promise<void>((resolve) => held.push(resolve));
        return answer;
      };
    const bankLoad = services.getOfficialBankUseCase.load.bind(services.getOfficialBankUseCase);
    const exchangersLoad = services.getExchangersUseCase.load.bind(services.getExchangersUseCase);
    const newsLoad = services.getArticlesUseCase.load.bind(services.getArticlesUseCase);
    // Only the first call of each is held. The requests for Lviv go straight through and can
    // finish while those for Kyiv are still waiting.
    vi.spyOn(services.getOfficialBankUseCase, 'load').mockImplementationOnce(hold('bank', bankLoad));
    vi.spyOn(services.getExchangersUseCase, 'load').mockImplementationOnce((query) =>
      hold('exchangers', () => exchangersLoad(query))(),
    );
    vi.spyOn(services.getArticlesUseCase, 'load').mockImplementationOnce((...args) =>
      hold('news', () => newsLoad(...args))(),
    );
    const vm = new RatesViewModel(services);
    vm.add(initialViewAction('/rates'));
    // All three are on their way before any answer is released.
    await vi.waitFor(() => expect(held).toHaveLength(3));
    expect([...started].sort()).toEqual(['bank', 'exchangers', 'news']);

    // The city changes while the Kyiv answers are held: only the Lviv answers are shown.
    await env.get(SaveSelectCityUseCase).perform(new City({ id: LVIV, title: 'Lviv' }));
    vm.add({ type: 'OnChangeLocationAction' });
    // The new city has to be shown before the age is checked, because the list of a city change
    // starts again without an age.
    await vi.waitFor(() => expect(vm.state.city?.id).toBe(LVIV));
    await vi.waitFor(() => expect(vm.state.exchangersAge).toBeDefined());
    const lviv = titles(vm.state.exchangers);
    // All the Kyiv answers are now late. Any of them that was still applied would replace or mix
    // with the Lviv data.
    for (const release of held) release();
    await vm.idle();
    expect(titles(vm.state.exchangers)).toEqual(lviv);
    const code = vm.state.selectedCurrency!.currencyCode!.toLowerCase();
    const response = await fetch(`${env.url}/api/v3/exchangers?page=1&limit=250&city_id=${LVIV}&currency=${code}`);
    expect(lviv).toEqual(
      ((await response.json()) as { data: WireExchanger[] }).data.map((exchanger) => exchanger.title),
    );
    vm.close();
  });
});

describe('RatesViewModel with the last start’s copy of the city and currencies', () => {
  /** The services with a copy of `currencies` for `cityId`, and spies on the stored currencies and the exchangers. */
  function seeded(cityId: string, currencies: Currency[]) {
    // `favorites` and `exchangers` spy on the same objects that are returned, since the spread
    // below copies references to the use cases.
    const services = testServices();
    const favorites = vi.spyOn(services.getFavoriteCurrenciesUseCase, 'perform');
    const exchangers = vi.spyOn(services.getExchangersUseCase, 'load');
    // The title is a marker: it shows whether the city on the screen is still the copy's or has
    // been replaced by the stored one.
    const city = new City({ id: cityId, title: 'Copy' });
    return { services: { ...services, startSeed: () => ({ cityId, city, currencies }) }, favorites, exchangers };
  }

  it('draws it and asks for its exchangers before the stored currencies are read, and asks once when they agree', async () => {
    // Read before the spies are set, so this call does not count as one of the model's.
    const stored = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    const { services, favorites, exchangers } = seeded(KYIV, stored);
    const { vm, states } = await start(services);
    expect(exchangers).toHaveBeenCalledTimes(1);
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number belongs to the
    // earlier call even across two spies.
    expect(exchangers.mock.invocationCallOrder[0]).toBeLessThan(favorites.mock.invocationCallOrder[0]);
    // The copy's currencies are drawn with the first state that shows any.
    expect(states.find((state) => state.currencies?.length)?.currencies).toEqual(stored);
    const code = stored[0].currencyCode!.toLowerCase();
    expect(titles(vm.state.exchangers)).toEqual(await serviceTitles(`currency=${code}`));
    // The stored city replaces the copy's.
    expect(vm.state.city?.title).not.toBe('Copy');
    vm.close();
  });

  it('ends on the stored selection when the copy named another currency', async () => {
    const stored = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    // A code that is not among the stored currencies, so the copy and the store are certain to
    // disagree.
    const other = new Currency({ currencyCode: 'XXX' });
    const { services, exchangers } = seeded(KYIV, [other]);
    const { vm } = await start(services);
    // One request for the copy's currency and one for the stored selection. The second is the
    // price of a copy that was out of date, and its rows are the ones that remain.
    expect(exchangers).toHaveBeenCalledTimes(2);
    expect(vm.state.selectedCurrency?.currencyCode).toBe(stored[0].currencyCode);
    const code = stored[0].currencyCode!.toLowerCase();
    expect(titles(vm.state.exchangers)).toEqual(await serviceTitles(`currency=${code}`));
    vm.close();
  });

  it('leaves no error view of news that failed after its rows were drawn', async () => {
    await env.setFaults([{ path: '/articles', kind: 'drop', count: 1 }]);
    const stored = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    const { services } = seeded(KYIV, stored);
    const news = services.getArticlesUseCase;
    const real = news.perform.bind(news);
    // Built before the mock below, which reads `vm.state`, and started only after it, so the news
    // cannot be asked for before the mock is in place.
    const vm = new RatesViewModel(services);
    // The news fail only once the copy's rows are shown.
    vi.spyOn(news, 'perform').mockImplementationOnce(async (...args) => {
      await vi.waitFor(() => expect(vm.state.exchangers?.length).toBeGreaterThan(0));
      // The real call is made only now and meets the dropped connection, so the failure comes
      // after the rows.
      return real(...args);
    });
    vm.add(initialViewAction('/rates'));
    await vm.idle();
    expect(vm.state.popularNews).toEqual([]);
    expect(vm.state.exchangers?.length).toBeGreaterThan(0);
    // The last event may be something else, or there may be none; what must not be left is an
    // error view over rows that can be used.
    expect(vm.events.value?.type).not.toBe('ErrorViewEvent');
    vm.close();
  });

  it('ignores a copy of another city', async () => {
    const stored = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    // The copy names Lviv while Kyiv is stored, and its currencies are real ones, so the city is
    // the only reason to reject it.
    const { services, favorites, exchangers } = seeded(LVIV, stored);
    const { vm } = await start(services);
    // The normal order, opposite to that of the first test in this group: the currencies are read
    // first, which shows that nothing was requested from the copy.
    expect(favorites.mock.invocationCallOrder[0]).toBeLessThan(exchangers.mock.invocationCallOrder[0]);
    expect(vm.state.city?.id).toBe(KYIV);
    vm.close();
  });
});

describe('RatesViewModel: best rates and "Open now"', () => {
  // Each test begins with the filter off; a choice stored by an earlier one would change which
  // rows the marks are given to.
  beforeEach(() => env.preferences.values.delete('pref_open_now_only'));
  // Kyiv is UTC+2 in winter: the list arrives on Wednesday at noon.
  const kyiv = (day: string, time: string) => new Date(`${day}T${time}:00+02:00`);
  // Stays the time of the answer in these tests whatever `now` is, so a row's open state, sent at
  // noon, can be hours old when the filter looks at it.
  const receivedAt = kyiv('2027-01-06', '12:00');
  // The same hours on all seven days, so a result depends on the time and the state sent, not on
  // the weekday.
  const week = (hours: string) =>
    new Map(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => [day, hours]));
  // Prices are given as buy, then sell, and stored for `usd`. Without `hours` the row has no
  // branch at all, which stands for an exchanger whose schedule is unknown.
  const row = (id: string, isBank: boolean, [buy, sell]: [number, number], hours?: string, isOpen?: boolean) =>
    new ExchangerRecord({
      id,
      title: id,
      isBank,
      department:
        hours === undefined ? undefined : new Department({ schedule: new Schedule({ days: week(hours), isOpen }) }),
      rates: new Map([
        [
          'usd',
          new RatesTypes({
            average: new Rate({ buy: new RateValue({ value: buy }), sell: new RateValue({ value: sell }) }),
          }),
        ],
      ]),
    });
  // Open states as sent at noon: the night office is closed then, "shut" is closed within its hours (for the day).
  const list = [
    row('bank', true, [41.5, 41.9], '09:00–18:00', true),
    row('night', false, [41.7, 42.0], '20:00–02:00', false),
    row('allDay', false, [41.7, 41.85], '24 hours', true),
    row('shut', false, [41.9, 41.8], '09:00–18:00', false),
    row('unknown', false, [0, 41.95]),
  ];
  // Gives each shown row its mark by id, with an empty text for none, so one comparison checks
  // which rows are visible and how they are marked.
  const marks = (state: RatesState) =>
    Object.fromEntries(
      (state.exchangers ?? []).map((exchanger) => [exchanger.id, state.bestRates?.markOf(exchanger) ?? '']),
    );

  // Fixes the clock at `now` and replaces the service with the list above. The filter by kind does
  // what the service does for a tab; requests made ahead get an empty list, so they add no rows of
  // their own.
  async function startWith(now: Date) {
    const services = testServices();
    vi.spyOn(services.getExchangersUseCase, 'load').mockImplementation(async (query) => ({
      source: 'fresh',
      receivedAt,
      value: list.filter((exchanger) => query?.isBank === undefined || exchanger.isBank === query.isBank),
    }));
    vi.spyOn(services.getExchangersUseCase, 'perform').mockResolvedValue([]);
    return start({ ...services, now: () => now });
  }

  it('marks the highest buy and the lowest sell of the rows shown, after the tab and "Open now", ties and missing prices included', async () => {
    const { vm, post } = await startWith(kyiv('2027-01-07', '01:00'));
    expect(vm.state.openNowOnly).toBe(false);
    // The highest buy is 41.9 and the lowest sell 41.8, and both belong to `shut`. The 0 of
    // `unknown` is a missing price and takes no part.
    expect(marks(vm.state)).toEqual({ bank: '', night: '', allDay: '', shut: 'both', unknown: '' });

    await post({ type: 'SelectedTabAction', id: RatesTabId.banks });
    // The only bank is the best of its own list, although its 41.5 and 41.9 earned no mark among
    // all rows.
    expect(marks(vm.state)).toEqual({ bank: 'both' });

    await post({ type: 'SelectedTabAction', id: RatesTabId.exchangers });
    // Thursday 01:00: the night office is still open from Wednesday evening, the all-day one always;
    // the office closed for the day and the one without a schedule are not known to be open.
    await post({ type: 'OnToggleOpenNowAction' });
    expect(vm.state.openNowOnly).toBe(true);
    // `shut` is gone, so the best are found again among two rows: both buy at 41.7 and share that
    // mark, while the sell of 41.85 beats 42.0 and gives `allDay` both.
    expect(marks(vm.state)).toEqual({ night: 'buy', allDay: 'both' });
    expect(vm.state.openNowEmpty).toBe(false);

    await post({ type: 'SelectedTabAction', id: RatesTabId.banks });
    // At 01:00 the bank, open from 09:00 to 18:00, is closed. The list is loaded and empty, not
    // absent, and the flag below says that the filter is the reason.
    expect(vm.state.exchangers).toEqual([]);
    expect(vm.state.openNowEmpty).toBe(true);

    await post({ type: 'OnToggleOpenNowAction' });
    expect(marks(vm.state)).toEqual({ bank: 'both' });
    expect(vm.state.openNowEmpty).toBe(false);
    vm.close();
  });

  it('keeps "Open now" in the preferences: a new screen starts with it and decides it for its own moment', async () => {
    const first = await startWith(kyiv('2027-01-06', '12:30'));
    await first.post({ type: 'OnToggleOpenNowAction' });
    // Wednesday 12:30: the bank is within its hours, the night office opens at 20:00, and `shut`
    // stays out because it was sent as closed during its own hours.
    expect(titles(first.vm.state.exchangers)).toEqual(['bank', 'allDay']);
    first.vm.close();
    // Stored as text, and written by the time the action has finished.
    expect(env.preferences.values.get('pref_open_now_only')).toBe('true');

    const second = await startWith(kyiv('2027-01-06', '23:00'));
    expect(second.vm.state.openNowOnly).toBe(true);
    // At 23:00 the bank has closed and the night office has opened, although the answer from noon
    // called it closed. The hours decide again for the current moment.
    expect(titles(second.vm.state.exchangers)).toEqual(['night', 'allDay']);
    await second.post({ type: 'OnToggleOpenNowAction' });
    second.vm.close();
    // Switching off is stored as a value of its own and does not remove the entry.
    expect(env.preferences.values.get('pref_open_now_only')).toBe('false');
  });

  it('applies "Open now" that the full storage could not keep, and says it was not saved', async () => {
    const services = testServices();
    // Answers with the whole list for any query, which is enough here because the tab stays on all
    // kinds.
    vi.spyOn(services.getExchangersUseCase, 'load').mockResolvedValue({ source: 'fresh', receivedAt, value: list });
    vi.spyOn(services.getExchangersUseCase, 'perform').mockResolvedValue([]);
    // Only the storing of the choice fails; reading the preferences still works, so the start is a
    // normal one.
    vi.spyOn(services.preferences, 'setOpenNowOnly').mockRejectedValue(
      Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
    );
    const { vm, events, post } = await start({ ...services, now: () => kyiv('2027-01-06', '12:30') });
    await post({ type: 'OnToggleOpenNowAction' });
    // The choice holds for this screen even though it could not be stored, and the message tells
    // the user that it will not be remembered.
    expect(titles(vm.state.exchangers)).toEqual(['bank', 'allDay']);
    expect(events.at(-1)).toEqual({ type: 'ShowMessageEvent', text: 'Not saved: the device storage is full' });
    vm.close();
  });
});
