import { describe, expect, it } from 'vitest';
import type { AlertCondition } from '../../../data/model/dto/alerts/rate-alert';
import { Department } from '../../../data/model/dto/departments/department';
import { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../data/model/dto/exchangers/rates-types';
import { AlertLimitError, MAX_ALERTS } from '../../../data/storage/local/db/alert/alert-table';
import { MemoryAlertMirror } from '../../../platform/background/alert-mirror';
import { MemoryAlertNotifier, type NoticePermission } from '../../../platform/notifications/alert-notifier';
import { MemoryPreferencesStore } from '../../../platform/preferences/preferences-store';
import { freshServices } from '../../../testing/services';
import { AlertsAccess } from './alerts-access';
import { InvalidThresholdError } from './alert-threshold';
import type { FreshExchangers } from './fresh-exchangers';

/**
 * For a user who sells, the exchanger's buy price is what counts, and the condition holds from
 * 44.10 upwards.
 */
const usdSell: AlertCondition = {
  currencyCode: 'USD',
  direction: 'sell',
  threshold: 44.1,
  cityId: '1',
  cityName: 'Kyiv',
  tab: 'all',
};

/** Today's USD list of a city whose best buy price is `buy`, at "Kasa 24 #7". */
function fresh(buy: number, extra: Partial<FreshExchangers> = {}): FreshExchangers {
  // Only the buy price varies. The sell price stays at 45, above the 44.1 threshold, so a check
  // that read the wrong side would hold even for `fresh(44)` and fail the first test.
  const kasa = new Exchanger({
    id: '195',
    title: 'Kasa 24 #7',
    isBank: false,
    department: new Department({ address: 'Saksahanskoho St, 84' }),
    rates: new Map([
      [
        'usd',
        new RatesTypes({
          average: new Rate({ buy: new RateValue({ value: buy }), sell: new RateValue({ value: 45 }) }),
        }),
      ],
    ]),
  });
  // `extra` is spread last and replaces whole fields: a test that passes `query` must name the
  // currency again, because the two queries are not merged.
  return { cityId: '1', query: { currency: 'USD' }, exchangers: [kasa], receivedAt: new Date(), ...extra };
}

/**
 * `permission` is the state before anyone is asked, `answer` the one a request leads to.
 */
function setup(permission: NoticePermission = 'granted', answer: NoticePermission = 'granted') {
  const notifier = new MemoryAlertNotifier(permission, answer);
  const mirror = new MemoryAlertMirror();
  const preferences = new MemoryPreferencesStore();
  const services = freshServices({
    preferences,
    alerts: { notifier, mirror, background: { enable: async () => 'none' } },
  });
  // The count is handed out as a function, since a destructured number would stay at the 0 it had
  // when `setup` returned.
  let changes = 0;
  const access = services.get(AlertsAccess);
  access.onChange(() => changes++);
  return { notifier, mirror, access, useCases: () => access.load(), changes: () => changes };
}

describe('checking the alerts against fresh lists', () => {
  it('tells a crossing into holding once, with the price and place, and again only after it stopped', async () => {
    const { notifier, useCases, changes } = setup();
    const { saveAlert, checkAlerts, getAlerts } = await useCases();
    await saveAlert.perform(usdSell);

    // A price equal to the threshold already holds, so 44.1 gives the notice. At 44.2 the alert
    // still holds: no second notice, but the stored best rate moves on.
    await checkAlerts.perform(fresh(44.1));
    await checkAlerts.perform(fresh(44.2));
    expect(notifier.shown).toEqual([
      {
        tag: expect.stringMatching(/^rate-alert-/),
        title: 'USD rate alert',
        body: 'USD: sell for 44.10 ₴ at Kasa 24 #7, Saksahanskoho St, 84',
        url: '/currency?code=usd',
      },
    ]);
    expect(await getAlerts.perform()).toMatchObject([{ holds: true, notified: true, best: { rate: 44.2 } }]);
    // The save, then the two checks' findings.
    expect(changes()).toBe(3);

    // 44 is below 44.1 and ends the holding without a notice; 44.15 is then a new crossing and is
    // told again.
    await checkAlerts.perform(fresh(44));
    await checkAlerts.perform(fresh(44.15));
    expect(notifier.shown.map((notice) => notice.body)).toEqual([
      'USD: sell for 44.10 ₴ at Kasa 24 #7, Saksahanskoho St, 84',
      'USD: sell for 44.15 ₴ at Kasa 24 #7, Saksahanskoho St, 84',
    ]);
  });

  // Each row changes one thing that `listServes` looks at. The last one is refused because the
  // best offer among banks need not be the best of all exchangers, which is what the tab 'all'
  // asks about.
  it.each<[string, Partial<FreshExchangers>]>([
    ['another city', { cityId: '2' }],
    ['another day', { query: { currency: 'USD', date: '2020-01-01' } }],
    ['a filtered list', { query: { currency: 'USD', filters: new Map([['services', ['x']]]) } }],
    ['another currency', { query: { currency: 'EUR' } }],
    ['the banks only, for an alert on all', { query: { currency: 'USD', isBank: true } }],
  ])('leaves the alerts alone for a list of %s', async (_name, extra) => {
    const { notifier, useCases } = setup();
    const { saveAlert, checkAlerts, getAlerts } = await useCases();
    await saveAlert.perform(usdSell);
    // 50 is well over the threshold, so only the refusal of the list can keep the alert from
    // holding.
    expect(await checkAlerts.perform(fresh(50, extra))).toEqual([]);
    expect(notifier.shown).toEqual([]);
    expect(await getAlerts.perform()).toMatchObject([{ holds: false, best: undefined }]);
  });

  it('checks an alert saved later against the latest lists at once', async () => {
    const { notifier, useCases } = setup();
    const { saveAlert, checkAlerts } = await useCases();
    // No alert exists yet, but `perform` keeps the list all the same, and `recheck` later finds
    // the 44.5 in it.
    await checkAlerts.perform(fresh(44.5));
    await saveAlert.perform(usdSell);
    expect(await checkAlerts.recheck()).toMatchObject([{ holds: true }]);
    expect(notifier.shown).toHaveLength(1);
  });

  it("takes a background check's later finding, so the app does not tell the same crossing again", async () => {
    const { notifier, mirror, useCases } = setup();
    const { saveAlert, checkAlerts, getAlerts } = await useCases();
    const { alert } = await saveAlert.perform(usdSell);
    expect(mirror.state).toMatchObject({
      baseUrl: 'http://127.0.0.1:9/api/v3/',
      title: '{code} rate alert',
      texts: { sell: '{code}: sell for {rate} ₴ at {place}' },
      alerts: [{ id: alert.id, threshold: 44.1, holds: false }],
    });
    // The time lies a second ahead so that the mirrored finding is surely newer than anything the
    // app has stored.
    const later = Date.now() + 1000;
    // Writing the state directly plays the part of a background check that found the crossing and
    // told it while the app was not looking.
    mirror.state = {
      ...mirror.state!,
      alerts: [
        {
          ...mirror.state!.alerts[0],
          holds: true,
          notified: true,
          best: { rate: 44.3, exchanger: 'B' },
          checkedAt: later,
        },
      ],
    };
    expect(await getAlerts.perform()).toMatchObject([{ holds: true, notified: true, checkedAt: later }]);
    // This list is newer than the mirrored finding, so it is not passed over for its age. The
    // alert already holds when it arrives, which is why 44.4 is no crossing.
    await checkAlerts.perform(fresh(44.4, { receivedAt: new Date(later + 1) }));
    expect(notifier.shown).toEqual([]);
  });
});

describe('saving, editing and deleting', () => {
  it('asks for notices once, at the first save; refused, the alert still shows as holding', async () => {
    const { notifier, useCases } = setup('prompt', 'denied');
    const { saveAlert, checkAlerts, getAlerts } = await useCases();
    expect((await saveAlert.perform(usdSell)).permission).toBe('denied');
    // Back to 'prompt', the notifier would allow another question; only the remembered
    // `permissionAsked` keeps the second save from asking, so `requests` stays at 1.
    notifier.state = 'prompt';
    expect((await saveAlert.perform({ ...usdSell, currencyCode: 'eur' })).permission).toBe('prompt');
    expect(notifier.requests).toBe(1);

    // 45 meets the USD alert, which holds but stays unnotified because no notice was shown. The
    // EUR alert is not served by a USD list and keeps its unchecked state.
    await checkAlerts.perform(fresh(45));
    expect(notifier.shown).toEqual([]);
    expect((await getAlerts.perform()).map((a) => [a.currencyCode, a.holds, a.notified])).toEqual([
      ['USD', true, false],
      ['EUR', false, false],
    ]);
  });

  it('an edit keeps the id and age; a new condition starts unchecked, the same one keeps its findings', async () => {
    const { useCases } = setup();
    const { saveAlert, checkAlerts, getAlerts } = await useCases();
    const { alert } = await saveAlert.perform(usdSell);
    await checkAlerts.perform(fresh(45));
    const [held] = await getAlerts.perform();
    // `held` was read after the check, so it carries the findings that an unchanged condition must
    // keep.
    await saveAlert.perform({ ...usdSell, cityName: 'Kyiv' }, held);
    expect(await getAlerts.perform()).toMatchObject([{ id: alert.id, holds: true }]);
    // With 46 the condition differs, so the findings are dropped, including the best offer.
    // `toEqual` on the full object would show any that were left over.
    await saveAlert.perform({ ...usdSell, threshold: 46 }, held);
    expect(await getAlerts.perform()).toEqual([
      { ...usdSell, threshold: 46, id: alert.id, createdAt: alert.createdAt, holds: false, notified: false },
    ]);
  });

  it('refuses a threshold the app does not take and a new alert beyond the limit', async () => {
    const { useCases } = setup();
    const { saveAlert, getAlerts } = await useCases();
    // 0 and -1 are not above zero, `NaN` and infinity are not finite, and 1e9 exceeds
    // `MAX_THRESHOLD` of 100,000. All are refused before the store is touched.
    for (const threshold of [0, -1, Number.NaN, Number.POSITIVE_INFINITY, 1e9]) {
      await expect(saveAlert.perform({ ...usdSell, threshold })).rejects.toBeInstanceOf(InvalidThresholdError);
    }
    // The saves run one after another with thresholds 40, 41, 42 and so on, filling the store
    // exactly to its limit; the next new alert must fail and leave the count as it was.
    for (let i = 0; i < MAX_ALERTS; i++) await saveAlert.perform({ ...usdSell, threshold: 40 + i });
    await expect(saveAlert.perform(usdSell)).rejects.toBeInstanceOf(AlertLimitError);
    expect(await getAlerts.perform()).toHaveLength(MAX_ALERTS);
  });

  it('deletes an alert and restores it as it was', async () => {
    const { mirror, useCases } = setup();
    const { saveAlert, deleteAlert, getAlerts, checkAlerts } = await useCases();
    await saveAlert.perform(usdSell);
    await checkAlerts.perform(fresh(45));
    // The alert is read again after the check because `restore` saves exactly the object it is
    // given; the one returned by the save would lack the findings.
    const [held] = await getAlerts.perform();
    expect(await deleteAlert.perform(held)).toBe(true);
    expect(await getAlerts.perform()).toEqual([]);
    // The mirror has to follow both steps, or a background check would go on with a deleted alert
    // or miss a restored one.
    expect(mirror.state?.alerts).toEqual([]);
    await deleteAlert.restore(held);
    expect(await getAlerts.perform()).toEqual([held]);
    expect(mirror.state?.alerts).toHaveLength(1);
  });
});
