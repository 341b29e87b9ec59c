/*
 * Draws a horizontal strip of currency cards that ends in a card for adding another. The strip
 * keeps no selection of its own: the parent passes the list and the selected currency, and a tap
 * hands the tapped record back through a callback, so the highlight moves only when the parent
 * passes a new selection. It is memoised, so it skips a parent's render only if the list, the
 * selection and both callbacks keep their identity.
 */
import { useTr } from '../../../../../core/localization/localization';
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import { Assets } from '../../../../../gen/assets';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { currencyName, speechLocale } from '../../../../widget/rates/rate-speech';
import { screenSize } from '../../../../widget/screen';
import { RatesSkeleton } from './rates-skeleton';
import { memo } from 'react';
import { AppIcon } from '../../../../widget/image/app-icon';

/**
 * The height comes from the strip and the width follows from the ratio; `flex: 'none'` stops a
 * long list from squeezing the cards.
 */
const cardStyle = {
  boxSizing: 'border-box',
  height: '100%',
  aspectRatio: '0.94',
  flex: 'none',
  borderRadius: 10,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface CurrencyListViewProps {
  currencies?: readonly Currency[];
  /**
   * Matched by `currencyCode`, not by identity, so a reloaded copy of the record still marks its
   * card.
   */
  selectedCurrency?: Currency;
  onCurrency(currency: Currency): void;
  onAdd(): void;
}

/** The row of priority currencies with the "Add" card; four placeholder cards while there are none. */
export const CurrencyListView = memo(function CurrencyListView({
  currencies,
  selectedCurrency,
  onCurrency,
  onAdd,
}: CurrencyListViewProps) {
  const tr = useTr();
  // For a 350 px wide screen this is 100: the strip is 116 tall including its 16 of top padding,
  // which leaves cards 100 high and 94 wide.
  const height = screenSize().width / 3.5;
  // An absent and an empty list look the same, and the add card is held back with them, so `onAdd`
  // cannot fire before a currency is there.
  const empty = currencies === undefined || currencies.length === 0;
  return (
    <div
      className="rates-hscroll"
      role="group"
      aria-label={tr('a11y.currencies')}
      style={{ display: 'flex', gap: 6, padding: '16px 16px 0', height: height + 16, boxSizing: 'border-box' }}
      data-testid="currency-list"
    >
      {empty
        ? [0, 1, 2, 3].map((i) => RatesSkeleton.currency(i))
        : [
            ...currencies.map((currency, i) => (
              <CurrencyItemView
                key={currency.currencyCode ?? `i${i}`}
                currency={currency}
                isSelected={currency.currencyCode === selectedCurrency?.currencyCode}
                onClick={onCurrency}
              />
            )),
            <CurrencyAddItemView key="add" onClick={onAdd} />,
          ]}
    </div>
  );
});

export function CurrencyItemView({
  currency,
  isSelected,
  onClick,
}: {
  currency: Currency;
  isSelected: boolean;
  onClick(currency: Currency): void;
}) {
  const code = (currency.currencyCode ?? '').toUpperCase();
  // The name is spoken only when it adds something: "US Dollar" gives "USD, US Dollar", while an
  // empty name or "USD" itself gives just "USD".
  const name = currencyName(code, speechLocale());
  return (
    <button
      type="button"
      className="app-card-button"
      aria-pressed={isSelected}
      aria-label={name !== '' && name !== code ? `${code}, ${name}` : code}
      onClick={() => onClick(currency)}
      style={{ ...cardStyle, background: isSelected ? AppColors.selectedBlue : AppColors.surface }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        data-testid="currency-card"
        data-selected={isSelected}
      >
        <div style={{ width: 32, height: 32 }}>
          <CircleImageView imageUrl={currency.logo} fit="scale-down" />
        </div>
        <span style={{ ...ThemeText.getBody(AppColors.white, 800), marginTop: 8 }}>{code}</span>
      </div>
    </button>
  );
}

/**
 * Has no `aria-pressed`, unlike the currency cards, since it starts an action and holds no
 * selection.
 */
export function CurrencyAddItemView({ onClick }: { onClick(): void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="app-card-button"
      onClick={onClick}
      style={{ ...cardStyle, background: AppColors.surface }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="currency-add">
        <AppIcon src={Assets.images.icAdd} size={32} />
        <span style={{ ...ThemeText.getBody(AppColors.white, 600), marginTop: 8 }}>
          {tr('rates_page.add_currency')}
        </span>
      </div>
    </button>
  );
}
