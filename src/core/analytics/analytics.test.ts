/*
 * Checks that the `Analytics` facade hands events, screen views and user properties to the sink
 * installed in `analyticsPort`, and that the catalogue helpers map raw values to reported ones.
 * The facade asks the port for its sink at call time, so a sink put in by a test takes effect
 * although `Analytics` was built at import. Assertions then read what the in-memory sink recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsPort, MemoryAnalyticsSink } from '../../platform/analytics/analytics-sink';
import { crashReporterPort, MemoryCrashReporter } from '../../platform/crash-reporter/crash-reporter';
import { Analytics } from './analytics';
import {
  AnalyticsEvents,
  analyticsCurrencyCode,
  categoryAction,
  exchangerType,
  readingProgressRange,
} from './analytics-events';

let sink: MemoryAnalyticsSink;

beforeEach(() => {
  sink = new MemoryAnalyticsSink();
  analyticsPort.use(sink);
});

// Both ports are shared by the whole module, so a sink or reporter left installed would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  analyticsPort.reset();
  crashReporterPort.reset();
});

describe('Analytics.logEvent', () => {
  it('reaches the sink with its parameters', async () => {
    await Analytics.logEvent(AnalyticsEvents.ratesPageActions, { action: 'select_currency', currency_code: 'USD' });
    expect(sink.events).toEqual([
      { name: 'rates_page_actions', parameters: { action: 'select_currency', currency_code: 'USD' } },
    ]);
  });

  it('leaves parameters without a value out of the event', async () => {
    await Analytics.logEvent('exchanger_page_actions', {
      action: 'open_site',
      exchanger_type: exchangerType(undefined),
    });
    expect(sink.events[0].parameters).toEqual({ action: 'open_site' });
    // `toEqual` treats a key holding `undefined` as absent, so only the key list proves that the
    // parameter was dropped.
    expect(Object.keys(sink.events[0].parameters)).toEqual(['action']);
  });

  it('completes only after the service accepted the event, and passes its failure on', async () => {
    let accept: () => void = () => {};
    const slow = new MemoryAnalyticsSink();
    // The promise stays open until the test calls `accept`. `Analytics.logEvent` reaches the sink
    // before its first suspension, so `accept` is already the real resolver when the call returns.
    slow.logEvent = () => new Promise<void>((resolve) => (accept = resolve));
    analyticsPort.use(slow);
    let done = false;
    const pending = Analytics.logEvent('blog_categories', { blog_category: 'all' }).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    accept();
    await pending;
    expect(done).toBe(true);

    slow.logEvent = () => Promise.reject(new Error('service down'));
    await expect(Analytics.logEvent('select_language', { language: 'uk' })).rejects.toThrow('service down');
  });

  it('sends screen views and user properties', async () => {
    await Analytics.logScreenView('Currency', { currency_code: 'EUR' });
    await Analytics.logScreenView('Rates');
    await Analytics.setUserProperty('city', 'kyiv');
    expect(sink.screenViews).toEqual([
      { screenName: 'Currency', parameters: { currency_code: 'EUR' } },
      { screenName: 'Rates' },
    ]);
    expect(sink.userProperties).toEqual([{ name: 'city', value: 'kyiv' }]);
  });

  it('initialises both services and keeps nothing while gathering is off', async () => {
    const reporter = new MemoryCrashReporter();
    crashReporterPort.use(reporter);
    await Analytics.initialize();
    expect([sink.initialized, reporter.initialized]).toEqual([true, true]);

    // The event with `en` is logged while gathering is off and must be lost, not queued: after
    // switching back on, only `uk` is there.
    await Analytics.setCollectionEnabled(false);
    await Analytics.logEvent('select_language', { language: 'en' });
    await Analytics.setCollectionEnabled(true);
    await Analytics.logEvent('select_language', { language: 'uk' });
    expect(sink.events.map((event) => event.parameters.language)).toEqual(['uk']);

    // The array is taken before `clear()` so that `toBe` can show it is emptied in place; a
    // reference held from earlier stays valid.
    const { events } = sink;
    sink.clear();
    expect(events).toBe(sink.events);
    expect(sink.events).toEqual([]);
  });
});

describe('catalogue helpers', () => {
  // Exactly 90 misses both special ranges and falls to the tens rule, giving 90-100, while 91
  // gives 90-95. Progress is not clamped: 101 truncates to ten tens and gives 100-110. For -5,
  // truncating -0.5 yields negative zero, which prints as 0, hence 0-10.
  it.each([
    [0, '0-10'],
    [9, '0-10'],
    [45, '40-50'],
    [89, '80-90'],
    [90, '90-100'],
    [91, '90-95'],
    [93, '90-95'],
    [95, '90-95'],
    [96, '95-100'],
    [100, '95-100'],
    [101, '100-110'],
    [105, '100-110'],
    [109, '100-110'],
    [110, '110-120'],
    [-5, '0-10'],
  ])('reading progress %i is in range %s', (progress, range) => {
    expect(readingProgressRange(progress)).toBe(range);
  });

  // An empty slug counts as no slug, whereas a `false` bank flag is a real value: only `undefined`
  // leaves the exchanger type out.
  it.each([
    ['category of a slug', categoryAction('banks'), 'category_banks'],
    ['category without a slug', categoryAction(undefined), 'category_all'],
    ['category with an empty slug', categoryAction(''), 'category_all'],
    ['a bank', exchangerType(true), 'bank'],
    ['an exchange office', exchangerType(false), 'exchanger'],
    ['no bank flag', exchangerType(undefined), undefined],
    ['a currency code', analyticsCurrencyCode('usd'), 'USD'],
    ['no currency code', analyticsCurrencyCode(undefined), undefined],
  ])('%s gives %j', (_case, value, expected) => {
    expect(value).toBe(expected);
  });
});
