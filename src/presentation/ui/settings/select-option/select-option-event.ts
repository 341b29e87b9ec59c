import type { Option } from '../../../../data/model/dto/filter/option';

/** Close the screen with the confirmed option. */
export type SelectOptionEvent = { readonly type: 'OnConfirmResultEvent'; readonly option: Option };
