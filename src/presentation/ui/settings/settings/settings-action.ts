/*
 * Lists what the settings screen can tell its view model: taps, returns from other screens, the
 * starting language and a resume, told apart by their `type`.
 */
import type { Option } from '../../../../data/model/dto/filter/option';
import type { Setting } from '../../../../data/model/vo/setting';

export type SettingsAction =
  | { readonly type: 'ClickOnSettingAction'; readonly setting: Setting }
  | { readonly type: 'OnSelectedLocationAction' }
  | { readonly type: 'OnSelectedOptionAction'; readonly requestId: number; readonly option?: Option }
  | { readonly type: 'DefaultLanguageAction'; readonly locale: string; readonly locales: readonly string[] }
  | { readonly type: 'OnClickLogoAction' }
  | { readonly type: 'OnResumeAction' };
