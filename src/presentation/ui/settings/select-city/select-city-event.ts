export type SelectCityEvent =
  /** The choice is stored (or its saving failed): close every location screen. */
  { readonly type: 'OnConfirmResultEvent' };
