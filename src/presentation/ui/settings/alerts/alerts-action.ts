import type { RateAlert } from '../../../../data/model/dto/alerts/rate-alert';

export type AlertsAction =
  /** The alerts were saved, deleted or checked (here or elsewhere): the list is read again. */
  | { readonly type: 'AlertsChangedAction' }
  | { readonly type: 'OnClickEditAction'; readonly alert: RateAlert }
  | { readonly type: 'OnClickDeleteAction'; readonly alert: RateAlert }
  /** The snack bar's undo: the deleted alert comes back as it was. */
  | { readonly type: 'UndoDeleteAction'; readonly alert: RateAlert };
