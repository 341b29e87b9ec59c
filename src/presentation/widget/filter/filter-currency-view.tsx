import { useTr } from '../../../core/localization/localization';
import type { CurrencyLike, SortTypeLike } from '../model';
import { CurrencyButton } from './currency-button';
import { headerRowStyle, NearestButton, SortButton } from './sort-button';

export interface FilterCurrencyViewProps {
  currency?: CurrencyLike | null;
  sortType?: SortTypeLike | null;
  onCurrency?: () => void;
  onSell?: () => void;
  onBuy?: () => void;
  /** The "Nearest" choice is shown only with this callback. */
  onNearest?: () => void;
}

/** A list header with the currency button, the "Nearest" choice when offered, and both sort columns. */
export function FilterCurrencyView({
  currency,
  sortType,
  onCurrency,
  onSell,
  onBuy,
  onNearest,
}: FilterCurrencyViewProps) {
  const tr = useTr();
  return (
    <div style={headerRowStyle}>
      {currency && <CurrencyButton currency={currency} onPressed={onCurrency} />}
      {onNearest && <NearestButton sortType={sortType} onClick={onNearest} />}
      <div style={{ flex: 1 }} />
      <SortButton column="buy" label={tr('rates_page.buy')} sortType={sortType} onClick={onBuy} />
      <div style={{ width: 24, flex: 'none' }} />
      <SortButton column="sell" label={tr('rates_page.sell')} sortType={sortType} onClick={onSell} />
    </div>
  );
}
