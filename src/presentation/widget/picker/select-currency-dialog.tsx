import type { ReactElement } from 'react';
import { Assets } from '../../../gen/assets';
import { ThemeText } from '../../resource/theme-text';
import { BarSheetRoute } from '../dialog/bar-sheet-route';
import { CircleImageView } from '../image/circle-image-view';
import type { CurrencyLike } from '../model';

export interface SelectCurrencyItemViewProps<C extends CurrencyLike> {
  currency: C;
  onClick: (currency: C) => void;
}

/** One row of the currency picker: logo, code and title, and an arrow. */
export function SelectCurrencyItemView<C extends CurrencyLike>({ currency, onClick }: SelectCurrencyItemViewProps<C>) {
  return (
    <button
      type="button"
      className="app-text-button"
      onClick={() => onClick(currency)}
      style={{ width: '100%', padding: 16, gap: 16, textAlign: 'start', flex: 'none' }}
    >
      <div style={{ width: 42, height: 42, flex: 'none' }}>
        <CircleImageView imageUrl={currency.logo} radius={21} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={ThemeText.getBody()}>{(currency.currencyCode ?? '').toUpperCase()}</span>
        {currency.title ? <span style={ThemeText.getSubhead('rgba(255, 255, 255, 0.7)')}>{currency.title}</span> : null}
      </div>
      <img src={Assets.images.icArraowRight} alt="" width={24} height={24} style={{ flex: 'none' }} />
    </button>
  );
}

export interface SelectCurrencyDialogProps<C extends CurrencyLike> {
  title: string;
  currencies: readonly C[];
  onSelected: (currency: C) => void;
}

/** The currency picker's panel content: a title over the list of currencies. */
export function SelectCurrencyDialog<C extends CurrencyLike>({
  title,
  currencies,
  onSelected,
}: SelectCurrencyDialogProps<C>): ReactElement {
  return (
    <div style={{ height: 650, maxHeight: '100%', display: 'flex', flexDirection: 'column', background: '#18181C' }}>
      <div style={{ ...ThemeText.getTitle2(), padding: 24, flex: 'none' }}>{title}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {currencies.map((currency, i) => (
          <SelectCurrencyItemView
            key={`${currency.currencyCode ?? ''}-${i}`}
            currency={currency}
            onClick={onSelected}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the picker in a bottom panel. A tap on a row calls `callback` with that currency and then
 * closes the panel; closing it any other way calls nothing. Completes when the panel has closed.
 */
SelectCurrencyDialog.show = function show<C extends CurrencyLike>(
  title: string,
  currencies: readonly C[],
  callback: (currency: C) => void,
): Promise<void> {
  let chosen = false;
  return BarSheetRoute.show<C>(
    (close) => (
      <SelectCurrencyDialog
        title={title}
        currencies={currencies}
        onSelected={(currency) => {
          // One choice per opening, also when a second tap lands while the panel slides away.
          if (chosen) return;
          chosen = true;
          callback(currency);
          close(currency);
        }}
      />
    ),
    title,
  ).then(() => undefined);
};
