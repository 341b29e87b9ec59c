import type { Currency } from '../../../../data/model/dto/currency/currency';

/** What the introduction's page posts. */
export type IntroAction =
  | { readonly type: 'OnClickNextAction' }
  | { readonly type: 'OnClickSkipAction' }
  /** A swipe came to rest on a slide. */
  | { readonly type: 'OnSlideChangedAction'; readonly index: number }
  /** A tap on a currency of the last slide: its star is inverted and stored. */
  | { readonly type: 'OnClickCurrencyAction'; readonly currency: Currency }
  /** The retry of a failed currency load. */
  | { readonly type: 'RefreshCurrenciesAction' };
