import type { Currency } from '../../../../data/model/dto/currency/currency';

export type DepartmentsListEvent = {
  readonly type: 'ShowCurrencyDialogEvent';
  readonly currencies: readonly Currency[];
};
