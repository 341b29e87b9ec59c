import type { Currency } from '../../../../data/model/dto/currency/currency';

export type CurrencyEvent =
  /** Open the currency picker over the priority currencies, then post `OnSelectedCurrencyAction`. */
  | { readonly type: 'ShowCurrencyDialogEvent'; readonly currencies: readonly Currency[] }
  /** The service has no such currency: leave the screen with a message. */
  | { readonly type: 'CurrencyNotFoundEvent' };
