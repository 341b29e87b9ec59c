/*
 * Drives the converter's view model from outside: actions go in, and the resulting states, events,
 * analytics records and offer requests are read back. `start` builds the view model on the
 * services of the screen environment, records what it emits and waits for the first load. Expected
 * lists come from `serviceOffers`, which puts the same question to the service directly, so a test
 * compares ids and their order instead of fixed data. Tests that need two answers to cross use
 * `vm.add` with a `gate`, because `post` waits until the view model is idle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Converter } from '../../../../data/model/dto/converter/converter';
import { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { Department } from '../../../../data/model/dto/departments/department';
import { Schedule } from '../../../../data/model/dto/departments/schedule';
import { Rate } from '../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../data/model/dto/exchangers/rate-value';
import { City } from '../../../../data/model/dto/location/city';
import { GetConverterUseCase } from '../../../../domain/usecase/converter/get-converter-use-case';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { KeptAnswers } from '../../../../data/storage/local/kept-answers/kept-answers';
import { MemoryNetworkStatus } from '../../../../platform/network/network-status';
import { screenEnv } from '../../../../testing/screen-env';
import { initialViewAction } from '../../../base/view-action';
import type { ViewEvent } from '../../../base/view-event';
import type { ConverterAction } from './converter-action';
import type { ConverterEvent } from './converter-event';
import { converterServices } from './converter-services';
import type { ConverterState } from './converter-state';
import { ConverterViewModel, type ConverterServices } from './converter-view-model';
import { LocationPermission } from '../../../../platform/geolocation/geolocation';

const KYIV = '1';

const env = screenEnv();

let network = new MemoryNetworkStatus();

beforeEach(() => {
  // The view model reads its city from this preference while `serviceOffers` puts the same id into
  // its query, so both ask about one city.
  env.preferences.values.set('pref_city_id', KYIV);
  // Many tests leave their view model open, and it goes on listening to the network it was given.
  // A new object per test keeps those listeners out of the `listenerCount` check and lets no old
  // screen reload.
  network = new MemoryNetworkStatus();
});

interface WireOffer {
  exchanger_id: string;
}

/** The ids of the service's own answer, as the list should show it. */
async function serviceOffers(query: string, page = 1): Promise<string[]> {
  // The limit matches the full page of 250 offers that the paging tests count with. The query
  // needs currency codes in lower case.
  const response = await fetch(`${env.url}/api/v3/converter?city_id=${KYIV}&page=${page}&limit=250&${query}`);
  const body = (await response.json()) as { data: WireOffer[] };
  return body.data.map((offer) => offer.exchanger_id);
}

/**
 * An absent list and an empty one both come out as `[]`, so a test that must tell placeholders
 * from "no offers" looks at `converterList` itself.
 */
const ids = (offers: readonly Converter[] | undefined): (string | undefined)[] =>
  (offers ?? []).map((offer) => offer.exchangerId);
const actions = (): unknown[] =>
  env.analytics.events
    .filter((event) => event.name === 'converter_page_actions')
    .map((event) => event.parameters.action);

/**
 * Narrows the event union by its `type`, so that a test reads fields such as `currencies` or
 * `cityId` without a cast.
 */
type Of<T extends ConverterEvent['type']> = Extract<ConverterEvent, { type: T }>;
const eventsOf = <T extends ConverterEvent['type']>(events: ViewEvent[], type: T): Of<T>[] =>
  events.filter((event): event is Of<T> => event.type === type);

async function start(overrides: Partial<ConverterServices> = {}) {
  // The overrides are spread last, so a test can replace any service, the analytics and the
  // network included.
  const services = { ...converterServices(env), analytics: env.analyticsLogger, networkStatus: network, ...overrides };
  // The spy still calls the real `load` until a test mocks it. It also counts the request of the
  // first load, which is why many tests call `mockClear` before they act.
  const convert = vi.spyOn(services.getConverterUseCase, 'load');
  const vm = new ConverterViewModel(services);
  const events: ViewEvent[] = [];
  vm.events.listen((event) => {
    if (event) events.push(event);
  });
  const states: ConverterState[] = [];
  vm.subscribe((state) => states.push(state));
  // The actions of one call are added without waiting between them; the single wait comes at the
  // end. Actions that must follow each other's results need separate calls.
  const post = async (...posted: ConverterAction[]): Promise<void> => {
    for (const action of posted) vm.add(action);
    await vm.idle();
  };
  // Added only after both listeners are in place, so the states and events of the first load are
  // recorded too.
  vm.add(initialViewAction('/converter'));
  await post();
  return { vm, events, states, convert, post };
}

