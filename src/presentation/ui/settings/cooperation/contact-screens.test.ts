/*
 * Runs one set of tests against both the support and the cooperation view model, since they share
 * their behaviour and differ in event name and texts. Each test gets its own analytics sink in
 * memory, and a launcher that either records addresses or rejects. Actions are posted with `add`
 * and the expectations are read after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsLogger } from '../../../../core/analytics/analytics';
import { Localization } from '../../../../core/localization/localization';
import { MemoryAnalyticsSink } from '../../../../platform/analytics/analytics-sink';
import { MemoryUrlLauncher, type UrlLauncher } from '../../../../platform/url-launcher/url-launcher';
import { settle } from '../../../../testing/screen-env';
import { SupportViewModel } from '../support/support-view-model';
import type { ContactServices } from './contact-screen';
import { CooperationViewModel } from './cooperation-view-model';

/**
 * Each row holds the test name, a factory, the expected event name, and the heading in English and
 * in Ukrainian.
 */
const screens = [
  [
    'support',
    (services: ContactServices) => new SupportViewModel(services),
    'support_page_actions',
    'Need Technical Support?',
    'Потрібна технічна підтримка?',
  ],
  [
    'cooperation',
    (services: ContactServices) => new CooperationViewModel(services),
    'cooperation_page_actions',
    'Add your exchanger to engage more clients',
    'Додайте свій обмінник, щоб залучити більше клієнтів',
  ],
] as const;

describe.each(screens)('the %s screen', (_name, make, eventName, english, ukrainian) => {
  let analytics: MemoryAnalyticsSink;

  beforeEach(() => {
    analytics = new MemoryAnalyticsSink();
  });
  // The chosen language outlives a test, so it is set back to English; otherwise the heading test
  // of the second row would start in Ukrainian and fail its first expectation.
  afterEach(async () => {
    await (await Localization.component()).changeLanguage('en');
    vi.restoreAllMocks();
  });

  // The logger gets a function that returns the sink, and by then `beforeEach` has already put the
  // new one in place.
  const open = (urlLauncher: UrlLauncher = new MemoryUrlLauncher()) =>
    make({ urlLauncher, analytics: analyticsLogger(() => analytics) });
  // Only events under this screen's own name count, so logging under a wrong name shows up as a
  // missing action.
  const actions = () =>
    analytics.events.filter((event) => event.name === eventName).map((event) => event.parameters.action);

  it('shows its heading in the current language', async () => {
    expect(open().state.title).toBe(english);
    await Localization.load('uk');
    await (await Localization.component()).changeLanguage('uk');
    // A second view model is opened because the heading is translated on construction; the first
    // one would keep its English text.
    expect(open().state.title).toBe(ukrainian);
  });

  it('logs each copy, and opens a new message to the address before logging it', async () => {
    const launcher = new MemoryUrlLauncher();
    const vm = open(launcher);
    vm.add({ type: 'OnClickClipboardContactAction' });
    vm.add({ type: 'OnClickClipboardContactAction' });
    vm.add({ type: 'OnClickRequestUrlAction', address: 'help@rates.example.org' });
    await settle(vm);

    expect(launcher.launched).toEqual(['mailto:help@rates.example.org']);
    // Two copies and one send give three entries in the order they were posted; repeated copies
    // are not merged.
    expect(actions()).toEqual(['copy_email', 'copy_email', 'open_send_email']);
  });

  it('a launcher that fails logs nothing and shows no error', async () => {
    // This launcher rejects each launch, which takes the path that returns before
    // `open_send_email` is logged.
    const vm = open({ launch: () => Promise.reject(new Error('no activity')) });
    const events: unknown[] = [];
    vm.events.listen((event) => events.push(event));
    vm.add({ type: 'OnClickRequestUrlAction', address: 'help@rates.example.org' });
    await settle(vm);

    expect(actions()).toEqual([]);
    expect(events).toEqual([]);
  });
});
