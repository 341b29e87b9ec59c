/*
 * Immutable state of the alerts list, replaced through `copyWith` rather than changed in place.
 */
import type { RateAlert } from '../../../../data/model/dto/alerts/rate-alert';
import { ViewState } from '../../../base/view-state';

export interface AlertsStateValues {
  readonly alerts?: readonly RateAlert[];
}

/** The rate alerts list; `alerts` is absent until read. */
export class AlertsState extends ViewState {
  readonly alerts?: readonly RateAlert[];

  constructor(values: AlertsStateValues = {}) {
    super();
    this.alerts = values.alerts;
  }

  /**
   * A key given in `values` wins, even as undefined; a key left out keeps its value.
   */
  copyWith(values: AlertsStateValues): AlertsState {
    return new AlertsState({ ...this, ...values });
  }
}