/** A gate the test opens: a held answer comes back once `open` is called. */
function gate(): { held: Promise<void>; open(): void } {
  let open!: () => void;
  // The promise runs its callback at once, so `open` is assigned before `gate` returns; the `!`
  // above tells the compiler so.
  const held = new Promise<void>((resolve) => (open = resolve));
  return { held, open };
}

describe('ConverterViewModel', () => {
  it('starts with the first priority currency into the national one, 100 of it, and the service offers for that', async () => {
    const { vm, events, states } = await start();
    const { from, to } = vm.state;
    expect(to?.currencyCode?.toLowerCase()).toBe('uah');
    expect(from?.currencyCode?.toLowerCase()).toBe('usd');
    expect(vm.state.totalValue).toBe(100);
    expect(vm.state.city?.id).toBe(KYIV);
    // Converting into the national currency shows the buy column only. The swap test below sees
    // the pair turn round once UAH is no longer the target.
    expect([vm.state.isBuyVisible, vm.state.isSellVisible]).toEqual([true, false]);
    expect(vm.state.unitPriceHint).toMatch(/^1 \$ = \d+\.\d\d ₴$/);
    expect(vm.state.fromText).toBe('100 $');
    // A hundred dollars at a rate with two whole digits gives a four-figure sum, for example 4 125
    // ₴ at 41.25.
    expect(vm.state.toText).toMatch(/^\d \d{3} ₴$/);

    // The list starts on its placeholders.
    expect([states[0].converterList, states[0].nextPageKey]).toEqual([undefined, 1]);
    // Array equality checks the order as well as the members, so the list must stand exactly as
    // the service sent it.
    expect(ids(vm.state.converterList)).toEqual(await serviceOffers('from=usd&to=uah&total=100'));
    // Kyiv has more than one page of offers.
    expect(vm.state.nextPageKey).toBe(2);
    expect(vm.state.tabs.map((tab) => [tab.id, tab.title, tab.action])).toEqual([
      [-1, 'All', 'tab_all'],
      [-2, 'Banks', 'tab_banks'],
      [-3, 'Exchangers', 'tab_exchangers'],
    ]);
    expect(events.some((event) => event.type === 'ErrorViewEvent')).toBe(false);
  });

  it('converts at the national bank rate, counting a currency the bank does not quote as 1', async () => {
    // Only the dollar is quoted here. The hryvnia then counts as 1, so the unit price is 41.25 / 1
    // and 100 $ become 4 125 ₴; the buy average is used, not the 41.5 of the sell one.
    const bank = Exchanger.fromJson({
      id: '1',
      rates: { usd: { average: { buy: { value: 41.25 }, sell: { value: 41.5 } } } },
    });
    const services = converterServices(env);
    // Mocked before `start`, because the bank is loaded during the first refresh.
    vi.spyOn(services.getOfficialBankUseCase, 'load').mockResolvedValue({
      source: 'fresh',
      value: bank,
      receivedAt: new Date(),
    });
    const { vm } = await start(services);
    expect(vm.state.unitPriceHint).toBe('1 $ = 41.25 ₴');
    expect(vm.state.toText).toBe('4 125 ₴');
  });

  // Each row gives the typed text, the amount expected afterwards and the number of offer
  // requests. "100 $" reads as the 100 already set, so nothing is reloaded. The empty text reads
  // as 0, which does go through the loading step but is answered there with an empty list. The 13
  // digits are not taken as an amount, so 100 stays.
  it.each([
    ['reads the whole part of a decimal', '1 250.5', 1250, 1],
    ['reads the whole part of a decimal with a comma', '1250,50', 1250, 1],
    ['writes back its own text without a reload', '100 $', 100, 0],
    ['makes no request for 0 and empties the list', '', 0, 0],
    ['refuses a number longer than the field takes', '1234567890123', 100, 0],
  ])('amount input %s', async (_name, text, amount, requests) => {
    const { vm, convert, post } = await start();
    // Drops the request made by `start`, so that only those caused by the typed text are counted.
    convert.mockClear();
    await post({ type: 'OnInputChangeFromAction', text });
    expect(vm.state.totalValue).toBe(amount);
    expect(convert).toHaveBeenCalledTimes(requests);
    if (requests === 1) expect(convert.mock.calls[0][2]).toBe(amount);
    // An undefined next page key means there is nothing further to fetch; a list still loading has
    // key 1 and no list at all.
    if (amount === 0) expect([vm.state.converterList, vm.state.nextPageKey]).toEqual([[], undefined]);
  });

  it('swaps when the other field’s currency is chosen, replaces otherwise, and logs each choice', async () => {
    const { vm, events, post } = await start();
    // The dialog event is where the test gets its currency objects from. Opening the dialog writes
    // no analytics record, so it does not appear in the list checked at the end.
    await post({ type: 'OnClickCurrencyToAction' });
    const currencies = eventsOf(events, 'ShowCurrencyDialogEvent')[0].currencies;
    expect(currencies[0].currencyCode?.toLowerCase()).toBe('uah');
    const usd = vm.state.from!;
    const eur = currencies.find((currency) => currency.currencyCode?.toLowerCase() === 'eur')!;

    // Target -5 is the "to" field. The pair is USD to UAH and the chosen USD already stands in
    // "from", so the two change places instead of giving USD to USD.
    await post({ type: 'OnSelectedCurrencyAction', target: -5, currency: usd });
    expect([vm.state.from?.currencyCode, vm.state.to?.currencyCode]).toEqual(['UAH', 'USD']);
    expect([vm.state.isBuyVisible, vm.state.isSellVisible]).toEqual([false, true]);
    // Target -4 is the "from" field. EUR stands in neither field, so it simply replaces UAH and
    // USD stays.
    await post({ type: 'OnSelectedCurrencyAction', target: -4, currency: eur });
    expect([vm.state.from?.currencyCode, vm.state.to?.currencyCode]).toEqual(['EUR', 'USD']);
    expect(ids(vm.state.converterList)).toEqual(await serviceOffers('from=eur&to=usd&total=100'));
    await post({ type: 'OnClickSwapCurrencyButton' });
    expect([vm.state.from?.currencyCode, vm.state.to?.currencyCode]).toEqual(['USD', 'EUR']);

    const changes = env.analytics.events
      .filter((event) => event.name === 'converter_page_actions')
      .map((event) => event.parameters);
    // The previous currency is the one in the changed field before the choice. That is UAH both
    // times: first in "to", then in "from" after the swap.
    expect(changes).toEqual([
      { action: 'to_currency_changed', previous_currency: 'UAH', currency_code: 'USD' },
      { action: 'from_currency_changed', previous_currency: 'UAH', currency_code: 'EUR' },
      { action: 'swap_currencies' },
    ]);
  });

  it('loads a tab once and logs every tap on it', async () => {
    const { vm, convert, post } = await start();
    convert.mockClear();
    await post({ type: 'SelectedTabAction', id: -2 });
    // The tap is logged before the id is compared with the selected tab, so a repeated tap adds a
    // record but no request.
    await post({ type: 'SelectedTabAction', id: -2 });
    expect(convert).toHaveBeenCalledOnce();
    expect(convert.mock.calls[0][3].isBank).toBe(true);
    expect(ids(vm.state.converterList)).toEqual(await serviceOffers('from=usd&to=uah&total=100&is_bank=true'));
    expect(actions()).toEqual(['tab_banks', 'tab_banks']);
  });

  /** The demo city has exactly one full page: a second page of `size` offers stands in, once `held` resolves. */
  function secondPage(
    convert: Awaited<ReturnType<typeof start>>['convert'],
    size: number,
    held: Promise<void> = Promise.resolve(),
  ): void {
    const useCase = env.get(GetConverterUseCase);
    // Page 1 still goes to the real service, so lists of other tabs or amounts load normally while
    // the later page is made up.
    convert.mockImplementation(async (from, to, amount, query) => {
      // The method is taken from the prototype because the one on the instance may be the spy
      // itself, and calling that would run this mock again.
      if (query.page === 1) return GetConverterUseCase.prototype.load.call(useCase, from, to, amount, query);
      // Only later pages wait here; a first page asked for in the meantime is answered without
      // delay.
      await held;
      return {
        source: 'fresh',
        value: Array.from({ length: size }, (_, i) => new Converter({ exchangerId: `page2-${i}` })),
        receivedAt: new Date(),
      };
    });
  }

  // A page of 250 is full, so another may follow and the key becomes 3. With 249 the list has
  // ended and the key is undefined.
  it.each([
    [249, undefined],
    [250, 3],
  ])('appends a next page of %i offers, next page key %s', async (size, key) => {
    const { vm, convert, post } = await start();
    secondPage(convert, size);
    // Page 2 is accepted because it is the page the shown list is waiting for; a request for any
    // other number would be ignored.
    await post({ type: 'OnFetchDataAction', page: 2 });
    const second = Array.from({ length: size }, (_, i) => `page2-${i}`);
    expect(ids(vm.state.converterList)).toEqual([...(await serviceOffers('from=usd&to=uah&total=100')), ...second]);
    expect(vm.state.nextPageKey).toBe(key);
    expect(vm.state.converterList).toHaveLength(250 + size);
  });

  // Three taps go through descending, ascending and no sort, which returns to the service's own
  // order. Which column is sorted depends on whether the target is the national currency.
  it.each([
    ['into the national currency', false, [SortType.buy_desc, SortType.buy_asc, undefined], 'buy_sort'],
    ['out of it', true, [SortType.sell_desc, SortType.sell_asc, undefined], 'sell_sort'],
  ])('cycles the sort %s, reloading each time', async (_name, swap, cycle, action) => {
    const { vm, convert, post } = await start();
    // The swap reloads the list itself, so it has to come before `mockClear`. Its log record is
    // left out below by taking the last three actions.
    if (swap) await post({ type: 'OnClickSwapCurrencyButton' });
    convert.mockClear();
    const seen: (SortType | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await post({ type: 'OnClickRatesSortAction' });
      seen.push(vm.state.sortType);
    }
    expect(seen).toEqual(cycle);
    expect(convert.mock.calls.map((call) => call[3].sortType)).toEqual(cycle);
    expect(actions().slice(-3)).toEqual([action, action, action]);
  });

  describe('nearest first', () => {
    const here = { latitude: 50.47, longitude: 30.45 };
    // The query names the position but no sort. The coordinates must match `here` to the digit, so
    // the view model's normalising has to leave these two-decimal values unchanged.
    const query = `from=usd&to=uah&total=100&latitude=${here.latitude}&longitude=${here.longitude}`;

    it('with the position known orders the shown offers in the tap, then shows the service order by distance', async () => {
      // Permission is given before the start, so the first load already finds the position and the
      // tap needs no question to the device.
      env.geolocation.permission = LocationPermission.whileInUse;
      env.geolocation.current = here;
      const { vm, states, convert, post } = await start();
      // Puts the list in rate order first, so that a change to distance order can be seen.
      await post({ type: 'OnClickRatesSortAction' });
      const sorted = ids(vm.state.converterList);
      convert.mockClear();
      // The index of the next state. The action is then added without waiting, so `states[before]`
      // is what the tap itself drew, before any answer.
      const before = states.length;
      vm.add({ type: 'OnClickNearestSortAction' });
      // Before the service answers: the same offers, reordered, never the placeholders.
      const drawn = states[before];
      expect(drawn.sortType).toBe(SortType.nearest);
      // Both sides are copied and sorted, which compares the members only; the next check makes
      // sure the order did change.
      expect([...ids(drawn.converterList)].sort()).toEqual([...sorted].sort());
      expect(ids(drawn.converterList)).not.toEqual(sorted);
      await post();
      expect(convert.mock.calls.map((call) => [call[3].sortType, call[3].position])).toEqual([
        [SortType.nearest, here],
      ]);
      expect(ids(vm.state.converterList)).toEqual(await serviceOffers(query));
      // The device's order and the service's agree, so the rows do not jump when the answer
      // arrives.
      expect(ids(drawn.converterList)).toEqual(ids(vm.state.converterList));

      await post({ type: 'OnClickNearestSortAction' });
      expect(vm.state.sortType).toBeUndefined();
      expect(actions().slice(-2)).toEqual(['nearest_sort', 'nearest_sort']);
    });

    it('without a position asks the device, and refused keeps the order with a message', async () => {
      env.geolocation.current = here;
      // The device does have a position here; it is the refusal alone that keeps the nearest order
      // from being set.
      env.geolocation.answer = LocationPermission.deniedForever;
      const { vm, events, convert, post } = await start();
      convert.mockClear();
      await post({ type: 'OnClickNearestSortAction' });
      expect(vm.state.sortType).toBeUndefined();
      // A refusal ends the handling before any reload, so the rows and their order stay as they
      // were.
      expect(convert).not.toHaveBeenCalled();
      expect(eventsOf(events, 'ShowMessageEvent').map((event) => event.text)).toEqual([
        'Allow access to your location to see the nearest first',
      ]);

      // Not refused for good this time: the dialog is shown again, and access is given.
      env.geolocation.permission = LocationPermission.denied;
      env.geolocation.answer = LocationPermission.whileInUse;
      await post({ type: 'OnClickNearestSortAction' });
      expect(vm.state.location).toEqual(here);
      expect(vm.state.sortType).toBe(SortType.nearest);
      expect(ids(vm.state.converterList)).toEqual(await serviceOffers(query));
    });
  });

  it('applies a filter selection and hands it to the filter screen again', async () => {
    const { vm, events, post } = await start();
    // Undefined until a selection has been made; afterwards the flag is true or false by whether
    // the map has entries.
    expect(vm.state.hasFilter).toBeUndefined();
    const filters = new Map([['rating', ['4_5_plus']]]);
    await post({ type: 'OnSelectedFilterOptionsAction', filters });
    expect(vm.state.hasFilter).toBe(true);
    expect(ids(vm.state.converterList)).toEqual(await serviceOffers('from=usd&to=uah&total=100&rating[]=4_5_plus'));
    await post({ type: 'OnClickFilterButtonAction' });
    expect(eventsOf(events, 'OpenFilterPageEvent')).toEqual([{ type: 'OpenFilterPageEvent', filters }]);
    await post({ type: 'OnSelectedFilterOptionsAction', filters: new Map() });
    expect(vm.state.hasFilter).toBe(false);
  });

  it('gives the shown rows a typed amount in the same state, then the service’s answer for it', async () => {
    const { vm, states, convert } = await start();
    const shown = vm.state.converterList!;
    const held = gate();
    const useCase = env.get(GetConverterUseCase);
    // The answer is fetched first and then held back, and only for the next request. This leaves
    // time to look at the rows drawn from the old answer.
    convert.mockImplementationOnce(async (...args) => {
      const answer = await GetConverterUseCase.prototype.load.apply(useCase, args);
      await held.held;
      return answer;
    });
    const before = states.length;
    vm.add({ type: 'OnInputChangeFromAction', text: '1000' });
    const typed = states[before];
    expect(typed.totalValue).toBe(1000);
    expect(ids(typed.converterList)).toEqual(ids(shown));
    // The rows hold results for 100, so an amount of 1000 multiplies them by 10, rounded to two
    // decimals. The 1000 and 100 in the formula are that factor together with the rounding:
    // 41.2346 gives 41234.6, rounded to 41235, shown as 412.35.
    expect(typed.converterList?.map((offer) => offer.result?.sell?.value)).toEqual(
      shown.map((offer) => Math.round((offer.result?.sell?.value ?? 0) * 1000) / 100),
    );
    held.open();
    await vm.idle();
    // No placeholders in between; the order is the service's for the new amount.
    expect(states.slice(before).every((state) => state.converterList !== undefined)).toBe(true);
    expect(ids(vm.state.converterList)).toEqual(await serviceOffers('from=usd&to=uah&total=1000'));
  });

  it('shows the answer of the latest request when an earlier one comes back later', async () => {
    const { vm, convert } = await start();
    const useCase = env.get(GetConverterUseCase);
    const amount = gate();
    convert.mockClear();
    // The held answer belongs to whichever request comes first, so the amount's request must have
    // started before the tab is tapped; the wait below sees to that.
    convert.mockImplementationOnce(async (...args) => {
      const answer = await GetConverterUseCase.prototype.load.apply(useCase, args);
      await amount.held;
      return answer;
    });
    vm.add({ type: 'OnInputChangeFromAction', text: '1000' });
    await vi.waitFor(() => expect(convert).toHaveBeenCalledOnce());
    vm.add({ type: 'SelectedTabAction', id: -3 });
    // The tap on the tab put the placeholders back, so a defined list here means that the tab's
    // answer has arrived.
    await vi.waitFor(() => expect(vm.state.converterList).toBeDefined());
    // Now the older answer comes in last. A newer request has begun since, so it is dropped.
    amount.open();
    await vm.idle();
    expect(convert).toHaveBeenCalledTimes(2);
    // The amount typed earlier still holds for the tab's request, even though the answer to its
    // own request was thrown away.
    expect(ids(vm.state.converterList)).toEqual(await serviceOffers('from=usd&to=uah&total=1000&is_bank=false'));
  });

  it('never appends a late page to the first page of another list', async () => {
    const { vm, convert } = await start();
    const page = gate();
    secondPage(convert, 250, page.held);
    vm.add({ type: 'OnFetchDataAction', page: 2 });
    // Page 2 must really be on its way before the tab changes, or there would be no late answer to
    // reject.
    await vi.waitFor(() => expect(convert.mock.calls.at(-1)?.[3].page).toBe(2));
    vm.add({ type: 'SelectedTabAction', id: -2 });
    await vi.waitFor(() => expect(vm.state.converterList).toBeDefined());
    // The 250 made-up offers arrive after the bank list is shown. They belong to the earlier list,
    // so none of them may turn up in it.
    page.open();
    await vm.idle();
    expect(ids(vm.state.converterList)).toEqual(await serviceOffers('from=usd&to=uah&total=100&is_bank=true'));
  });

  it('shows the error view for a failing request and recovers with a refresh', async () => {
    // With a count of 1 only the first offers request fails, so the refresh succeeds. City, bank
    // and currencies load in steps of their own and are not affected.
    await env.setFaults([{ path: '/converter', kind: 'status', status: 500, count: 1 }]);
    const { vm, events, post } = await start();
    expect(events.some((event) => event.type === 'ErrorViewEvent')).toBe(true);
    await post({ type: 'OnRefreshAction' });
    expect(ids(vm.state.converterList)).toEqual(await serviceOffers('from=usd&to=uah&total=100'));
    expect(vm.state.from?.currencyCode).toBe('USD');
  });

  it('with every request failing, the error view is the last word, and a refresh recovers', async () => {
    // Without a count the fault stays until the list of faults is replaced.
    await env.setFaults([{ path: '/', kind: 'status', status: 500 }]);
    const { vm, events, post } = await start();
    // No currencies to convert: the empty list takes nothing away.
    expect(events.at(-1)?.type).toBe('ErrorViewEvent');
    await env.setFaults([]);
    // The first load could not choose any currencies, so this refresh does it, which is why the
    // expected query is USD to UAH again.
    await post({ type: 'OnRefreshAction' });
    expect(ids(vm.state.converterList)).toEqual(await serviceOffers('from=usd&to=uah&total=100'));
  });

  it('asks for the location screen with the city and reloads only for another city', async () => {
    const { vm, events, convert, post } = await start();
    await post({ type: 'OnClickCityAction' });
    expect(eventsOf(events, 'OpenLocationPageEvent')[0].cityId).toBe(KYIV);
    convert.mockClear();
    // The stored city is still the one shown, so the action ends without a request.
    await post({ type: 'OnChangeLocationAction' });
    expect(convert).not.toHaveBeenCalled();
    await env.get(SaveSelectCityUseCase).perform(new City({ id: '2', title: 'Lviv' }));
    await post({ type: 'OnChangeLocationAction' });
    // Once, even if saving the city gives notice of the change by itself: the new city goes into
    // the state before the reload, so a second notice finds nothing different.
    expect(convert).toHaveBeenCalledOnce();
    expect(vm.state.city?.id).toBe('2');
    // A change of city runs the whole refresh, but the currencies are chosen only once and stay.
    expect(vm.state.from?.currencyCode).toBe('USD');
    expect(actions()).toEqual(['open_select_location']);
  });

  describe('without a network', () => {
    const errorViews = (events: readonly ViewEvent[]) => events.filter((event) => event.type === 'ErrorViewEvent');

    it.each([
      ['a dropped connection', { kind: 'drop' }],
      ['a time-out', { kind: 'delay', ms: 20_000 }],
      ['a server error', { kind: 'status', status: 500 }],
    ] as const)(
      'after %s shows the kept first page and national bank with their age, else the error view',
      async (_name, fault) => {
        // A client that gives up after 300 ms, so that the delayed answer is a time-out.
        if ('ms' in fault) env.useHttpTimeout(300);
        // Each fault hits one request per path, so one refresh uses both up and the next load
        // works again.
        const broken = [
          { path: '/converter', count: 1, ...fault },
          { path: '/official-bank', count: 1, ...fault },
        ];
        await env.setFaults(broken);
        // Nothing is kept yet, so the failure has to show as an error and the offers have no age.
        const empty = await start();
        expect(errorViews(empty.events)).not.toHaveLength(0);
        expect(empty.vm.state.offersAge).toBeUndefined();
        empty.vm.close();

        const { vm, events, post } = await start();
        const fresh = ids(vm.state.converterList);
        const hint = vm.state.unitPriceHint;
        expect(vm.state.offersAge?.kept).toBe(false);
        const receivedAt = vm.state.offersAge!.receivedAt;
        // Waits until the answers have been stored; without it the refresh below might find
        // nothing to fall back on.
        await env.get(KeptAnswers).settled();

        await env.setFaults(broken);
        const before = events.length;
        await post({ type: 'OnRefreshAction' });
        expect(errorViews(events.slice(before))).toEqual([]);
        expect(ids(vm.state.converterList)).toEqual(fresh);
        expect(vm.state.unitPriceHint).toBe(hint);
        // The time is that of the original answer, not of the failed refresh, so the age shown is
        // the true age of the rows.
        expect(vm.state.offersAge).toEqual({ receivedAt, kept: true });
        expect(vm.state.nationalBankAge?.kept).toBe(true);
        vm.close();
      },
    );

    it('keeps a page per amount: another amount with nothing kept shows the error view', async () => {
      const { vm, events, post } = await start();
      await env.get(KeptAnswers).settled();
      // The count of 5 covers more requests than this test makes, so both amounts meet a dropped
      // connection.
      await env.setFaults([{ path: '/converter', count: 5, kind: 'drop' }]);
      const before = events.length;
      await post({ type: 'OnInputChangeFromAction', text: '250' });
      expect(errorViews(events.slice(before))).toHaveLength(1);
      expect(vm.state.offersAge).toBeUndefined();
      // The page for 100 was kept by the first load, so it comes back even though this request
      // fails too.
      await post({ type: 'OnInputChangeFromAction', text: '100' });
      expect(vm.state.offersAge?.kept).toBe(true);
      vm.close();
    });

    it('reloads once when the connection returns and shows the fresh page', async () => {
      const { vm, convert, post } = await start();
      await env.get(KeptAnswers).settled();
      await env.setFaults([{ path: '/converter', count: 1, kind: 'drop' }]);
      await post({ type: 'OnRefreshAction' });
      expect(vm.state.offersAge?.kept).toBe(true);
      convert.mockClear();
      // The loop does not wait between changes, so the second return happens while the reload from
      // the first is still running.
      for (const connected of [false, true, false, true]) network.set(connected);
      // The first return reloads; the return during that reload asks for one more.
      await vi.waitFor(() => expect(convert).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(vm.state.offersAge?.kept).toBe(false));
      await vm.idle();
      // Checked again once idle, to be sure no third reload was queued.
      expect(convert).toHaveBeenCalledTimes(2);
      vm.close();
      // Closed, the screen stops listening: a later return reloads nothing.
      expect(network.listenerCount).toBe(0);
      network.set(false);
      network.set(true);
      expect(convert).toHaveBeenCalledTimes(2);
    });
  });
});

