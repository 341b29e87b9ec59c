import type { Option } from '../../../../data/model/dto/filter/option';

/** Every action of the filter screen. */
export type FilterAction =
  /** A check box of filter `filterId` ticked or unticked. */
  | { readonly type: 'OnClickOptionAction'; readonly option: Option; readonly filterId: string }
  /** A chip of the chosen options tapped away. */
  | { readonly type: 'OnClickSelectedOptionAction'; readonly option: Option; readonly filterId: string }
  | { readonly type: 'OnClickConfirmButtonAction' }
  | { readonly type: 'OnClickClearButtonAction' }
  /** The error view's Refresh: the filters are asked for again. */
  | { readonly type: 'RefreshAction' };
