import type { Option } from '../../../../data/model/dto/filter/option';
import { ViewState } from '../../../base/view-state';

export interface SelectCityStateValues {
  isEnableButtonConfirm?: boolean;
  options?: readonly Option[];
  selectedOption?: Option;
}

export class SelectCityState extends ViewState {
  readonly isEnableButtonConfirm: boolean;
  /** The city options the search lets through. */
  readonly options: readonly Option[];
  readonly selectedOption?: Option;

  constructor(values: SelectCityStateValues = {}) {
    super();
    this.isEnableButtonConfirm = values.isEnableButtonConfirm ?? false;
    this.options = values.options ?? [];
    this.selectedOption = values.selectedOption;
  }

  /** Every field is kept when not given. */
  copyWith(values: SelectCityStateValues): SelectCityState {
    return new SelectCityState({
      isEnableButtonConfirm: values.isEnableButtonConfirm ?? this.isEnableButtonConfirm,
      options: values.options ?? this.options,
      selectedOption: values.selectedOption ?? this.selectedOption,
    });
  }

}
