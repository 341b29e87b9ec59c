/*
 * The option page posts these, and the view model's exhaustive switch must handle each one.
 */
import type { Option } from '../../../../data/model/dto/filter/option';

export type SelectOptionAction =
  | { readonly type: 'OnClickCityAction'; readonly option: Option }
  | { readonly type: 'OnSearchInputChangeAction'; readonly text: string }
  | { readonly type: 'OnClickConfirmButtonAction' };
