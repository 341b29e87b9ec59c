import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { DepartmentPoint } from '../../../../data/model/vo/department-point';

export type DepartmentsListEvent =
  /** Every branch loaded so far (absent: the first page is loading) and the next page (absent: no more). */
  | { readonly type: 'OnPagingDataEvent'; readonly items?: readonly DepartmentPoint[]; readonly nextPageKey?: number }
  | { readonly type: 'ShowCurrencyDialogEvent'; readonly currencies: readonly Currency[] };
