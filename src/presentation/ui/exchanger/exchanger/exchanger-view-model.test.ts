/*
 * Runs ExchangerViewModel against the use cases of a shared screen environment and checks the
 * state, events, log entries and opened addresses that result. A test usually picks a real
 * exchanger, mounts a view model for it, waits until its first load has settled, then posts
 * actions one by one. Spies on use cases have to be in place before the call they watch, because
 * the environment hands the same instances to the view model. Faults and held answers are set up
 * on that environment to bring about failed, late or overtaken loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../../data/model/dto/currency/currency';
import { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import { GetExchangerRatesUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-rates-use-case';
import { GetExchangerUseCase } from '../../../../domain/usecase/exchangers/get-exchanger-use-case';
import { GetOfficialBankUseCase } from '../../../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetRatesUseCase } from '../../../../domain/usecase/rates/get-rates-use-case';
import { KeptAnswers } from '../../../../data/storage/local/kept-answers/kept-answers';
import { MemoryNetworkStatus } from '../../../../platform/network/network-status';
import { MemoryUrlLauncher } from '../../../../platform/url-launcher/url-launcher';
import { holdNextAnswer } from '../../../../testing/hold';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';
import { initialViewAction } from '../../../base/view-action';
import type { ExchangerAction } from './exchanger-action';
import { exchangerServices } from './exchanger-services';
import { ExchangerPeriodId, ExchangerTabId } from './exchanger-state';
import { ExchangerViewModel, type ExchangerServices } from './exchanger-view-model';

const env = screenEnv();

let network = new MemoryNetworkStatus();

beforeEach(() => {
  // The same city as the city_id=1 in someExchanger's request; with another one the chosen id
  // could be unknown to the screen and end in ExchangerNotFoundEvent.
  env.preferences.values.set('pref_city_id', '1');
  // A new object for each test, so switching the connection in one test cannot make view models
  // left over from earlier tests reload. start reads the variable when called and therefore gets
  // this one.
  network = new MemoryNetworkStatus();
});

/**
 * Built from the local date parts, because toISOString would give the UTC day: at 01:00 on 5 March
 * in a UTC+2 zone it would still say 4 March. Months count from 0, hence the + 1.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Goes back in steps of 24 hours: at noon on 15 March, daysAgo(7) gives 8 March.
 */
const daysAgo = (days: number) => day(new Date(Date.now() - days * 24 * 3600 * 1000));

/** The first exchanger of Kyiv that has branches, as the service lists it. */
async function someExchanger(): Promise<{ id: string; title: string; isBank: boolean }> {
  // Asks the service directly and not through a use case, so that looking up an id does not touch
  // the instances the tests spy on. An empty list makes body.data[0].id throw, which ends the test
  // during its setup.
  const response = await fetch(`${env.url}/api/v3/exchangers?page=1&limit=5&city_id=1`);
  const body = (await response.json()) as { data: { id: string; title: string; is_bank: boolean }[] };
  return { id: body.data[0].id, title: body.data[0].title, isBank: body.data[0].is_bank };
}

/**
 * Mounts a view model the way the route does and returns once its first load has settled. A test
 * that must act while that load is still running has to build the view model itself.
 */
async function start(id: string, overrides: Partial<ExchangerServices> = {}) {
  const launcher = new MemoryUrlLauncher();
  // Later entries win: the environment's services come first, then the in-memory launcher and
  // network, and a test's own overrides last.
  const services: ExchangerServices = {
    ...exchangerServices(env),
    urlLauncher: launcher,
    analytics: env.analyticsLogger,
    networkStatus: network,
    ...overrides,
  };
  const vm = new ExchangerViewModel(services, id);
  // Recording starts before the initial action, so events posted during the first load, such as
  // ExchangerNotFoundEvent, are caught too.
  const events = recordEvents(vm);
  const post = async (action: ExchangerAction) => {
    vm.add(action);
    await settle(vm);
  };
  vm.add(initialViewAction(`/exchangers/${id}`, { id }));
  await settle(vm);
  return { vm, events, services, launcher, post };
}

