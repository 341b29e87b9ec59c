/*
 * Keeps the shown list of alerts in step with the store. A change notice becomes an action that
 * reads the whole list anew, so sheet edits, checks and undos reach the screen by one path.
 * Deletion alone alters the list before the store has answered. Sheets and messages leave as
 * events for the page.
 */
import { tr } from '../../../../core/localization/localization';
import type { RateAlert } from '../../../../data/model/dto/alerts/rate-alert';
import type { AlertsAccess } from '../../../../domain/usecase/alerts/alerts-access';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import type { AlertsAction } from './alerts-action';
import type { AlertsEvent } from './alerts-event';
import { AlertsState } from './alerts-state';

export interface AlertsServices {
  readonly alerts: Pick<AlertsAccess, 'load' | 'onChange'>;
}

/** Settings' list of rate alerts: each with its finding; edit, and delete with undo. */
export class AlertsViewModel extends BaseViewModel<AlertsState, AlertsEvent, AlertsAction> {
  readonly typeName = 'AlertsViewModel';

  constructor(private readonly services: AlertsServices) {
    super(new AlertsState());
  }

  protected override onViewCreate(emit: Emitter<AlertsState>): Promise<void> {
    // Subscribed before the first read, so a change made during that read still asks for another
    // one.
    this.untilClosed(this.services.alerts.onChange(() => this.add({ type: 'AlertsChangedAction' })));
    return this._load(emit);
  }

  protected override onAction(action: AlertsAction, emit: Emitter<AlertsState>): Promise<void> | void {
    switch (action.type) {
      case 'AlertsChangedAction':
        return this._load(emit);
      case 'OnClickEditAction':
        return this.postEvent({
          type: 'ShowAlertSheetEvent',
          input: {
            code: action.alert.currencyCode,
            cityId: action.alert.cityId,
            cityName: action.alert.cityName,
            editing: action.alert,
            count: this.state.alerts?.length ?? 0,
          },
          // Passed as a function, so the use cases are loaded when the sheet calls it, not when it
          // opens.
          useCases: () => this.services.alerts.load(),
        });
      case 'OnClickDeleteAction':
        return this._delete(action.alert, emit);
      case 'UndoDeleteAction':
        return this._restore(action.alert);
      default:
        return assertNever(action);
    }
  }

  /**
   * A failure in loading or reading emits no list, so the alerts read before stay in the state.
   */
  private async _load(emit: Emitter<AlertsState>): Promise<void> {
    try {
      const alerts = await (await this.services.alerts.load()).getAlerts.perform();
      emit(this.state.copyWith({ alerts }));
    } catch (error: unknown) {
      this.setThrowable(error);
    }
  }

  /** The row goes at once; a failed delete brings it back with a message. */
  private async _delete(alert: RateAlert, emit: Emitter<AlertsState>): Promise<void> {
    // Taken before the row is removed, since the failure branch puts this very list back.
    const shown = this.state.alerts ?? [];
    emit(this.state.copyWith({ alerts: shown.filter((item) => item.id !== alert.id) }));
    try {
      await (await this.services.alerts.load()).deleteAlert.perform(alert);
      // Posted after the delete has gone through, so an undo is not offered for an alert that is
      // still stored.
      this.postEvent({ type: 'ShowDeletedEvent', alert, text: tr('alerts.deleted') });
    } catch {
      emit(this.state.copyWith({ alerts: shown }));
      this.postEvent({ type: 'ShowMessageEvent', text: tr('saving.not_saved') });
    }
  }

  /**
   * Takes no `emit`: the restored alert comes back to the list through the change notice and the
   * read it causes.
   */
  private async _restore(alert: RateAlert): Promise<void> {
    try {
      await (await this.services.alerts.load()).deleteAlert.restore(alert);
    } catch {
      this.postEvent({ type: 'ShowMessageEvent', text: tr('alerts.not_saved') });
    }
  }
}
