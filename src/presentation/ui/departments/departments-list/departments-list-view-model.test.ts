/*
 * Checks the list's view model mostly against the service at `env.url`, taking the expected ids
 * from direct requests to that same service. `start` builds a view model, records its events and
 * states, sends the initial action and waits for it to settle. The `post` it returns does the same
 * for later actions, so assertions see a finished state; where actions must overlap, tests call
 * `vm.add` themselves. The last group swaps the loading use case for fixed pages, so that rates,
 * hours and the clock are known.
 */
import { describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../../data/model/dto/currency/currency';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import { KeptAnswers } from '../../../../data/storage/local/kept-answers/kept-answers';
import { MemoryNetworkStatus } from '../../../../platform/network/network-status';
import { holdNextAnswer } from '../../../../testing/hold';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';
import { initialViewAction } from '../../../base/view-action';
import type { DepartmentsListState } from './departments-list-state';
import { departmentsListServices } from './departments-list-services';
import {
  DepartmentsListViewModel,
  nextSortType,
  PAGE_SIZE,
  type DepartmentsListServices,
} from './departments-list-view-model';
import { DepartmentPoint } from '../../../../data/model/vo/department-point';
import { RateValue } from '../../../../data/model/dto/exchangers/rate-value';
import { Schedule } from '../../../../data/model/dto/departments/schedule';
import { LocationPermission } from '../../../../platform/geolocation/geolocation';

/**
 * Shared by the tests in this file. Permissions, faults and preferences that must affect the first
 * load are set on it before `start` is called.
 */
const env = screenEnv();

// Each test starts with nothing kept.

async function serviceIds(query: string): Promise<string[]> {
  // Goes round the view model, so the order compared with is the service's own. The city is fixed
  // at 1, the same one `start` stores.
  const response = await fetch(`${env.url}/api/v3/departments?city_id=1&${query}`);
  return ((await response.json()) as { data: { id: string }[] }).data.map((department) => department.id);
}

/**
 * Reads the loaded branches, not the shown ones, so "Open now" does not affect it. A list still
 * loading also gives an empty array, so tests that care about the placeholder look at
 * `departments` itself.
 */
const ids = (vm: DepartmentsListViewModel) => (vm.state.departments ?? []).map((point) => point.id);

/**
 * Overrides are spread last and so replace the real services. City 1 is stored on every call,
 * which means a test for another city has to change the preference after starting.
 */
async function start(overrides: Partial<DepartmentsListServices> = {}) {
  env.preferences.values.set('pref_city_id', '1');
  const vm = new DepartmentsListViewModel({
    ...departmentsListServices(env),
    analytics: env.analyticsLogger,
    ...overrides,
  });
  // The recorder and the subscription are attached before the initial action, so nothing the start
  // emits is missed.
  const events = recordEvents(vm);
  const states: DepartmentsListState[] = [];
  vm.subscribe((state) => states.push(state));
  vm.add(initialViewAction('/departments'));
  await settle(vm);
  const post = async (action: Parameters<DepartmentsListViewModel['add']>[0]) => {
    vm.add(action);
    await settle(vm);
  };
  return { vm, events, states, post };
}

// Each column cycles through descending, ascending and no sort. Coming from the other column or
// from nearest, the cycle begins at descending: `sell_asc` with a buy tap gives `buy_desc`, not
// `buy_asc`.
describe('nextSortType', () => {
  it.each([
    [undefined, true, SortType.buy_desc],
    [SortType.buy_desc, true, SortType.buy_asc],
    [SortType.buy_asc, true, undefined],
    [SortType.sell_asc, true, SortType.buy_desc],
    [SortType.sell_desc, true, SortType.buy_desc],
    [undefined, false, SortType.sell_desc],
    [SortType.sell_desc, false, SortType.sell_asc],
    [SortType.sell_asc, false, undefined],
    [SortType.buy_desc, false, SortType.sell_desc],
    [SortType.nearest, true, SortType.buy_desc],
  ])('from %s, %s (buy) gives %s', (current, isBuy, next) => {
    expect(nextSortType(current, isBuy)).toBe(next);
  });
});

describe('DepartmentsListViewModel', () => {
  it('pages through the service list 25 at a time; a short page ends it', async () => {
    const { vm, events, post } = await start();
    // One large request stands for the complete list; the slices below are taken from it.
    const all = await serviceIds('limit=1000&currency=usd');
    expect(vm.state.currency?.currencyCode?.toLowerCase()).toBe('usd');
    // The first page came back full with 25 rows, so a second one is expected.
    expect(vm.state.nextPageKey).toBe(2);
    expect(ids(vm)).toEqual(all.slice(0, 25));
    // The start's overlay is over once the first page is shown.
    expect(events.at(-1)).toEqual({ type: 'LoadingViewEvent', isLoading: false });

    // A page the list does not wait for is not asked for; the one it waits for is asked once.
    await post({ type: 'OnFetchDataAction', page: 3 });
    expect(ids(vm)).toEqual(all.slice(0, 25));
    // Added without waiting, so the next line repeats the request before this one has settled.
    // Exactly 50 ids afterwards show that page 2 was appended once.
    vm.add({ type: 'OnFetchDataAction', page: 2 });
    await post({ type: 'OnFetchDataAction', page: 2 });
    expect(ids(vm)).toEqual(all.slice(0, 50));

    // Follows the keys the view model gives until there is none, as scrolling to the end would.
    while (vm.state.nextPageKey !== undefined) await post({ type: 'OnFetchDataAction', page: vm.state.nextPageKey });
    expect(ids(vm)).toEqual(all);
    // Guards the test data: with a total divisible by 25 the last page would be full, and the
    // ending by a short page would go untested.
    expect(all.length % 25).toBeGreaterThan(0);
  });

  it('asks without a currency and shows no currency button when there is no favourite', async () => {
    const noFavourites = { perform: async () => [] } as unknown as GetFavoriteCurrenciesUseCase;
    const { vm } = await start({ getFavoriteCurrenciesUseCase: noFavourites });
    expect(vm.state.currency).toBeUndefined();
    // The currency parameter is present but empty here, unlike the other queries, which name one.
    expect(ids(vm)).toEqual(await serviceIds('page=1&limit=25&currency='));
  });

  it('sorts by the service: buy descending, ascending, off, and empties the list before each', async () => {
    const { vm, states, post } = await start();
    // The rounds depend on each other: each tap starts from the sort the previous one left, so the
    // order of these entries is the cycle itself.
    for (const [sort, query] of [
      [SortType.buy_desc, 'sort_by=buy_desc'],
      [SortType.buy_asc, 'sort_by=buy_asc'],
      [undefined, ''],
    ] as const) {
      // Marks where this tap's states begin, so those of earlier rounds are not counted.
      const before = states.length;
      await post({ type: 'OnClickRatesSortAction', isBuy: true });
      expect(vm.state.sortType).toBe(sort);
      // The placeholder of the new order comes before its rows.
      const after = states.slice(before);
      // Only the last two states are compared, which allows others before the placeholder.
      expect(after.map((state) => (state.departments === undefined ? 'placeholder' : 'rows')).slice(-2)).toEqual([
        'placeholder',
        'rows',
      ]);
      // The new sort is already set while the placeholder is shown, so no state pairs the new rows
      // with the old sort or the reverse.
      expect(after.every((state) => state.sortType === sort)).toBe(true);
      expect(ids(vm)).toEqual(await serviceIds(`page=1&limit=25&currency=usd&${query}`));
    }
    const actions = env.analytics.events
      .filter((e) => e.name === 'departments_page_actions')
      .map((e) => e.parameters.action);
    // The same name is logged for each tap, whether it sets descending, ascending or no sort.
    expect(actions).toEqual(['buy_sort', 'buy_sort', 'buy_sort']);
  });

  describe('nearest first', () => {
    const here = { latitude: 50.47, longitude: 30.45 };
    // Carries coordinates and no `sort_by`: the position alone brings the nearest order.
    const nearestQuery = `page=1&limit=25&currency=usd&latitude=${here.latitude}&longitude=${here.longitude}`;

    it('with the position known reorders the shown branches at once, then shows the nearest page; a second tap goes back', async () => {
      // Granted before the start, so the position is already known when "Nearest" is tapped.
      env.geolocation.permission = LocationPermission.whileInUse;
      env.geolocation.current = here;
      const { vm, states, post } = await start();
      // A rate sort is switched on first, so that "Nearest" has to replace an active sort and not
      // just fill an empty one.
      await post({ type: 'OnClickRatesSortAction', isBuy: true });
      const before = states.length;
      await post({ type: 'OnClickNearestSortAction' });
      const after = states.slice(before);
      // Unlike a rate sort, this one never empties the list: the branches already loaded stay on
      // screen while the nearest page is fetched.
      expect(after.some((state) => state.departments === undefined)).toBe(false);
      expect(after.at(-1)?.sortType).toBe(SortType.nearest);
      expect(ids(vm)).toEqual(await serviceIds(nearestQuery));

      await post({ type: 'OnClickNearestSortAction' });
      expect(vm.state.sortType).toBeUndefined();
      // The sort is off, yet the ids are the same as before: the position is still known, and the
      // expected query holds nothing but that position to set the order.
      expect(ids(vm)).toEqual(await serviceIds(nearestQuery));
    });

    it('without a position asks the device; refused, the order stays and a message says why', async () => {
      env.geolocation.current = here;
      // `permission` is what the device holds now and `answer` is what asking for it gives, so
      // this is a refusal at the prompt.
      env.geolocation.answer = LocationPermission.deniedForever;
      const { vm, events, post } = await start();
      const shown = ids(vm);
      await post({ type: 'OnClickNearestSortAction' });
      expect(vm.state.sortType).toBeUndefined();
      expect(ids(vm)).toEqual(shown);
      expect(events.at(-1)).toEqual({
        type: 'ShowMessageEvent',
        text: 'Allow access to your location to see the nearest first',
      });

      // Sets up a second try in which the prompt is granted. The position, the sort and the rows
      // should then all follow from a single tap.
      env.geolocation.permission = LocationPermission.denied;
      env.geolocation.answer = LocationPermission.whileInUse;
      await post({ type: 'OnClickNearestSortAction' });
      expect(vm.state.currentLocation).toEqual(here);
      expect(vm.state.sortType).toBe(SortType.nearest);
      expect(ids(vm)).toEqual(await serviceIds(nearestQuery));
    });
  });

  it('drops a page of the previous sort that arrives after the sort changed', async () => {
    const { vm } = await start();
    // Fetched ahead of the hold, so that the expected list does not depend on the delayed answer.
    const expected = await serviceIds('page=1&limit=25&currency=usd&sort_by=sell_desc');
    // Page 2 of the service order is held until the sorted page 1 has been applied.
    const { asked: pageAsked, release } = holdNextAnswer(env.get(GetDepartmentsPointsUseCase), 'load');
    vm.add({ type: 'OnFetchDataAction', page: 2 }); // usd, service order, slow
    // Waits until page 2 has really been asked for. Changing the sort earlier could leave no
    // request under way, and the test would prove nothing.
    await pageAsked;
    vm.add({ type: 'OnClickRatesSortAction', isBuy: false });
    // Polls for the sorted rows instead of settling, because page 2 is still held at this point.
    await vi.waitFor(() => expect(ids(vm)).toEqual(expected));
    release();
    await settle(vm);

    expect(ids(vm)).toEqual(expected);
    // The late page neither added rows nor moved the key on: had it been accepted, the key would
    // no longer be 2.
    expect(vm.state.nextPageKey).toBe(2);
  });

  it('reloads for another currency only', async () => {
    const { vm, states, post } = await start();
    const count = states.length;
    // A new object with the same code: equality goes by the code and not by the instance, so not
    // even one state is emitted.
    await post({
      type: 'OnSelectedCurrencyAction',
      currency: new Currency({ currencyCode: vm.state.currency?.currencyCode }),
    });
    expect(states.length).toBe(count);

    await post({ type: 'OnSelectedCurrencyAction', currency: new Currency({ currencyCode: 'EUR' }) });
    expect(ids(vm)).toEqual(await serviceIds('page=1&limit=25&currency=eur'));
    expect(vm.state.departments?.[0].buy?.value).toBeDefined();
  });

  it('gives a failed start up for the list when the connection returns', async () => {
    const network = new MemoryNetworkStatus();
    // With a count of 1 only the first request is dropped, so the reload after the connection
    // returns can succeed.
    await env.setFaults([{ path: '/departments', kind: 'drop', count: 1 }]);
    const { vm } = await start({ networkStatus: network });
    expect(vm.events.value?.type).toBe('ErrorViewEvent');
    // Goes offline and back, because the reload is tied to the connection returning and not merely
    // to being online.
    network.set(false);
    network.set(true);
    // Matches as soon as at least one id is loaded; the exact rows do not matter here.
    await vi.waitFor(() => expect(ids(vm)).toEqual(expect.arrayContaining([expect.any(String)])));
    expect(vm.events.value?.type).not.toBe('ErrorViewEvent');
    vm.close();
  });

  it('keeps a failed start on its error view until Refresh, which loads page 1', async () => {
    env.preferences.values.set('pref_city_id', '1');
    await env.setFaults([{ path: '/departments', kind: 'status', status: 500, count: 1 }]);
    const { vm, events, post } = await start();
    expect(events.at(-1)).toMatchObject({ type: 'ErrorViewEvent', errorType: 'http' });

    // The single fault was used up by the start, so this request reaches the service.
    await post({ type: 'RefreshAction' });
    expect(ids(vm)).toEqual(await serviceIds('page=1&limit=25&currency=usd'));
  });
});

describe('DepartmentsListViewModel without a network', () => {
  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['a time-out', { kind: 'delay', ms: 20_000 }],
    ['a server error', { kind: 'status', status: 500 }],
  ] as const)(
    'after %s shows the kept first page with its age, else the error view; one reload when the connection returns',
    async (_name, fault) => {
      // A client that gives up after 300 ms, so that the delayed answer is a time-out.
      if ('ms' in fault) env.useHttpTimeout(300);
      const network = new MemoryNetworkStatus();
      // Kept as a value because it is set twice: the first start uses up its count of 1, and the
      // refresh further down needs it again.
      const broken = [{ path: '/departments', count: 1, ...fault }];
      await env.setFaults(broken);
      // Nothing is kept yet, so the same fault that later falls back to a kept page ends in the
      // error view here, with no age to show.
      const empty = await start({ networkStatus: network });
      expect(empty.events.some((event) => event?.type === 'ErrorViewEvent')).toBe(true);
      expect(empty.vm.state.firstPageAge).toBeUndefined();
      empty.vm.close();

      const { vm, post } = await start({ networkStatus: network });
      const fresh = ids(vm);
      expect(vm.state.firstPageAge?.kept).toBe(false);
      // Waits for the first page to be stored. Without this the refresh could fail before there is
      // anything to fall back on.
      await env.get(KeptAnswers).settled();
      await env.setFaults(broken);
      await post({ type: 'RefreshAction' });
      // The rows are the same as before the fault; only the age tells that they now come from what
      // was kept.
      expect(ids(vm)).toEqual(fresh);
      expect(vm.state.firstPageAge?.kept).toBe(true);

      network.set(false);
      network.set(true);
      // The flag turning false again is the sign that a fresh page has replaced the kept one,
      // since the ids alone would look the same.
      await vi.waitFor(() => expect(vm.state.firstPageAge?.kept).toBe(false));
      expect(ids(vm)).toEqual(fresh);
      vm.close();
    },
  );
});

