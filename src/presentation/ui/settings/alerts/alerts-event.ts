import type { RateAlert } from '../../../../data/model/dto/alerts/rate-alert';
import type { AlertUseCases } from '../../../../domain/usecase/alerts/alerts-access';
import type { AlertSheetInput } from './sheet/alert-sheet-view-model';

export type AlertsEvent =
  | {
      readonly type: 'ShowAlertSheetEvent';
      readonly input: AlertSheetInput;
      readonly useCases: () => Promise<AlertUseCases>;
    }
  /** The alert is deleted: a snack bar says so, with its undo. */
  | { readonly type: 'ShowDeletedEvent'; readonly alert: RateAlert; readonly text: string }
  | { readonly type: 'ShowMessageEvent'; readonly text: string };
