import { describe, expect, it } from 'vitest';
import type { AlertCondition, RateAlert } from '../../../../../data/model/dto/alerts/rate-alert';
import { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../../../data/model/dto/exchangers/rates-types';
import { AlertLimitError } from '../../../../../data/storage/local/db/alert/alert-table';
import type { NoticePermission } from '../../../../../platform/notifications/alert-notifier';
import { AlertSheetViewModel, type AlertSheetInput } from './alert-sheet-view-model';

/**
 * `buy` is what the place pays the user and `sell` what it charges, so an alert to sell looks for
 * the highest `buy` and an alert to buy for the lowest `sell`.
 */
function exchanger(title: string, isBank: boolean, buy: number, sell: number) {
  return new Exchanger({
    id: title,
    title,
    isBank,
    rates: new Map([
      [
        'usd',
        new RatesTypes({
          average: new Rate({ buy: new RateValue({ value: buy }), sell: new RateValue({ value: sell }) }),
        }),
      ],
    ]),
  });
}

/**
 * The best offers differ by direction and tab: Bank pays most (43.8467), Forum charges least
 * (43.9712), and among banks 44.39 is the sole price to buy at.
 */
const exchangers = [
  exchanger('Kasa', false, 43.4, 44.081),
  exchanger('Bank', true, 43.8467, 44.39),
  exchanger('Forum', false, 43.78, 43.9712),
];

const input: AlertSheetInput = { code: 'usd', cityId: '1', cityName: 'Kyiv', exchangers, count: 0 };

/** A sheet over use cases that record what they are asked; `save` fails with `failure` when given. */
function sheet(values: Partial<AlertSheetInput> = {}, permission: NoticePermission = 'granted', failure?: Error) {
  const saved: [AlertCondition, RateAlert | undefined][] = [];
  let rechecks = 0;
  const model = new AlertSheetViewModel({ ...input, ...values }, async () => ({
    saveAlert: {
      perform: async (condition: AlertCondition, editing?: RateAlert) => {
        // Thrown before the push, so a failed save leaves `saved` empty.
        if (failure) throw failure;
        saved.push([condition, editing]);
        return { alert: { ...condition, id: 'x', createdAt: 0, holds: false, notified: false }, permission };
      },
    } as never,
    checkAlerts: { recheck: async () => (rechecks++, []) } as never,
  }));
  // `rechecks` is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { model, saved, rechecks: () => rechecks };
}

describe('AlertSheetViewModel', () => {
  it("prefills today's best of the direction and tab, rounded the way that holds, until a price is typed", () => {
    const { model } = sheet();
    // 43.8467 is cut down to 43.84, a price today's best still meets; 43.85, as the line below
    // shows it, would already be too high.
    expect(model.state).toMatchObject({ direction: 'sell', tab: 'all', threshold: '43.84', atLimit: false });
    expect(model.state.todayBest).toBe("Today's best: 43.85 ₴ at Bank");
    model.setDirection('buy');
    // A purchase rounds up instead: 43.9712 becomes 43.98, since 43.97 would lie below the best
    // offer.
    expect(model.state.threshold).toBe('43.98');
    model.setTab('banks');
    // 44.39 is already in whole cents and must not be pushed up to 44.40 by floating-point error.
    expect(model.state.threshold).toBe('44.39');
    model.setThreshold('45');
    model.setDirection('sell');
    // The typed 45 survives the change of direction, while the line with today's best still
    // follows it.
    expect(model.state).toMatchObject({ threshold: '45', todayBest: "Today's best: 43.85 ₴ at Bank" });
  });

  it('opens an alert to edit with its own condition; without a list of today there is no prefill', () => {
    const editing: RateAlert = {
      id: 'a',
      currencyCode: 'USD',
      direction: 'buy',
      threshold: 43.5,
      cityId: '1',
      cityName: 'Kyiv',
      tab: 'exchangers',
      createdAt: 1,
      holds: false,
      notified: false,
    };
    // Twenty stored alerts do not block an edit, as it adds none. The price appears as stored,
    // "43.5", not in the two-decimal form of a prefill.
    expect(sheet({ editing, count: 20 }).model.state).toMatchObject({
      direction: 'buy',
      tab: 'exchangers',
      threshold: '43.5',
      atLimit: false,
    });
    expect(sheet({ editing }).model.title).toBe('Edit rate alert');
    expect(sheet({ exchangers: undefined }).model.state).toMatchObject({ threshold: '', todayBest: undefined });
  });

  // Each text is refused before the use cases are called; "4x" is not read as 4.
  it.each([
    ['', 'Enter a price'],
    ['4x', 'Enter a price as a number, like 44.10'],
    ['0', 'The price must be above zero'],
    ['-44', 'The price must be above zero'],
    ['250000', 'The price must be at most 100000 ₴'],
  ])('refuses "%s" with its message and saves nothing', async (text, message) => {
    const { model, saved } = sheet();
    model.setThreshold(text);
    expect(await model.save()).toEqual({ saved: false, message });
    expect(model.state.error).toBe(message);
    expect(saved).toEqual([]);
    // Typing clears the message at once, without waiting for the next save.
    model.setThreshold('44');
    expect(model.state.error).toBeUndefined();
  });

  it.each<[NoticePermission, string]>([
    ['granted', 'Alert saved: Sell USD for at least 44.50 ₴'],
    ['denied', 'Alert saved. Notifications are off: it shows in the app when it holds.'],
  ])('saves the condition and checks it at once; notices %s', async (permission, message) => {
    const { model, saved, rechecks } = sheet({}, permission);
    // A comma works as the decimal sign: "44,5" is saved as the number 44.5 and announced as
    // 44.50.
    model.setThreshold('44,5');
    model.setTab('banks');
    expect(await model.save()).toEqual({ saved: true, message });
    // The code given as "usd" is saved in upper case, and the undefined beside the condition marks
    // a new alert rather than an edit.
    expect(saved).toEqual([
      [
        { currencyCode: 'USD', direction: 'sell', threshold: 44.5, cityId: '1', cityName: 'Kyiv', tab: 'banks' },
        undefined,
      ],
    ]);
    // `save` does not wait for the recheck, but the count rises as soon as it is called, so it is
    // 1 by now.
    expect(rechecks()).toBe(1);
  });

  it('says so at the limit, before and after a save the table refused', async () => {
    // The limit is known from the count when the sheet opens, so `save` returns before it looks at
    // the price.
    const full = sheet({ count: 20 });
    expect(full.model.state.atLimit).toBe(true);
    expect(await full.model.save()).toMatchObject({ saved: false, message: expect.stringContaining('20 alerts') });
    expect(full.saved).toEqual([]);

    // With 19 stored the sheet offers the save, and the limit is learned from the error the save
    // throws.
    const raced = sheet({ count: 19 }, 'granted', new AlertLimitError());
    expect(await raced.model.save()).toMatchObject({ saved: false });
    expect(raced.model.state.atLimit).toBe(true);

    // Another error does not set the limit; `saving` is false again, so the user can retry.
    const failed = sheet({}, 'granted', new Error('disk'));
    expect(await failed.model.save()).toEqual({ saved: false, message: 'The alert was not saved. Try again.' });
    expect(failed.model.state).toMatchObject({
      saving: false,
      atLimit: false,
      error: 'The alert was not saved. Try again.',
    });
  });
});
