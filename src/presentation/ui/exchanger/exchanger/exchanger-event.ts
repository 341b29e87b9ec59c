import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';

/** Every event the exchanger view model posts to its page. */
export type ExchangerEvent =
  /** Open the currency picker, then post `OnSelectedCurrencyAction`. */
  | { readonly type: 'ShowCurrencyDialogEvent'; readonly currencies: readonly Currency[] }
  | { readonly type: 'OpenCurrencyDetailPageEvent'; readonly currency: Currency }
  /** Share the exchanger's address (`id`: the route's). */
  | { readonly type: 'ShareExchangerEvent'; readonly exchanger: Exchanger; readonly id: string }
  /** The service has no such exchanger: leave the screen with a message. */
  | { readonly type: 'ExchangerNotFoundEvent' };
