/** What the introduction asks its page to do. */
export type IntroEvent =
  /** Open the rates tab in place of the introduction, so back from it leaves the app. */
  { readonly type: 'OpenRatesPageEvent' };