describe('ConverterViewModel: best offers and "Open now"', () => {
  // The test below stores the setting as "true"; removing it lets each test begin with the toggle
  // off.
  beforeEach(() => env.preferences.values.delete('pref_open_now_only'));
  // Kyiv is UTC+2 in winter: the offers arrive on Wednesday at noon.
  const kyiv = (day: string, time: string) => new Date(`${day}T${time}:00+02:00`);
  const receivedAt = kyiv('2027-01-06', '12:00');
  const week = (hours: string) =>
    new Map(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => [day, hours]));
  // `isOpen` is what the service said when the offers arrived at noon. It may differ from the
  // hours at the time of the test's clock, and the hours are what must decide.
  const offer = (id: string, buy: number, hours: string, isOpen: boolean) =>
    new Converter({
      exchangerId: id,
      exchanger: new Exchanger({ id, title: id }),
      result: new Rate({ buy: new RateValue({ value: buy }), sell: new RateValue({ value: buy + 1 }) }),
      nearbyDepartment: new Department({ schedule: new Schedule({ days: week(hours), isOpen }) }),
    });
  // "night" and "twin" share the highest buy value, 4170, so a tie is part of the data, one of the
  // two being closed by day.
  const offers = [
    offer('day', 4150, '09:00–18:00', true),
    offer('night', 4170, '20:00–02:00', false),
    offer('twin', 4170, '09:00–18:00', true),
    offer('late', 4160, '10:00–21:00', true),
  ];
  const best = (state: ConverterState) =>
    (state.shownOffers ?? [])
      .filter((shown) => state.bestOffers?.markOf(shown) !== undefined)
      .map((shown) => shown.exchangerId);

  it('marks the offers giving the most of the rows shown, and "Open now" keeps the open ones, stored for the next start', async () => {
    // The clock passed to the view model reads this variable on each call, so assigning to it
    // moves the time without a new start.
    let now = kyiv('2027-01-06', '19:00');
    // Answers every query with the same four offers, so only the clock and the toggle change which
    // rows are shown.
    const fixed = {
      load: async () => ({ source: 'fresh' as const, receivedAt, value: offers }),
      perform: async () => offers,
    } as unknown as GetConverterUseCase;
    const { vm, post } = await start({ getConverterUseCase: fixed, now: () => now });
    expect(vm.state.isBuyVisible).toBe(true);
    // With the toggle off, closed offices count as well, and both offers at 4170 are marked.
    expect(best(vm.state)).toEqual(['night', 'twin']);

    // 19:00: the day offices are closed, the late one open, the night one not yet.
    await post({ type: 'OnToggleOpenNowAction' });
    expect(ids(vm.state.shownOffers)).toEqual(['late']);
    // The best is worked out among the rows left, so 4160 is marked although a closed office gives
    // 4170.
    expect(best(vm.state)).toEqual(['late']);
    expect(env.preferences.values.get('pref_open_now_only')).toBe('true');

    // Decided again for the moment of each refresh: at 04:00 nothing is open.
    now = kyiv('2027-01-07', '04:00');
    await post({ type: 'OnRefreshAction' });
    expect(vm.state.shownOffers).toEqual([]);
    // Tells "offers exist but none is open" apart from a list the service sent empty.
    expect(vm.state.openNowEmpty).toBe(true);
    vm.close();

    // A new view model finds the stored setting without a tap. At 23:00 the office open until
    // 21:00 has closed, and the one open from 20:00 to 02:00 is the only row.
    const next = await start({ getConverterUseCase: fixed, now: () => kyiv('2027-01-06', '23:00') });
    expect(next.vm.state.openNowOnly).toBe(true);
    expect(ids(next.vm.state.shownOffers)).toEqual(['night']);
    await next.post({ type: 'OnToggleOpenNowAction' });
    // Switching off brings back all four rows in the order the service gave them.
    expect(ids(next.vm.state.shownOffers)).toEqual(['day', 'night', 'twin', 'late']);
    expect(next.vm.state.openNowEmpty).toBe(false);
    next.vm.close();
  });
});
