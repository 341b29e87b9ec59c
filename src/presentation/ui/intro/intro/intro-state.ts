import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { ErrorType } from '../../../base/error-type';
import { ViewState } from '../../../base/view-state';

export interface IntroStateValues {
  readonly index?: number;
  readonly currencies?: readonly Currency[] | undefined;
  readonly selectedCurrencies?: readonly Currency[];
  readonly currenciesError?: ErrorType | undefined;
}

/** What the introduction draws: the current slide and the currency list of the last one. */
export class IntroState extends ViewState {
  static readonly slideCount = 3;
  static readonly lastIndex = IntroState.slideCount - 1;

  readonly index: number;
  /** Every known currency, the chosen ones starred; absent until loaded. */
  readonly currencies?: readonly Currency[];
  /** The currencies chosen on the last slide, in the order they were chosen. */
  readonly selectedCurrencies: readonly Currency[];
  /** The kind of the last failed load of the currencies, until a retry starts. */
  readonly currenciesError?: ErrorType;

  constructor(values: IntroStateValues = {}) {
    super();
    this.index = values.index ?? 0;
    this.currencies = values.currencies;
    this.selectedCurrencies = values.selectedCurrencies ?? [];
    this.currenciesError = values.currenciesError;
  }

  /** "Skip" shows on every slide but the last. */
  get isSkip(): boolean {
    return this.index !== IntroState.lastIndex;
  }

  /** "Next" always works on the first slides; "Done" needs at least one chosen currency. */
  get isNextEnabled(): boolean {
    if (this.index < IntroState.lastIndex) return true;
    return this.selectedCurrencies.some((currency) => currency.isFavorite === true);
  }

  /** A field absent from `values` keeps its value; one given as `undefined` is cleared. */
  copyWith(values: IntroStateValues): IntroState {
    return new IntroState({ ...this, ...values });
  }
}
