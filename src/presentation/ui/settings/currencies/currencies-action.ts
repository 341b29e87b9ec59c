import type { Currency } from '../../../../data/model/dto/currency/currency';

/** What either tab of the priority-currency screen posts. */
export type CurrencyListAction =
  | { readonly type: 'OnSearchInputChangeAction'; readonly text: string }
  | { readonly type: 'OnClickFavoriteIconAction'; readonly currency: Currency }
  | { readonly type: 'RefreshAction' };

export type SavedCurrenciesAction =
  | { readonly type: 'OnClickFavoriteIconAction'; readonly currency: Currency }
  | { readonly type: 'OnReorderItemAction'; readonly list: readonly Currency[] }
  | { readonly type: 'OnClickSaveAction' }
  | { readonly type: 'RefreshAction' };

/** A snack-bar text; `retrySave` adds a button that presses "Save" again. */
export type ShowMessageEvent = {
  readonly type: 'ShowMessageEvent';
  readonly text: string;
  readonly retrySave?: boolean;
};

export type CurrencyListEvent = ShowMessageEvent;
export type SavedCurrenciesEvent = ShowMessageEvent | { readonly type: 'OnSavedDataEvent' };

/** What the priority-currency screen itself posts: a tab chosen in the strip. */
export type CurrenciesAction = { readonly type: 'OnSelectedTabAction'; readonly index: number };
