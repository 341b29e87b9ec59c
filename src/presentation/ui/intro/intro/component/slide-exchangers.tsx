/*
 * Decides what fills the body of the last slide. An error comes first, then a missing list gives
 * placeholder rows, and otherwise the currencies are drawn. Nothing is stored here; taps and
 * retries leave through the callbacks.
 */
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import type { ErrorType } from '../../../../base/error-type';
import { StandardErrorView } from '../../../../widget/empty/standard-error-view';
import { Highlighted } from '../../../../widget/loading/placeholders';
import { FadingList } from './base-slide';
import { IntroCurrencyItemView } from './intro-currency-item-view';

/**
 * The numbers serve only as React keys; the length of the array sets how many placeholder rows
 * show.
 */
const placeholderRows = [0, 1, 2, 3, 4];

export interface SlideExchangersProps {
  /** Absent until loaded. */
  currencies: readonly Currency[] | undefined;
  /**
   * Hides the list even when currencies are present, so it has to return to undefined before a
   * retry can show placeholders.
   */
  errorType: ErrorType | undefined;
  onClickCurrency: (currency: Currency) => void;
  onRefresh: () => void;
}

/** The currency list of the last slide; placeholders until the currencies are loaded, an error view with a retry when they fail. */
export function SlideExchangers({ currencies, errorType, onClickCurrency, onRefresh }: SlideExchangersProps) {
  if (errorType !== undefined) {
    return <StandardErrorView type={errorType} height="100%" onRefresh={onRefresh} />;
  }
  // Only undefined means loading: an empty array draws an empty list with no placeholders.
  return (
    <FadingList testId="intro-currencies">
      {currencies === undefined ? (
        <Highlighted>
          {placeholderRows.map((i) => (
            <IntroCurrencyItemView key={i} />
          ))}
        </Highlighted>
      ) : (
        currencies.map((currency) => (
          <IntroCurrencyItemView key={currency.currencyCode ?? ''} currency={currency} onClick={onClickCurrency} />
        ))
      )}
    </FadingList>
  );
}
