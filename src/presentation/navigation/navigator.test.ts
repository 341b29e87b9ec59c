/*
 * Runs `Navigator` against an in-memory history stack and checks the locations pushed, the results
 * handed to waiting openers and the screen views logged. A call changes the stack, the stack
 * reports its new depth, and that report settles each opener whose screen is gone. `Navigator`
 * keeps its router, extra values, waiting openers and root depth at module level, so they outlast
 * a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Option } from '../../data/model/dto/filter/option';
import { analyticsPort, MemoryAnalyticsSink } from '../../platform/analytics/analytics-sink';
import { Navigator, type RouterHandle } from './navigator';
import { locationOf, queryOf } from './routes';

/** A history stack that reports its changes the way the router bridge does. */
function fakeRouter(): RouterHandle & { stack: string[] } {
  const stack = ['/rates'];
  // The depth is the index of the top entry, so `/rates` alone is depth 0. Only `/rates` and
  // `/blog` count as shell locations, which move the root depth.
  const report = () =>
    Navigator.onLocationChanged(stack.length - 1, ['/rates', '/blog'].includes(stack[stack.length - 1]));
  return {
    stack,
    push(location) {
      stack.push(location);
      report();
    },
    replace(location) {
      stack[stack.length - 1] = location;
      report();
    },
    back() {
      stack.pop();
      report();
    },
    backBy(delta) {
      // With three entries and a delta of 2, this removes from index 1 on and leaves the first.
      stack.splice(stack.length - delta, delta);
      report();
    },
    canGoBack: () => stack.length > 1,
    depth: () => stack.length - 1,
  };
}

describe('locationOf', () => {
  it.each([
    ['Currency', { query: { code: 'usd' } }, '/currency?code=usd'],
    ['ArticleDetail', { pathParameters: { id: '42' } }, '/articles/42'],
    ['SelectCountry', { query: { country_id: undefined, city_id: '7' } }, '/country?country_id&city_id=7'],
    ['Exchanger', { pathParameters: { id: 'a/b' } }, '/exchangers/a%2Fb'],
  ] as const)('%s %j → %s', (name, params, expected) => {
    expect(locationOf(name, params)).toBe(expected);
  });

  it('rejects a missing path parameter', () => {
    expect(() => locationOf('ArticleDetail')).toThrow(/id/);
  });

  // An undefined value written as a bare key therefore comes back as empty text, not as undefined.
  it('reads a bare query key as the empty text', () => {
    expect(queryOf('?country_id&city_id=7')).toEqual({ country_id: '', city_id: '7' });
  });
});

describe('Navigator', () => {
  // Detaches the router only; the other module state stays.
  afterEach(() => Navigator.attach(undefined));

  it('hands the popped result to the waiting opener', async () => {
    const router = fakeRouter();
    Navigator.attach(router);
    const options = [new Option({ id: 'en' }), new Option({ id: 'uk' })];
    const result = Navigator.openForResult('SelectOption', { options, selectId: 'lang', title: 'Language' });
    // The push can be checked at once because `startTransition` runs its callback synchronously.
    expect(router.stack).toEqual(['/rates', '/select-option?select_id=lang&title=Language']);
    expect(Navigator.extraOf('/select-option?select_id=lang&title=Language')).toBe(options);
    // The opener waits at depth 1, the current depth, so the value is stored on it first; going
    // back then reports depth 0, which resolves it.
    Navigator.pop(options[1]);
    await expect(result).resolves.toBe(options[1]);
  });

  it('completes with nothing when the screen is left with back', async () => {
    const router = fakeRouter();
    Navigator.attach(router);
    const result = Navigator.openForResult('Filter', { filters: new Map() });
    // Goes back without `Navigator.pop`, as a browser's back button does, so no result was stored.
    router.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('pops everything above the shell, resolving every waiting opener', async () => {
    const router = fakeRouter();
    Navigator.attach(router);
    const country = Navigator.openForResult('SelectCountry');
    const city = Navigator.openForResult('SelectCity', { countryId: '1' });
    // The openers wait at depths 1 and 2; one move back by 2 reports depth 0 and settles both.
    Navigator.popToRoot();
    expect(router.stack).toEqual(['/rates']);
    await expect(Promise.all([country, city])).resolves.toEqual([undefined, undefined]);
  });

  it('opens or replaces a route from its typed parameters and logs the screen named in the route table', () => {
    const sink = new MemoryAnalyticsSink();
    analyticsPort.use(sink);
    const router = fakeRouter();
    Navigator.attach(router);
    Navigator.open('Currency', { code: 'usd' });
    Navigator.open('Exchanger', { id: 'a b' });
    Navigator.open('Currencies');
    Navigator.replace('Rates');
    expect(router.stack).toEqual(['/rates', '/currency?code=usd', '/exchangers/a%20b', '/rates']);
    // Opening `Currencies` adds no entry, so four calls give three views. The code is logged as
    // `USD` though the address keeps `usd`.
    expect(sink.screenViews.map((view) => [view.screenName, view.parameters])).toEqual([
      ['Currency', { currency_code: 'USD' }],
      ['Exchanger', undefined],
      ['Rates', undefined],
    ]);
    // The port is shared, so the memory sink must not stay installed.
    analyticsPort.reset();
  });
});
