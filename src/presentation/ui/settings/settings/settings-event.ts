import type { Option } from '../../../../data/model/dto/filter/option';

export type SettingsEvent =
  | {
      readonly type: 'OpenSelectOptionPageEvent';
      readonly requestId: number;
      readonly selected?: Option;
      readonly options: readonly Option[];
      readonly title: string;
    }
  | { readonly type: 'OpenCurrencyPageEvent' }
  | { readonly type: 'OpenAlertsPageEvent' }
  | { readonly type: 'OpenCooperationPageEvent' }
  | { readonly type: 'OpenSupportPageEvent' }
  | { readonly type: 'OpenLocationPageEvent'; readonly countryId?: string; readonly cityId?: string }
  /** Switch the interface to the locale (a language code); the page then posts `OnResumeAction`. */
  | { readonly type: 'SetupLanguageEvent'; readonly locale: string }
  /** A short message in a snack bar (a choice that could not be stored). */
  | { readonly type: 'ShowMessageEvent'; readonly text: string };
