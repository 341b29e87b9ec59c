/*
 * Drives the currency detail's view model through its actions, with the container's use cases
 * talking to a test service, and checks the state and events that come out. `start` opens the
 * screen and waits until the first load settles, and its `post` does the same for one later
 * action. Where a test looks at the state before an answer has come, it calls `vm.add` itself or
 * holds the answer back. Spies set on `env.get(...)` reach the view model because
 * `currencyServices(env)` resolves the same instances. Expected lists are mostly requested
 * straight from the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../../data/model/dto/currency/currency';
import { City } from '../../../../data/model/dto/location/city';
import { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import { MemoryPreferencesStore } from '../../../../platform/preferences/preferences-store';
import { testDatabase } from '../../../../testing/services';

import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { GetCurrencyUseCase } from '../../../../domain/usecase/currency/get-currency-use-case';
import { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import { GetExchangersUseCase } from '../../../../domain/usecase/exchangers/get-exchangers-use-case';
import { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { KeptAnswers } from '../../../../data/storage/local/kept-answers/kept-answers';
import { MemoryNetworkStatus } from '../../../../platform/network/network-status';
import { holdNextAnswer } from '../../../../testing/hold';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';
import { ErrorType } from '../../../base/error-type';
import { initialViewAction } from '../../../base/view-action';
import type { CurrencyAction } from './currency-action';
import { currencyServices } from './currency-services';
import { CurrencyPeriodId, CurrencyTabId, type CurrencyKnown } from './currency-state';
import { filterExchangersByCode } from '../../rates/rates/rates-filter';
import { oldestFirst } from '../../../widget/chart/period-type';
import { CurrencyViewModel, type CurrencyServices } from './currency-view-model';
import type { CurrencyEvent } from './currency-event';
import { AlertsAccess } from '../../../../domain/usecase/alerts/alerts-access';

const env = screenEnv();
const KYIV_CENTRE = { latitude: 50.45, longitude: 30.52 };

let network = new MemoryNetworkStatus();

// City 1 must agree with the `city_id=1` in `serviceTitles`, or the expected lists belong to
// another city. The new network status keeps one test's connection changes from reaching the next.
beforeEach(() => {
  env.preferences.values.set('pref_city_id', '1');
  network = new MemoryNetworkStatus();
});

/**
 * Builds the day from local date parts, since an ISO string would give the UTC day, which differs
 * near midnight. Months count from 0, so `new Date(2024, 2, 5)` becomes 2024-03-05.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const daysAgo = (days: number) => day(new Date(Date.now() - days * 24 * 3600 * 1000));

/** The service's exchangers of Kyiv quoting `code` on `date`, in delivery order. */
async function serviceTitles(code: string, date: string): Promise<string[]> {
  // Goes past the use cases and their kept answers, so the expected titles don't depend on the
  // code under test.
  const response = await fetch(`${env.url}/api/v3/exchangers?page=1&limit=250&city_id=1&currency=${code}&date=${date}`);
  const body = (await response.json()) as { data: { title: string; rates: Record<string, unknown> | null }[] };
  // `rates` may be null as well as lack the code; both give undefined here and drop the row. The
  // keys are lower case, so `code` has to be too.
  return body.data.filter((exchanger) => exchanger.rates?.[code] !== undefined).map((exchanger) => exchanger.title);
}

/**
 * Returns after the first load has settled, so the state can be checked straight away. The
 * returned `services` is the very object the view model got, overrides included, so a spy set on
 * its use cases takes effect for later actions.
 */
async function start(code = 'usd', overrides: Partial<CurrencyServices> = {}) {
  const services = { ...currencyServices(env), networkStatus: network, ...overrides };
  const vm = new CurrencyViewModel(services, code);
  // Recording begins before the initial action, so that events sent during the first load are
  // caught.
  const events = recordEvents(vm);
  const post = async (action: CurrencyAction) => {
    vm.add(action);
    await settle(vm);
  };
  vm.add(initialViewAction(`/currency?code=${code}`));
  await settle(vm);
  return { vm, events, services, post };
}

const titles = (vm: CurrencyViewModel) => (vm.state.exchangers ?? []).map((exchanger) => exchanger.title);
const errors = (events: readonly unknown[]) =>
  events.filter((event) => (event as { type?: string })?.type === 'ErrorViewEvent');

