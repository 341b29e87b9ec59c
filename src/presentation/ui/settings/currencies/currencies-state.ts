import { Currency } from '../../../../data/model/dto/currency/currency';
import type { TextKey } from '../../../../core/localization/localization';
import { ViewState } from '../../../base/view-state';

/** The currencies a tab shows; `isLoaded` once its first read succeeded. */
export class CurrencyListState extends ViewState {
  constructor(
    readonly list: readonly Currency[] = [],
    readonly isLoaded = false,
  ) {
    super();
  }

  copyWith(values: { list?: readonly Currency[]; isLoaded?: boolean }): CurrencyListState {
    return new CurrencyListState(values.list ?? this.list, values.isLoaded ?? this.isLoaded);
  }
}

export class SavedCurrenciesState extends CurrencyListState {
  override copyWith(values: { list?: readonly Currency[]; isLoaded?: boolean }): SavedCurrenciesState {
    return new SavedCurrenciesState(values.list ?? this.list, values.isLoaded ?? this.isLoaded);
  }
}

/** A copy of the currency with another priority flag (states never share a changed record). */
export function withFavorite(currency: Currency, isFavorite: boolean): Currency {
  return new Currency({ ...currency, isFavorite });
}

export const sameCode = (a: Currency, b: Currency): boolean =>
  (a.currencyCode ?? '').toLowerCase() === (b.currencyCode ?? '').toLowerCase();

/** A tab of the priority-currency screen: its id and its title's key. */
export interface CurrenciesTab {
  readonly id: number;
  readonly titleKey: TextKey;
}

/** The all tab and the selected tab. */
export const currenciesTabs: readonly CurrenciesTab[] = [
  { id: 1, titleKey: 'currencies_page.tabs.all' },
  { id: 2, titleKey: 'currencies_page.tabs.saved' },
];

/** The priority-currency screen's tabs and the one shown. */
export class CurrenciesState extends ViewState {
  constructor(
    readonly selectedIndex = 0,
    readonly tabs: readonly CurrenciesTab[] = currenciesTabs,
  ) {
    super();
  }

  copyWith(values: { selectedIndex?: number }): CurrenciesState {
    return new CurrenciesState(values.selectedIndex ?? this.selectedIndex, this.tabs);
  }
}
