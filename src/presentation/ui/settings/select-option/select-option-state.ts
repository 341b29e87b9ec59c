/*
 * Immutable state of the option screen, replaced as a whole through `copyWith`. Without values it
 * has no options and Confirm is disabled.
 */
import type { Option } from '../../../../data/model/dto/filter/option';
import { ViewState } from '../../../base/view-state';

export interface SelectOptionStateValues {
  isEnableButtonConfirm?: boolean;
  options?: readonly Option[];
  selectedOption?: Option;
  title?: string;
}

export class SelectOptionState extends ViewState {
  readonly isEnableButtonConfirm: boolean;
  /** The options the search lets through. */
  readonly options: readonly Option[];
  readonly selectedOption?: Option;
  readonly title?: string;

  constructor(values: SelectOptionStateValues = {}) {
    super();
    this.isEnableButtonConfirm = values.isEnableButtonConfirm ?? false;
    this.options = values.options ?? [];
    this.selectedOption = values.selectedOption;
    this.title = values.title;
  }

  /**
   * Passing `selectedOption: undefined` clears the choice, whereas omitting the key keeps it; the
   * view model therefore passes the current choice again when only the search changes.
   */
  copyWith(values: SelectOptionStateValues): SelectOptionState {
    return new SelectOptionState({ ...this, ...values });
  }
}
