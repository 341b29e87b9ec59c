export type SelectCityEvent =
  /** The choice is stored: close every location screen. */
  | { readonly type: 'OnConfirmResultEvent' }
  /** The choice could not be stored: say so, the screen stays. */
  | { readonly type: 'ShowMessageEvent'; readonly text: string };
