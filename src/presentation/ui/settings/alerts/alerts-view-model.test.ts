/*
 * Runs the alerts list view model over the use cases of a fresh container. `open` stores two
 * alerts before the view model starts, then returns a `post` that adds an action and waits until
 * it has settled. The tests compare the state and the recorded events with what the same use cases
 * read back.
 */
import { describe, expect, it } from 'vitest';
import { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../../data/model/dto/exchangers/rates-types';
import { AlertsAccess } from '../../../../domain/usecase/alerts/alerts-access';
import { initialViewAction } from '../../../base/view-action';
import { recordEvents, settle } from '../../../../testing/screen-env';
import { freshServices } from '../../../../testing/services';
import { AlertsViewModel } from './alerts-view-model';
import type { AlertsAction } from './alerts-action';

const usd = { currencyCode: 'USD', cityId: '1', cityName: 'Kyiv', tab: 'all' } as const;

async function open() {
  const access = freshServices().get(AlertsAccess);
  const useCases = await access.load();
  await useCases.saveAlert.perform({ ...usd, direction: 'sell', threshold: 44 });
  await useCases.saveAlert.perform({ ...usd, direction: 'buy', threshold: 43 });
  const vm = new AlertsViewModel({ alerts: access });
  // Recording starts before the first action, so events of the opening are caught too.
  const events = recordEvents(vm);
  vm.add(initialViewAction('/alerts'));
  await settle(vm);
  const post = async (action: AlertsAction) => {
    vm.add(action);
    await settle(vm);
  };
  return { vm, events, useCases, post };
}

/**
 * Reduces each alert to direction, price and finding, leaving out generated fields such as the id.
 */
const shown = (vm: AlertsViewModel) =>
  (vm.state.alerts ?? []).map((alert) => [alert.direction, alert.threshold, alert.holds]);

describe('AlertsViewModel', () => {
  it('lists the alerts oldest first and follows the findings of a check made elsewhere', async () => {
    const { vm, useCases } = await open();
    expect(shown(vm)).toEqual([
      ['sell', 44, false],
      ['buy', 43, false],
    ]);
    const kasa = new Exchanger({
      title: 'Kasa',
      isBank: false,
      rates: new Map([
        [
          'usd',
          new RatesTypes({
            average: new Rate({ buy: new RateValue({ value: 44.2 }), sell: new RateValue({ value: 44.5 }) }),
          }),
        ],
      ]),
    });
    // No action is posted here: the view model has to notice the check by itself. Kasa buys at
    // 44.2, so selling for at least 44 holds; it sells at 44.5, so buying for at most 43 does not.
    await useCases.checkAlerts.perform({ cityId: '1', query: {}, exchangers: [kasa], receivedAt: new Date() });
    await settle(vm);
    expect(shown(vm)).toEqual([
      ['sell', 44, true],
      ['buy', 43, false],
    ]);
    expect(vm.state.alerts?.[0].best).toEqual({ rate: 44.2, exchanger: 'Kasa', address: undefined });
    vm.close();
  });

  it('deletes at once with an undo that brings the alert back as it was', async () => {
    const { vm, events, useCases, post } = await open();
    const [first] = vm.state.alerts!;
    await post({ type: 'OnClickDeleteAction', alert: first });
    expect(shown(vm)).toEqual([['buy', 43, false]]);
    // The row leaves the state before the delete is stored, so the store is asked separately.
    expect(await useCases.getAlerts.perform()).toHaveLength(1);
    expect(events.at(-1)).toEqual({ type: 'ShowDeletedEvent', alert: first, text: 'Alert deleted' });

    await post({ type: 'UndoDeleteAction', alert: first });
    // The undone alert is first again, not appended after the buy alert, and equals the deleted
    // one in full.
    expect(vm.state.alerts).toEqual(await useCases.getAlerts.perform());
    expect(vm.state.alerts?.[0]).toEqual(first);
    vm.close();
  });

  it('opens the sheet on the alert to edit, with the count for the limit', async () => {
    const { vm, events, post } = await open();
    const [, second] = vm.state.alerts!;
    await post({ type: 'OnClickEditAction', alert: second });
    // The count of 2 includes the alert being edited.
    expect(events.at(-1)).toMatchObject({
      type: 'ShowAlertSheetEvent',
      input: { code: 'USD', cityId: '1', cityName: 'Kyiv', editing: second, count: 2 },
    });
    vm.close();
  });
});
