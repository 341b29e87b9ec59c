import type { Currency } from '../../../../data/model/dto/currency/currency';

/** Every event the exchanger view model posts to its page. */
export type ExchangerEvent =
  /** Open the currency picker, then post `OnSelectedCurrencyAction`. */
  | { readonly type: 'ShowCurrencyDialogEvent'; readonly currencies: readonly Currency[] }
  | { readonly type: 'OpenCurrencyDetailPageEvent'; readonly currency: Currency };
