/*
 * Lists what the city screen can send to its view model: a tapped city, search text, confirmation
 * or a reload.
 */
import type { Option } from '../../../../data/model/dto/filter/option';

export type SelectCityAction =
  | { readonly type: 'OnClickCityAction'; readonly option: Option }
  | { readonly type: 'OnSearchInputChangeAction'; readonly text: string }
  | { readonly type: 'OnClickConfirmButtonAction' }
  /** The error view's refresh button. */
  | { readonly type: 'RefreshAction' };
