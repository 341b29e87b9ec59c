import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { AlertUseCases } from '../../../../domain/usecase/alerts/alerts-access';
import type { AlertSheetInput } from '../../settings/alerts/sheet/alert-sheet-view-model';

export type CurrencyEvent =
  /** Open the currency picker over the priority currencies, then post `OnSelectedCurrencyAction`. */
  | { readonly type: 'ShowCurrencyDialogEvent'; readonly currencies: readonly Currency[] }
  /** The service has no such currency: leave the screen with a message. */
  | { readonly type: 'CurrencyNotFoundEvent' }

  /** Open the alert sheet for the shown currency in the chosen city. */
  | {
      readonly type: 'ShowAlertSheetEvent';
      readonly input: AlertSheetInput;
      readonly useCases: () => Promise<AlertUseCases>;
    };
