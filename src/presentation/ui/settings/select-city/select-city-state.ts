import type { Option } from '../../../../data/model/dto/filter/option';
import { ViewState } from '../../../base/view-state';

export interface SelectCityStateValues {
  isEnableButtonConfirm?: boolean;
  options?: readonly Option[];
  selectedOption?: Option;
  isLoaded?: boolean;
}

export class SelectCityState extends ViewState {
  readonly isEnableButtonConfirm: boolean;
  /** The city options the search lets through. */
  readonly options: readonly Option[];
  readonly selectedOption?: Option;
  /** Whether the cities have been loaded: an empty list is then a search without a match. */
  readonly isLoaded: boolean;

  constructor(values: SelectCityStateValues = {}) {
    super();
    this.isEnableButtonConfirm = values.isEnableButtonConfirm ?? false;
    this.options = values.options ?? [];
    this.selectedOption = values.selectedOption;
    this.isLoaded = values.isLoaded ?? false;
  }

  copyWith(values: SelectCityStateValues): SelectCityState {
    return new SelectCityState({ ...this, ...values });
  }
}