describe('DepartmentsListViewModel and the chosen city', () => {
  it('starts again with the new city’s branches once the city changed elsewhere, and only then', async () => {
    const { vm, post } = await start();
    const kyiv = ids(vm);
    // The stored city is still 1, so the action must leave the list as it is.
    await post({ type: 'OnCityMayHaveChangedAction' });
    expect(ids(vm)).toEqual(kyiv);
    // Written straight to the preferences, as a change made elsewhere would be; the view model
    // learns of it through the action that follows.
    env.preferences.values.set('pref_city_id', '2');
    await post({ type: 'OnCityMayHaveChangedAction' });
    const response = await fetch(`${env.url}/api/v3/departments?city_id=2&page=1&limit=25`);
    const lviv = ((await response.json()) as { data: { id: string }[] }).data.map((department) => department.id);
    // Guards the comparison below: if both cities gave the same ids, it would pass without any
    // reload.
    expect(lviv).not.toEqual(kyiv);
    expect(ids(vm)).toEqual(lviv);
  });
});

describe('DepartmentsListViewModel: best rates and "Open now"', () => {
  // Kyiv is UTC+2 in winter: Wednesday 19:00.
  const now = new Date('2027-01-06T19:00:00+02:00');
  const week = (hours: string) =>
    new Map(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => [day, hours]));
  // `isOpen` is passed separately from the hours, so each branch below has to be given a pair that
  // agrees at 19:00.
  const point = (id: string, [buy, sell]: [number, number], hours: string, isOpen: boolean) =>
    new DepartmentPoint({
      id,
      logo: '',
      title: id,
      address: '',
      location: { latitude: 50.45, longitude: 30.52 },
      buy: new RateValue({ value: buy }),
      sell: new RateValue({ value: sell }),
      schedule: new Schedule({ days: week(hours), isOpen }),
    });
  // A full first page of branches closed at 19:00 (the best buy among them), a second with two open ones.
  const closed = Array.from({ length: PAGE_SIZE }, (_, i) =>
    point(`c${i}`, [i === 3 ? 41.9 : 41.4, 42.5], '09:00–18:00', false),
  );
  // The two tie at 41.6 for buy, while 41.9 is the lower sell. Hence `late` is marked for buy
  // alone and `allDay` for both.
  const open = [point('late', [41.6, 42.0], '10:00–21:00', true), point('allDay', [41.6, 41.9], '24 hours', true)];
  // Page 1 is full with 25 rows, so the list goes on; page 2 has 2, which ends it.
  const pages = {
    load: async (query: { page: number }) => ({
      source: 'fresh' as const,
      receivedAt: now,
      value: query.page === 1 ? closed : query.page === 2 ? open : [],
    }),
  } as unknown as GetDepartmentsPointsUseCase;
  // Gives `id:mark` pairs in row order and drops unmarked rows, so one comparison covers both
  // which rows are marked and how.
  const marked = (state: DepartmentsListState) =>
    (state.shownDepartments ?? []).flatMap((shown) => {
      const mark = state.bestRates?.markOf(shown);
      return mark ? [`${shown.id}:${mark}`] : [];
    });

  it('marks the best of the rows shown and, with "Open now", asks for further pages until an open branch is loaded', async () => {
    // Removes a stored choice, so that the list starts with the filter off.
    env.preferences.values.delete('pref_open_now_only');
    const { vm, post } = await start({ getDepartmentsPointsUseCase: pages, now: () => now });
    expect(vm.state.shownDepartments).toHaveLength(PAGE_SIZE);
    // One best buy; every branch ties for the best sell.
    expect(marked(vm.state)).toEqual(closed.map((shown) => `${shown.id}:${shown.id === 'c3' ? 'both' : 'sell'}`));

    // None of the 25 loaded branches is open, so the view model fetches page 2 by itself: the test
    // posts no fetch action. The closed branch with the best buy, 41.9, is out of the rows, and
    // the marks are worked out again among the two left.
    await post({ type: 'OnToggleOpenNowAction' });
    expect(vm.state.shownDepartments?.map((shown) => shown.id)).toEqual(['late', 'allDay']);
    expect(marked(vm.state)).toEqual(['late:buy', 'allDay:both']);
    expect(env.preferences.values.get('pref_open_now_only')).toBe('true');

    // Switched off on another screen: shown again, the tab follows it.
    env.preferences.values.set('pref_open_now_only', 'false');
    await post({ type: 'OnResumeAction' });
    expect(vm.state.openNowOnly).toBe(false);
    // Both loaded pages are still there, 25 and 2 rows, because the filter narrows what is shown
    // and not what is loaded.
    expect(vm.state.shownDepartments).toHaveLength(PAGE_SIZE + 2);
    vm.close();
    env.preferences.values.set('pref_open_now_only', 'true');

    // Stored: the next list starts with it; when no page holds an open branch, the list ends empty for that reason.
    const closedOnly = {
      // The second page is empty, so the search for an open branch has to stop there instead of
      // asking on.
      load: async (query: { page: number }) => ({
        source: 'fresh' as const,
        receivedAt: now,
        value: query.page === 1 ? closed : [],
      }),
    } as unknown as GetDepartmentsPointsUseCase;
    const next = await start({ getDepartmentsPointsUseCase: closedOnly, now: () => now });
    expect(next.vm.state.openNowOnly).toBe(true);
    expect(next.vm.state.departments).toHaveLength(PAGE_SIZE);
    expect(next.vm.state.nextPageKey).toBeUndefined();
    // An empty array and not an absent one: together with the missing next page and the flag
    // below, the tab shows the "none open" view rather than the placeholder.
    expect(next.vm.state.shownDepartments).toEqual([]);
    expect(next.vm.state.openNowEmpty).toBe(true);
    next.vm.close();
  });
});