/**
 * Returns the parameters of the screen's log entries in the order they were logged. Tests that
 * compare the whole list rely on it being empty when they begin.
 */
const logged = () =>
  env.analytics.events.filter((event) => event.name === 'exchanger_page_actions').map((event) => event.parameters);
const errors = (events: readonly unknown[]) =>
  events.filter((event) => (event as { type?: string })?.type === 'ErrorViewEvent');

describe('ExchangerViewModel', () => {
  it('loads the header, today’s rates, the first currency’s week and every branch in one request', async () => {
    const exchanger = await someExchanger();
    const rates = vi.spyOn(env.get(GetRatesUseCase), 'perform');
    const departments = vi.spyOn(env.get(GetDepartmentsPointsUseCase), 'load');
    const { vm, events } = await start(exchanger.id);
    const state = vm.state;
    expect(state.exchanger?.title).toBe(exchanger.title);
    expect(state.officialBank?.title).toBeTruthy();
    expect(state.currencyRates?.length).toBeGreaterThan(0);
    // toBe compares identity: the chart takes over the very currency object of the first rate, not
    // an equal copy.
    expect(state.chartCurrency).toBe(state.currencyRates?.[0].currency);
    expect(rates).toHaveBeenCalledWith(exchanger.id, state.chartCurrency?.currencyCode, daysAgo(7), day(new Date()));
    // The limit repeats DEPARTMENTS_LIMIT of the view model; changing it there means changing it
    // here.
    expect(departments).toHaveBeenCalledWith({ exchangerId: exchanger.id, page: 1, limit: 400 });
    expect(state.departments?.length).toBeGreaterThan(0);
    const url = state.departments?.[0].exchanger?.url;
    // The site comes from the first branch alone, and an empty or non-text url leaves exchangerURL
    // undefined, so the expectation follows whatever the service returned.
    expect(state.exchangerURL).toBe(typeof url === 'string' && url !== '' ? url : undefined);
    expect(errors(events)).toEqual([]);
  });

  it('shares the shown exchanger with its route id; an id the city does not have closes the screen instead of an error view', async () => {
    const exchanger = await someExchanger();
    const shown = await start(exchanger.id);
    await shown.post({ type: 'OnClickShareAction' });
    expect(shown.events.at(-1)).toEqual({
      type: 'ShareExchangerEvent',
      exchanger: shown.vm.state.exchanger,
      id: exchanger.id,
    });

    // The lookup fails as not found while no exchanger is shown, so _load drops the stored failure
    // and posts the closing event; that is why no error event may follow.
    const missing = await start('999999');
    expect(missing.events.filter((event) => event?.type === 'ExchangerNotFoundEvent')).toHaveLength(1);
    expect(errors(missing.events)).toEqual([]);
    // Nothing to share before there is an exchanger.
    await missing.post({ type: 'OnClickShareAction' });
    expect(missing.events.some((event) => event?.type === 'ShareExchangerEvent')).toBe(false);
  });

  it('shows the national bank’s own record for its id, and logs its type', async () => {
    const bank = (await env.get(GetOfficialBankUseCase).perform())!;
    // When the route id equals the national bank's id, _onUpdateState puts the bank's record in
    // place of the exchanger at each publication, whatever the exchanger lookup gave.
    const { vm, post } = await start(bank.id!);
    expect(vm.state.exchanger?.title).toBe(bank.title);
    await post({ type: 'SelectedTabAction', id: ExchangerTabId.chart });
    expect(logged().at(-1)).toEqual({ action: 'chart', exchanger_type: bank.isBank ? 'bank' : 'exchanger' });
  });

  it('for an exchanger without currencies: the empty rates list and the chart asked for "usd"', async () => {
    const exchanger = await someExchanger();
    const rates = vi.spyOn(env.get(GetRatesUseCase), 'perform');
    const { vm } = await start(exchanger.id, {
      getExchangerRatesUseCase: {
        // The answer succeeds with an empty list, so the rates step is applied and not treated as
        // failed. The cast is needed because the stub has just the one method that the view model
        // calls.
        load: () => Promise.resolve({ source: 'fresh', value: [], receivedAt: new Date() }),
      } as unknown as ExchangerServices['getExchangerRatesUseCase'],
    });
    expect(vm.state.currencyRates).toEqual([]);
    // The first entry of an empty currency list is undefined, which is what makes
    // _fetchPeriodRates fall back to 'usd'.
    expect(vm.state.chartCurrency).toBeUndefined();
    expect(rates).toHaveBeenCalledWith(exchanger.id, 'usd', daysAgo(7), day(new Date()));
  });

  it('tabs and periods: a new one is logged (and a period loaded), the selected one does nothing', async () => {
    const exchanger = await someExchanger();
    const type = exchanger.isBank ? 'bank' : 'exchanger';
    const { vm, services, post } = await start(exchanger.id);
    // Placed after start so that the week loaded at the beginning is not counted.
    const rates = vi.spyOn(services.getRatesUseCase, 'perform');
    await post({ type: 'SelectedTabAction', id: ExchangerTabId.rates });
    for (const [id, days, action] of [
      [ExchangerPeriodId.month, 30, 'chart_month'],
      [ExchangerPeriodId.year, 365, 'chart_year'],
      [ExchangerPeriodId.year, 365, 'chart_year'],
      [ExchangerPeriodId.week, 7, 'chart_week'],
    ] as const) {
      await post({ type: 'SelectedChartPeriodTabAction', id });
      // For the repeated year no request goes out, yet this still holds because the last call is
      // the year's own; the count after the loop is what proves the repeat did nothing.
      expect(rates).toHaveBeenLastCalledWith(exchanger.id, expect.anything(), daysAgo(days), day(new Date()));
      expect(logged().at(-1)).toEqual({ action, exchanger_type: type });
    }
    // Four posts but three requests: 30, 365 and 7 days.
    expect(rates).toHaveBeenCalledTimes(3);
    await post({ type: 'SelectedTabAction', id: ExchangerTabId.departments });
    expect(vm.state.selectedMainPageId).toBe(ExchangerTabId.departments);
    // The already selected rates tab and the second year left no entry.
    expect(logged().map((entry) => entry.action)).toEqual(['chart_month', 'chart_year', 'chart_week', 'departments']);
  });

  it('changes the chart currency once per new code; the latest choice’s history wins', async () => {
    const exchanger = await someExchanger();
    const { vm, events, services, post } = await start(exchanger.id);
    await post({ type: 'OnClickCurrencyButtonAction' });
    const dialog = events.find((event) => event?.type === 'ShowCurrencyDialogEvent');
    const offered = dialog?.type === 'ShowCurrencyDialogEvent' ? dialog.currencies : [];
    expect(offered).toEqual(vm.state.currencyRates?.map((rate) => rate.currency));
    // Needs an exchanger with at least three currencies: the one shown at the start, one to be
    // overtaken and one to win.
    const [first, second, third] = offered;
    // Bound before the spy replaces perform; taken afterwards, it would be the mock itself and
    // call itself without end.
    const real = services.getRatesUseCase.perform.bind(services.getRatesUseCase);
    // The second choice's history is held until the third one's has been applied.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The real history is fetched first and then held back, so the second choice has a complete
    // answer that merely arrives late.
    const rates = vi.spyOn(services.getRatesUseCase, 'perform').mockImplementation(async (id, code, from, to) => {
      const history = await real(id, code, from, to);
      if (code === second.currencyCode) await released;
      return history;
    });
    await post({ type: 'OnSelectedCurrencyAction', currency: first });
    expect(rates).not.toHaveBeenCalled();
    const key = third.currencyCode!.toLowerCase();
    // At least one entry must carry rates, since every is also true for an empty list or one whose
    // entries have none.
    const showsThird = () =>
      vm.state.chartRates?.some((entry) => entry.rates !== undefined) === true &&
      vm.state.chartRates.every((entry) => entry.rates === undefined || entry.rates.has(key));
    // Added without waiting in between, so that the third choice's request begins while the second
    // one's is still open.
    vm.add({ type: 'OnSelectedCurrencyAction', currency: second });
    vm.add({ type: 'OnSelectedCurrencyAction', currency: third });
    await vi.waitFor(() => expect(showsThird()).toBe(true));
    // The held answer resolves now, but chartRequest has moved on to the third choice, so
    // _fetchPeriodRates returns before publishing it.
    release();
    await settle(vm);
    expect(vm.state.chartCurrency).toBe(third);
    expect(showsThird()).toBe(true);
    // The previous currency is the second, not the first: chartCurrency changes as soon as a
    // choice is made, before its history arrives.
    expect(logged().at(-1)).toMatchObject({
      action: 'chart_select_currency',
      previous_currency: second.currencyCode!.toUpperCase(),
      currency_code: third.currencyCode!.toUpperCase(),
    });
  });

  it('a refresh that overtakes the start: the start’s requests went out together, none of its answers is applied', async () => {
    const exchanger = await someExchanger();
    // The start's header is told apart from the refresh's, should it be applied.
    const { asked: startAsked, release } = holdNextAnswer(env.get(GetExchangerUseCase), 'load', (answer) => ({
      ...answer,
      value: new Exchanger({ ...answer.value, title: 'overtaken' }),
    }));
    const rates = vi.spyOn(env.get(GetExchangerRatesUseCase), 'load');
    // Not mounted through start, which would wait for the load to settle and leave no moment for
    // the refresh to overtake it.
    const vm = new ExchangerViewModel(
      {
        ...exchangerServices(env),
        urlLauncher: new MemoryUrlLauncher(),
        analytics: env.analyticsLogger,
        networkStatus: network,
      },
      exchanger.id,
    );
    vm.add(initialViewAction(`/exchangers/${exchanger.id}`, { id: exchanger.id }));
    // The refresh may be added only after the start has asked for its header; otherwise the
    // refresh's own header could be the answer that is held.
    await startAsked;
    vm.add({ type: 'RefreshAction' });
    // Branches on screen show that the refresh's answers are being applied, so the start's header,
    // released next, comes from a superseded sequence.
    await vi.waitFor(() => expect(vm.state.departments).toBeDefined());
    release();
    await settle(vm);
    // The title would read 'overtaken' had the start's header been applied.
    expect(vm.state.exchanger?.title).toBe(exchanger.title);
    // Once by the start (sent with its header, not after it) and once by the refresh.
    expect(rates).toHaveBeenCalledTimes(2);
  });

  it('calls, routes and opens the site outside the app, logging only what was opened', async () => {
    const exchanger = await someExchanger();
    const { vm, launcher, post } = await start(exchanger.id);
    await post({ type: 'OnClickCallAction', phone: '+380441234567' });
    await post({ type: 'OnClickRouteAction', location: { latitude: 50.4501, longitude: 30.5234 } });
    await post({ type: 'OnClickWebsiteButtonAction' });
    // The service may list no site for this exchanger; the button then does nothing, and both
    // lists below are one entry shorter.
    const site = vm.state.exchangerURL;
    expect(launcher.launched).toEqual([
      'tel:+380441234567',
      'https://www.google.com/maps/search/?api=1&query=50.4501,30.5234',
      ...(site ? [site] : []),
    ]);
    expect(logged().map((entry) => entry.action)).toEqual([
      'department_call',
      'department_direction',
      ...(site ? ['open_site'] : []),
    ]);
    // From here the launcher refuses, so _launch gets a false result and skips the log: the count
    // stays at 3 with a site, or 2 without.
    launcher.canOpen = false;
    await post({ type: 'OnClickCallAction', phone: '+380441234567' });
    expect(logged()).toHaveLength(site ? 3 : 2);
  });

  it('opens the currency detail for a tapped rate row', async () => {
    const exchanger = await someExchanger();
    const { events, post } = await start(exchanger.id);
    // Made by hand and possibly not among the shown rates: the action passes on the currency it is
    // given. Its lower-case code is logged as 'EUR'.
    const currency = new Currency({ currencyCode: 'eur' });
    await post({ type: 'OnClickCurrencyListItemAction', currency });
    expect(events.at(-1)).toEqual({ type: 'OpenCurrencyDetailPageEvent', currency });
    expect(logged().at(-1)).toMatchObject({ action: 'open_currency_page', currency_code: 'EUR' });
  });

  it('keeps shown content when a later step fails, and shows the error view when nothing could load', async () => {
    const exchanger = await someExchanger();
    await env.setFaults([{ path: '/departments', kind: 'status', status: 500 }]);
    const kept = await start(exchanger.id);
    // The failed branches leave a stored failure, but the rates keep the screen from being blank,
    // so _reportIfBlank writes a warning and posts no error view.
    expect(kept.vm.state.currencyRates?.length).toBeGreaterThan(0);
    expect(errors(kept.events)).toEqual([]);

    // Nothing kept: the first screen's answers are forgotten.
    env.forgetKeptAnswers();
    await env.setFaults([{ path: '/', kind: 'status', status: 500 }]);
    const blank = await start(exchanger.id);
    expect(blank.vm.state.exchanger).toBeUndefined();
    // Several steps fail but one error is reported, because _load stores a single failure and
    // looks at it after all steps have ended.
    expect(errors(blank.events)).toHaveLength(1);
    await env.setFaults([]);
    await blank.post({ type: 'RefreshAction' });
    expect(blank.vm.state.exchanger?.title).toBe(exchanger.title);
  });

  describe('without a network', () => {
    it.each([
      ['a dropped connection', { kind: 'drop' }],
      ['a time-out', { kind: 'delay', ms: 20_000 }],
      ['a server error', { kind: 'status', status: 500 }],
    ] as const)(
      'after %s shows the kept header, rates and branches with their age, else the error view',
      async (_name, fault) => {
        // A client that gives up after 300 ms, so that the delayed answer is a time-out.
        if ('ms' in fault) env.useHttpTimeout(300);
        // Looked up before the faults are set, since this request could otherwise use up the
        // single failure meant for the screen.
        const exchanger = await someExchanger();
        // A count of 1 lets each fault wear off after one use, so the second start below loads
        // normally without clearing anything.
        const broken = ['/exchangers', '/official-bank', '/exchange-rates', '/departments'].map((path) => ({
          path,
          count: 1,
          ...fault,
        }));
        await env.setFaults(broken);
        const empty = await start(exchanger.id);
        expect(errors(empty.events)).toHaveLength(1);
        expect(empty.vm.state.keptAge).toBeUndefined();
        // Closed so that it does not take part in the later loads or react to the connection
        // coming back.
        empty.vm.close();

        const { vm, events, post } = await start(exchanger.id);
        const shown = { rates: vm.state.currencyRates, departments: vm.state.departments?.length };
        expect(vm.state.keptAge).toBeUndefined();
        // The refresh below falls back on these kept answers, so storing them has to be finished
        // before the faults return.
        await env.get(KeptAnswers).settled();

        // Set again because the first round has been used up by the empty start.
        await env.setFaults(broken);
        const before = events.length;
        await post({ type: 'RefreshAction' });
        // Looks just at the events since the refresh began.
        expect(errors(events.slice(before))).toEqual([]);
        expect(vm.state.exchanger?.title).toBe(exchanger.title);
        expect({ rates: vm.state.currencyRates, departments: vm.state.departments?.length }).toEqual(shown);
        expect(vm.state.keptAge?.kept).toBe(true);

        // Back online: one reload, and the line goes.
        network.set(false);
        // The reload hangs on the change from offline to online, so the connection has to drop
        // first.
        network.set(true);
        // This reload is started by the network status and not by post, so the test polls until a
        // fresh answer has cleared the age.
        await vi.waitFor(() => expect(vm.state.keptAge).toBeUndefined());
        vm.close();
      },
    );
  });
});
