import { Pair } from '../../../../data/base/pair';
import type { Filter } from '../../../../data/model/dto/filter/filter';
import type { Option } from '../../../../data/model/dto/filter/option';
import { ViewState } from '../../../base/view-state';

export interface FilterStateValues {
  isEnableApply?: boolean;
  isEnableClear?: boolean;
  /** The chosen options with their filter's id, in filter order. */
  selected?: readonly Pair<string, Option<boolean>>[];
  /** The filters, each option's `value` its check mark. */
  filters?: readonly Filter[];
}

/** What the filter screen draws; both buttons are disabled until the filters are loaded. */
export class FilterState extends ViewState {
  readonly isEnableApply?: boolean;
  readonly isEnableClear?: boolean;
  readonly selected?: readonly Pair<string, Option<boolean>>[];
  readonly filters?: readonly Filter[];

  constructor(values: FilterStateValues = {}) {
    super();
    this.isEnableApply = values.isEnableApply;
    this.isEnableClear = values.isEnableClear;
    this.selected = values.selected;
    this.filters = values.filters;
  }
}
