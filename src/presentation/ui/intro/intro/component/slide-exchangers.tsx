/*
 * Connects a `SlideExchangersState` object to React: the component creates it, starts its fetch on
 * mount, and renders what its fields hold after a version change.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StandardErrorView } from '../../../../widget/empty/standard-error-view';
import { Highlighted } from '../../../../widget/loading/placeholders';
import type { SlideExchangersState } from '../slide-exchangers-state';
import { FadingList } from './base-slide';
import { IntroCurrencyItemView } from './intro-currency-item-view';

const placeholderRows = [0, 1, 2, 3, 4];

/** The currency list of the last slide; placeholders until the currencies are loaded, an error view with a retry when they fail. */
export function SlideExchangers({ createState }: { createState: () => SlideExchangersState }) {
  // `createState` is passed as a lazy initializer, so one state object lives as long as the
  // component and a new function in later renders is ignored.
  const [state] = useState(createState);
  // React compares `version`, not the fields, so a change in the state object shows up only if the
  // version changes too.
  useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.version,
  );
  useEffect(() => {
    void state._fetchCurrencies();
  }, [state]);

  const currencies = state.currencies;
  // Checked first, so an error wins over currencies that are already there; the refresh runs the
  // same fetch as the mount.
  if (state.errorType !== undefined) {
    return <StandardErrorView type={state.errorType} height="100%" onRefresh={() => void state._fetchCurrencies()} />;
  }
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
          <IntroCurrencyItemView
            key={currency.currencyCode ?? ''}
            currency={currency}
            onClick={(tapped) => state.onClickCurrency(tapped)}
          />
        ))
      )}
    </FadingList>
  );
}
