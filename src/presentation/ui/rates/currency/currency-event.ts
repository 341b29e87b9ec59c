import type { Currency } from '../../../../data/model/dto/currency/currency';

/** Open the currency picker over the priority currencies, then post `OnSelectedCurrencyAction`. */
export type CurrencyEvent = { readonly type: 'ShowCurrencyDialogEvent'; readonly currencies: readonly Currency[] };
