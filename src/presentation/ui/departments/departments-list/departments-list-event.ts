import type { Currency } from '../../../../data/model/dto/currency/currency';

export type DepartmentsListEvent =
  | { readonly type: 'ShowCurrencyDialogEvent'; readonly currencies: readonly Currency[] }
  /** Say something in a snack bar. */
  | { readonly type: 'ShowMessageEvent'; readonly text: string };