describe('CurrencyViewModel', () => {
  it('loads the currency, the day’s exchangers quoting it, the national bank and its week of history', async () => {
    // The spy has to be in place before `start`, because the history is requested during the first
    // load.
    const rates = vi.spyOn(env.get(GetRatesUseCase), 'perform');
    const { vm, events } = await start();
    expect(vm.state.currency?.currencyCode?.toLowerCase()).toBe('usd');
    expect(vm.state.isFavorite).toBe(true);
    expect(titles(vm)).toEqual(await serviceTitles('usd', day(new Date())));
    expect(vm.state.nationalBank?.title).toBeTruthy();
    // The history is requested by the bank's id, so it depends on the bank's answer. The code is
    // the loaded currency's 'USD', not the route's 'usd', and seven days match the week that is
    // open by default.
    expect(rates).toHaveBeenCalledWith(vm.state.nationalBank?.id, 'USD', daysAgo(7), day(new Date()));
    const dates = (vm.state.chartRates ?? []).map((item) => item.date ?? '');
    expect(dates.length).toBeGreaterThan(0);
    // Dates written as year-month-day sort as text in calendar order, so a plain sort is enough to
    // prove oldest first.
    expect(dates).toEqual([...dates].sort());
    expect(errors(events)).toEqual([]);
  });

  it('a code the service does not know closes the screen instead of an error view; a failed load still shows one', async () => {
    const missing = await start('xyz');
    expect(missing.events.filter((event) => event?.type === 'CurrencyNotFoundEvent')).toHaveLength(1);
    expect(errors(missing.events)).toEqual([]);

    await env.setFaults([{ path: '/currencies', kind: 'status', status: 500, count: 1 }]);
    const failed = await start('eur');
    // A 500 says nothing about whether the code exists, so it must not close the screen as an
    // unknown code does.
    expect(failed.events.some((event) => event?.type === 'CurrencyNotFoundEvent')).toBe(false);
  });

  describe('opened with what the rates tab shows', () => {
    /** The rates tab's list of `code`, ending with one row the service would not give, so it can be told apart. */
    async function known(code: string): Promise<CurrencyKnown> {
      // The list is cut to its first five rows, which makes it shorter than a longer full answer
      // and lets a test tell which of the two is drawn.
      const answer = await env.get(GetExchangersUseCase).load({ currency: code, position: KYIV_CENTRE });
      const currency = (await env.get(GetCurrencyUseCase).load(code)).value;
      return {
        currency,
        exchangers: answer.value.slice(0, 5),
        exchangersAge: { receivedAt: answer.receivedAt, kept: false },
        position: KYIV_CENTRE,
      };
    }

    it('draws the list and the currency before any answer, sorts them at once, and asks with their position', async () => {
      const services = { ...currencyServices(env), networkStatus: network };
      const given = await known('usd');
      // With the list's answer held, whatever the screen shows until `release` can only come from
      // `given`.
      const held = holdNextAnswer(services.getExchangersUseCase, 'load');
      const vm = new CurrencyViewModel(services, 'usd', given);
      vm.add(initialViewAction('/currency?code=usd'));
      // Nothing is awaited since `vm.add`, so the known values have to be in the state by the time
      // that call returns.
      expect(vm.state.currency).toBe(given.currency);
      expect(titles(vm)).toEqual(given.exchangers.map((exchanger) => exchanger.title));
      expect(vm.state.exchangersAge).toBe(given.exchangersAge);

      // Waiting for `asked` places the tap between the request and its answer. The sort then has
      // to work on the five known rows.
      await held.asked;
      vm.add({ type: 'OnClickSortAction', isBuy: true });
      const byBuy = filterExchangersByCode(given.exchangers, 'usd', undefined, SortType.buy_desc);
      expect(titles(vm)).toEqual(byBuy.map((exchanger) => exchanger.title));

      held.release();
      await settle(vm);
      // `holdNextAnswer` leaves `load` mocked, so its calls can be read here. The first one must
      // carry the position of the known list, or the rows would change order when the full list
      // replaces them.
      const asked = vi.mocked(services.getExchangersUseCase.load).mock.calls[0][0];
      expect(asked?.position).toEqual(KYIV_CENTRE);
      // The full list must arrive sorted by buy, descending: the sort picked while the request was
      // pending applies to its answer too.
      const full = await env.get(GetExchangersUseCase).load({ currency: 'usd', position: KYIV_CENTRE });
      expect(titles(vm)).toEqual(
        filterExchangersByCode(full.value, 'usd', undefined, SortType.buy_desc).map((exchanger) => exchanger.title),
      );
    });

    it('ignores what is known of another currency', async () => {
      const services = { ...currencyServices(env), networkStatus: network };
      const given = await known('eur');
      const load = vi.spyOn(services.getExchangersUseCase, 'load');
      const vm = new CurrencyViewModel(services, 'usd', given);
      vm.add(initialViewAction('/currency?code=usd'));
      expect(vm.state.exchangers).toBeUndefined();
      await settle(vm);
      // The position is dropped together with the list it belonged to, so the service answers in
      // its default order, the one `serviceTitles` expects.
      expect(load.mock.calls[0][0]?.position).toBeUndefined();
      expect(titles(vm)).toEqual(await serviceTitles('usd', day(new Date())));
    });
  });

  /** A start whose year of history fails, so that each period tab asks for its own days. */
  async function startWithoutYear() {
    const useCase = env.get(GetRatesUseCase);
    // Bound before the spy is installed; taken afterwards it would be the spy itself. Binding also
    // keeps `this`, as the function is handed over on its own.
    const real = useCase.perform.bind(useCase);
    // The screen's week, then the year behind the tabs.
    const rates = vi.spyOn(useCase, 'perform').mockImplementationOnce(real).mockRejectedValueOnce(new Error('no year'));
    // The two one-time behaviours are used in call order: the week gets a real answer and the year
    // is rejected. Calls after that fall through to the real method.
    const started = await start();
    // Guards the order this set-up relies on. If the year were asked first, it would be the one to
    // succeed and the tests below would check something else.
    expect(rates.mock.calls.map((call) => call[2])).toEqual([daysAgo(7), daysAgo(365)]);
    // Clears the recorded calls but not the spy, so callers count from zero.
    rates.mockClear();
    return { ...started, rates };
  }

  it('draws another period from the year of history at once, as the service answers for it', async () => {
    const useCase = env.get(GetRatesUseCase);
    const { vm, services, post } = await start();
    const bank = vm.state.nationalBank!.id!;
    const rates = vi.spyOn(services.getRatesUseCase, 'perform');
    // The month goes first because the week is already open, and choosing the open period again
    // loads nothing.
    for (const [id, days] of [
      [CurrencyPeriodId.month, 30],
      [CurrencyPeriodId.year, 365],
      [CurrencyPeriodId.week, 7],
    ] as const) {
      vm.add({ type: 'SelectedChartPeriodTabAction', id });
      // Read without awaiting, so the history must come from the year already in memory and not
      // from an answer to this tap.
      const drawn = vm.state.chartRates;
      rates.mockClear();
      // This comparison request goes through the spied instance and is recorded as well, which is
      // why the calls are cleared again at the end of the round.
      const own = await useCase.perform(bank, 'USD', daysAgo(days), day(new Date()));
      expect(drawn?.map((item) => item.date)).toEqual(oldestFirst(own).map((item) => item.date));
      expect(drawn).toEqual(oldestFirst(own));
      await settle(vm);
      rates.mockClear();
    }
    expect(rates).not.toHaveBeenCalled();

    // Another currency's history is its own: its tabs ask until its year has come.
    const eur = (await env.get(GetFavoriteCurrenciesUseCase).perform(false)).find(
      (currency) => currency.currencyCode === 'EUR',
    )!;
    await post({ type: 'OnSelectedCurrencyAction', currency: eur });
    await post({ type: 'SelectedChartPeriodTabAction', id: CurrencyPeriodId.month });
    // The bank stays the same while the code changes. A request for 30 days shows that the
    // dollar's year was not cut down and drawn for the euro.
    expect(rates).toHaveBeenLastCalledWith(bank, 'EUR', daysAgo(30), day(new Date()));
  });

  it('without the year of history asks 7, 30 and 365 days back per period, and nothing for the period already shown', async () => {
    const { vm, post, rates } = await startWithoutYear();
    for (const [id, days] of [
      [CurrencyPeriodId.month, 30],
      [CurrencyPeriodId.year, 365],
      [CurrencyPeriodId.week, 7],
    ] as const) {
      await post({ type: 'SelectedChartPeriodTabAction', id });
      expect(rates).toHaveBeenLastCalledWith(expect.anything(), expect.anything(), daysAgo(days), day(new Date()));
    }
    await post({ type: 'SelectedChartPeriodTabAction', id: CurrencyPeriodId.week });
    // Month, year and week make three requests; tapping the week a second time adds none.
    expect(rates).toHaveBeenCalledTimes(3);
    expect(vm.state.selectedPeriodPageId).toBe(CurrencyPeriodId.week);
  });

  it('shows the answer of the latest period when an earlier one comes back last', async () => {
    const { vm, services } = await start();
    // The real method is bound before the spy replaces it; calling it through `services` inside
    // the mock would recurse without end.
    const real = services.getRatesUseCase.perform.bind(services.getRatesUseCase);
    // A promise runs its executor at once, so `releaseMonth` is assigned before anything can call
    // it, which the `!` tells the type checker.
    let releaseMonth!: () => void;
    const monthHeld = new Promise<void>((resolve) => (releaseMonth = resolve));
    vi.spyOn(services.getRatesUseCase, 'perform').mockImplementation(async (id, code, startDay, endDay) => {
      const answer = await real(id, code, startDay, endDay);
      // The month's answer is fetched first and then held, so it is late only in its delivery. The
      // other periods pass straight through.
      if (startDay === daysAgo(30)) await monthHeld;
      return answer;
    });
    vm.add({ type: 'SelectedChartPeriodTabAction', id: CurrencyPeriodId.month });
    // Added without settling the month first, so that the two choices overlap.
    vm.add({ type: 'SelectedChartPeriodTabAction', id: CurrencyPeriodId.year });
    await vi.waitFor(() => expect(vm.state.chartRates?.[0]?.date).toBe(daysAgo(365)));
    releaseMonth();
    await settle(vm);
    expect(vm.state.selectedPeriodPageId).toBe(CurrencyPeriodId.year);
    // The oldest day comes first, so it tells the periods apart: 365 days ago for the year, 30
    // days ago if a late month had overwritten it.
    expect(vm.state.chartRates?.[0]?.date).toBe(daysAgo(365));
  });

  // The last column is the expected `chartError`. An answer that arrives but can't be read counts
  // as 'http', like a server error; a dropped connection gives 'no_internet'.
  it.each([
    ['a server error', { kind: 'status', status: 500 }, 'http'],
    ['a dropped connection', { kind: 'drop' }, 'no_internet'],
    ['a malformed answer', { kind: 'malformed' }, 'http'],
    ['an answer of the wrong shape', { kind: 'shape' }, 'http'],
  ])('after %s of a period shows the chart error and no history, then Refresh loads it', async (_name, fault, type) => {
    // With the year in memory the month could be drawn without its own answer, and the fault would
    // not show.
    const { vm, events, post } = await startWithoutYear();
    expect(vm.state.chartRates?.length).toBeGreaterThan(0);
    await post({ type: 'SelectedTabAction', id: CurrencyTabId.chart });
    // With a count of 1 the fault is used up by the month's request, which leaves the Refresh
    // below a working service.
    await env.setFaults([{ path: '/exchange-rates', count: 1, ...fault }]);
    await post({ type: 'SelectedChartPeriodTabAction', id: CurrencyPeriodId.month });
    // The week's history does not stay under the month's tab.
    expect(vm.state.chartRates).toBeUndefined();
    expect(vm.state.chartError).toBe(type);
    // The chart has its own error view: the screen's stays away.
    expect(errors(events)).toHaveLength(0);
    // Refresh repeats the request for the selected period, hence a history starting 30 days ago,
    // and clears the error.
    await post({ type: 'RefreshChartAction' });
    expect(vm.state.chartError).toBeUndefined();
    expect(vm.state.chartRates?.[0]?.date).toBe(daysAgo(30));
  });

  it('follows a city chosen in another tab at once, and stops following once closed', async () => {
    const { vm, services } = await start();
    const exchangers = vi.spyOn(services.getExchangersUseCase, 'load');
    // The second tab shares the stored files but has a preferences store of its own, so its city
    // choice has to travel through what the two share.
    const otherTab = testDatabase({
      persistence: env.files,
      preferences: new AppPreferences(new MemoryPreferencesStore()),
    });
    await otherTab.city.insert(new City({ id: '2', title: 'Lviv' }));
    await vi.waitFor(() => expect(exchangers).toHaveBeenCalledTimes(1));
    await settle(vm);
    expect(await env.appPreferences.selectedCityId).toBe('2');
    vm.close();
    await otherTab.city.insert(new City({ id: '1', title: 'Kyiv' }));
    // Waiting for the preference to change proves that the news of the second city did arrive. The
    // request count staying at 1 is then due to `close` and not to looking too early.
    await vi.waitFor(async () => expect(await env.appPreferences.selectedCityId).toBe('1'));
    expect(exchangers).toHaveBeenCalledTimes(1);
    await otherTab.close();
  });

  it('keeps an empty history empty (the empty view) and switches tabs without loading', async () => {
    const { vm, post, rates } = await startWithoutYear();
    rates.mockResolvedValue([]);
    await post({ type: 'SelectedChartPeriodTabAction', id: CurrencyPeriodId.month });
    // An empty array means the history was loaded and has no entries; undefined would mean it is
    // loading or has failed.
    expect(vm.state.chartRates).toEqual([]);
    await post({ type: 'SelectedTabAction', id: CurrencyTabId.chart });
    await post({ type: 'SelectedTabAction', id: CurrencyTabId.chart });
    expect(vm.state.selectedMainPageId).toBe(CurrencyTabId.chart);
    // The single request is the month's. Opening the chart tab, and tapping it again while open,
    // adds none.
    expect(rates).toHaveBeenCalledTimes(1);
  });

  it('sorts by a column descending, ascending, then not at all', async () => {
    const { vm, post } = await start();
    const delivered = titles(vm);
    // A function, because the list is read anew after each tap. A row without an average buy price
    // counts as 0.
    const buys = () =>
      (vm.state.exchangers ?? []).map((exchanger) => exchanger.rates?.get('usd')?.average?.buy?.value ?? 0);
    await post({ type: 'OnClickSortAction', isBuy: true });
    expect(vm.state.sortType).toBe(SortType.buy_desc);
    // `sort` works in place, so a copy is sorted and compared with the order on screen.
    expect(buys()).toEqual([...buys()].sort((a, b) => b - a));
    await post({ type: 'OnClickSortAction', isBuy: true });
    expect(buys()).toEqual([...buys()].sort((a, b) => a - b));
    await post({ type: 'OnClickSortAction', isBuy: true });
    expect(vm.state.sortType).toBeUndefined();
    // Dropping the sort brings back the service's order, which can't be recovered from sorted
    // rows: the delivered list has to survive the sorting.
    expect(titles(vm)).toEqual(delivered);
  });

  it('loads the picked day, and today again when the picker is dismissed', async () => {
    const { vm, services, post } = await start();
    const exchangers = vi.spyOn(services.getExchangersUseCase, 'load');
    const picked = new Date(2024, 2, 5);
    await post({ type: 'OnSelectedDateAction', date: picked });
    expect(exchangers).toHaveBeenLastCalledWith({ currency: 'USD', date: '2024-03-05' });
    expect(titles(vm)).toEqual(await serviceTitles('usd', '2024-03-05'));
    // A different Date object for the same day: days are compared by value, so no request follows.
    await post({ type: 'OnSelectedDateAction', date: new Date(picked) });
    expect(exchangers).toHaveBeenCalledTimes(1);
    await post({ type: 'OnSelectedDateAction' });
    // An action without a date stands for a dismissed picker. It replaces 5 March with today and
    // asks for that day explicitly.
    expect(exchangers).toHaveBeenLastCalledWith({ currency: 'USD', date: day(new Date()) });
    expect(day(vm.state.selectedDate!)).toBe(day(new Date()));
  });

  it('offers the priority currencies and reloads for another one, not for the one shown', async () => {
    const { vm, events, services, post } = await start();
    await post({ type: 'OnClickCurrencyAction' });
    const dialog = events.find((event) => event?.type === 'ShowCurrencyDialogEvent');
    // The type is checked again to narrow the union. If no dialog was sent, the empty list makes
    // the next expectation fail in plain terms.
    const offered = dialog?.type === 'ShowCurrencyDialogEvent' ? dialog.currencies : [];
    expect(offered.map((currency) => currency.currencyCode?.toLowerCase())).toContain('eur');
    const currencyCalls = vi.spyOn(services.getCurrencyUseCase, 'load');
    await post({ type: 'OnSelectedCurrencyAction', currency: vm.state.currency! });
    expect(currencyCalls).not.toHaveBeenCalled();
    await post({
      type: 'OnSelectedCurrencyAction',
      currency: offered.find((currency) => currency.currencyCode?.toLowerCase() === 'eur')!,
    });
    expect(vm.state.currency?.currencyCode?.toLowerCase()).toBe('eur');
    expect(titles(vm)).toEqual(await serviceTitles('eur', day(new Date())));
  });

  it('filters and sorts under "usd" for a currency without a code', async () => {
    const { vm } = await start('usd', {
      getCurrencyUseCase: {
        // The answer is a currency with a title and no code, so the list can't be filtered by the
        // currency's own code. Only `load` is stubbed, hence the cast.
        load: () =>
          Promise.resolve({ source: 'fresh', value: new Currency({ title: 'No code' }), receivedAt: new Date() }),
      } as unknown as CurrencyServices['getCurrencyUseCase'],
    });
    expect(titles(vm)).toEqual(await serviceTitles('usd', day(new Date())));
  });

  it('marks and unmarks the priority flag; a failed change restores it', async () => {
    const { vm, services, post } = await start('usd');
    expect(vm.state.currency?.isFavorite).toBe(true);
    await post({ type: 'OnClickFavoriteAction' });
    expect(vm.state.currency?.isFavorite).toBe(false);
    const codes = async () =>
      (await env.get(GetFavoriteCurrenciesUseCase).perform(false)).map((currency) =>
        currency.currencyCode?.toLowerCase(),
      );
    expect(await codes()).not.toContain('usd');
    await post({ type: 'OnClickFavoriteAction' });
    expect(await codes()).toContain('usd');
    // The stub sets the flag on the currency object before it throws, so the failure leaves a
    // changed object behind. Both the state's flag and the object's own must go back to true.
    vi.spyOn(services.changeCurrencyFavoriteUseCase, 'perform').mockImplementation(async (currency, flag) => {
      currency.isFavorite = flag;
      throw new Error('disk full');
    });
    await post({ type: 'OnClickFavoriteAction' });
    expect(vm.state.isFavorite).toBe(true);
    expect(vm.state.currency?.isFavorite).toBe(true);
  });

  it('stores the priority flag of a currency the device has not stored yet', async () => {
    const { vm, post } = await start('cad');
    expect(vm.state.currency?.isFavorite).toBe(false);
    await post({ type: 'OnClickFavoriteAction' });
    const favorites = await env.get(GetFavoriteCurrenciesUseCase).perform(false);
    expect(favorites.map((currency) => currency.currencyCode?.toLowerCase())).toContain('cad');
  });

  it('asks for the empty code when the route has none', async () => {
    const asked = vi.spyOn(env.get(GetCurrencyUseCase), 'load');
    await start('');
    expect(asked).toHaveBeenCalledWith('');
  });

  it('without a currency the error view offers a refresh and the favourite tap does nothing', async () => {
    await env.setFaults([{ path: '/currencies', kind: 'status', status: 500 }]);
    const { vm, events, services, post } = await start('usd');
    const change = vi.spyOn(services.changeCurrencyFavoriteUseCase, 'perform');
    expect(vm.state.currency).toBeUndefined();
    // `isCurrencyScreenBlank` treats a missing currency as blank whatever else has loaded, so a
    // list that did arrive doesn't hold back the error view.
    expect(errors(events)).toHaveLength(1);
    await post({ type: 'OnClickFavoriteAction' });
    expect(change).not.toHaveBeenCalled();
    expect(vm.state.isFavorite).toBeUndefined();
  });

  it('keeps the shown list when a later step fails, and shows the error view when nothing could load', async () => {
    await env.setFaults([{ path: '/exchange-rates', kind: 'status', status: 500 }]);
    const kept = await start();
    // On the rates tab the exchangers alone make the screen non-blank, so a failed history raises
    // no error view.
    expect(kept.vm.state.exchangers?.length).toBeGreaterThan(0);
    expect(errors(kept.events)).toEqual([]);

    await env.setFaults([{ path: '/', kind: 'status', status: 500 }]);
    // Uses the euro because the dollar's answers were received just above and could be shown again
    // as kept ones, which would leave the screen with content.
    const blank = await start('eur');
    expect(blank.vm.state.exchangers).toBeUndefined();
    expect(errors(blank.events)).toHaveLength(1);
    await env.setFaults([]);
    await blank.post({ type: 'RefreshAction' });
    // The failed load left no currency in the state, so the refresh has to fall back on the code
    // the screen was opened with.
    expect(blank.vm.state.currency?.currencyCode?.toLowerCase()).toBe('eur');
  });

  describe('within one deadline', () => {
    it('asks for the currency, its exchangers and the national bank together', async () => {
      const { asked, release } = holdNextAnswer(env.get(GetCurrencyUseCase), 'load');
      const exchangers = vi.spyOn(env.get(GetExchangersUseCase), 'load');
      const nationalBank = vi.spyOn(env.get(GetOfficialBankUseCase), 'load');
      // Built by hand, since `start` waits for the load to settle and the currency's answer is
      // held until `release`.
      const vm = new CurrencyViewModel({ ...currencyServices(env), networkStatus: network }, 'usd');
      vm.add(initialViewAction('/currency?code=usd'));
      await asked;
      // The currency's answer is still held: the others did not wait for it.
      await vi.waitFor(() => expect(vm.state.exchangers?.length).toBeGreaterThan(0));
      expect(exchangers).toHaveBeenCalledTimes(1);
      expect(nationalBank).toHaveBeenCalledTimes(1);
      release();
      await settle(vm);
      expect(vm.state.currency?.currencyCode).toBe('USD');
      // The currency arrives after its list here and must leave that list in place.
      expect(titles(vm)).toEqual(await serviceTitles('usd', day(new Date())));
      vm.close();
    });

    it('ends in the time-out view when nothing has answered by the deadline', async () => {
      // Each request alone would wait longer than the screen may.
      env.useHttpTimeout(10_000);
      // The delay of 5,000 ms lies below the client's limit of 10,000 ms and far above the
      // deadline of 200 ms, so the deadline is what ends the load.
      await env.setFaults([{ path: '/', kind: 'delay', ms: 5_000 }]);
      const { vm, events } = await start('usd', { deadlineMs: 200 });
      // Several requests are still pending at that moment, yet a single error event is expected.
      expect(errors(events)).toEqual([expect.objectContaining({ errorType: ErrorType.timeout })]);
      expect(vm.state.currency).toBeUndefined();
      vm.close();
    });
  });

  describe('without a network', () => {
    it.each([
      ['a dropped connection', { kind: 'drop' }],
      ['a time-out', { kind: 'delay', ms: 20_000 }],
      ['a server error', { kind: 'status', status: 500 }],
    ] as const)(
      'after %s shows the kept currency, list and national bank with their age, else the error view',
      async (_name, fault) => {
        // A client that gives up after 300 ms, so that the delayed answer is a time-out.
        if ('ms' in fault) env.useHttpTimeout(300);
        // One fault per endpoint, with a count of 1. The same array is set twice: before anything
        // has been kept, then again before the refresh.
        const broken = ['/currencies', '/exchangers', '/official-bank', '/exchange-rates'].map((path) => ({
          path,
          count: 1,
          ...fault,
        }));
        await env.setFaults(broken);
        const empty = await start();
        // Nothing has been kept yet, so there is nothing to fall back on and the error has to
        // show.
        expect(errors(empty.events)).not.toHaveLength(0);
        expect(empty.vm.state.exchangersAge).toBeUndefined();
        empty.vm.close();

        const { vm, events, post } = await start();
        const fresh = titles(vm);
        expect(vm.state.exchangersAge?.kept).toBe(false);
        const receivedAt = vm.state.exchangersAge!.receivedAt;
        // The answers may still be on their way to storage after the screen has settled; the
        // faults must wait until they are written.
        await env.get(KeptAnswers).settled();

        await env.setFaults(broken);
        // Marks where the refresh begins, so that the check below looks at its events alone.
        const before = events.length;
        await post({ type: 'RefreshAction' });
        expect(errors(events.slice(before))).toEqual([]);
        expect(vm.state.currency?.currencyCode?.toLowerCase()).toBe('usd');
        expect(titles(vm)).toEqual(fresh);
        // The age keeps the time the list was first received. The failed refresh changes `kept` to
        // true but must not make old rates look newer.
        expect(vm.state.exchangersAge).toEqual({ receivedAt, kept: true });
        expect(vm.state.nationalBankAge?.kept).toBe(true);
        vm.close();
      },
    );

    it('reloads once when the connection returns and shows the fresh list', async () => {
      const { vm, services } = await start();
      await env.get(KeptAnswers).settled();
      await env.setFaults([{ path: '/exchangers', count: 1, kind: 'drop' }]);
      vm.add({ type: 'RefreshAction' });
      await settle(vm);
      expect(vm.state.exchangersAge?.kept).toBe(true);
      const requests = vi.spyOn(services.getExchangersUseCase, 'load');
      // The connection drops and returns twice with no pause between, as on an unsteady network.
      for (const connected of [false, true, false, true]) network.set(connected);
      await vi.waitFor(() => expect(vm.state.exchangersAge?.kept).toBe(false));
      await settle(vm);
      // Two returns may cost two requests at most, so the reloads can't pile up.
      expect(requests.mock.calls.length).toBeLessThanOrEqual(2);
      vm.close();
    });
  });

  describe('rate alerts', () => {
    it("the bell shows an alert of the currency in the chosen city, opens the sheet on it with today's list, and the line follows a check", async () => {
      const access = env.get(AlertsAccess);
      const { saveAlert, checkAlerts } = await access.load();
      // This alert shares the city but not the currency, and the next one the currency but not the
      // city. Neither may appear under the bell.
      await saveAlert.perform({
        currencyCode: 'EUR',
        direction: 'sell',
        threshold: 1,
        cityId: '1',
        cityName: 'Kyiv',
        tab: 'all',
      });
      await saveAlert.perform({
        currencyCode: 'USD',
        direction: 'sell',
        threshold: 1,
        cityId: '2',
        cityName: 'Lviv',
        tab: 'all',
      });
      const { vm, events, post } = await start('usd');
      // An empty list rather than undefined shows that the alerts were read and none matched.
      expect(vm.state.alerts).toEqual([]);

      const { alert } = await saveAlert.perform({
        currencyCode: 'USD',
        direction: 'sell',
        threshold: 1,
        cityId: '1',
        cityName: 'Kyiv',
        tab: 'all',
      });
      // No action is posted here: the screen has to pick up the saved alert by itself.
      await settle(vm);
      expect(vm.state.alerts).toEqual([alert]);

      await post({ type: 'OnClickAlertAction' });
      const event = events.at(-1) as Extract<CurrencyEvent, { type: 'ShowAlertSheetEvent' }>;
      expect(event.type).toBe('ShowAlertSheetEvent');
      // The count of 3 covers the alerts of both currencies and both cities, although the state
      // shows just one. That one is handed over as `editing`.
      expect(event.input).toMatchObject({ code: 'USD', cityId: '1', cityName: 'Kyiv', editing: alert, count: 3 });
      expect(event.input.exchangers?.length).toBeGreaterThan(3);

      // Today's rates of Kyiv hold a buy price above 1 ₴: the alert holds.
      // The screen's fresh list reaches the checks after the task that received it.
      await vi.waitFor(async () => {
        // The check is repeated on every attempt, because one made before the fresh list arrives
        // has no rates to judge the alert by.
        await checkAlerts.recheck();
        await settle(vm);
        expect(vm.state.alerts?.[0]).toMatchObject({ holds: true, best: { rate: expect.any(Number) } });
      });
      vm.close();
    });
  });
});
