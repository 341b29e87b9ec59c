import type { CSSProperties } from 'react';
import { useTr } from '../../../core/localization/localization';
import { ThemeText } from '../../resource/theme-text';
import type { SortTypeLike } from '../model';
import { headerRowStyle, NearestButton, SortButton } from './sort-button';
import { memo } from 'react';
import { AppIcon } from '../image/app-icon';
import { RATE_COLUMN_GAP, rateColumnStyle } from '../rates/rate-columns';

export interface FilterViewProps {
  title: string;
  /** Picture URL shown before the title. */
  icon: string;
  sortType?: SortTypeLike | null;
  onFilter?: () => void;
  /** The "Sell" column is shown only with this callback. */
  onSell?: () => void;
  /** The "Buy" column is shown only with this callback. */
  onBuy?: () => void;
  /** The "Nearest" choice is shown only with this callback. */
  onNearest?: () => void;
  /** Extra row styles, such as an inner padding that keeps the bottom line edge to edge. */
  style?: CSSProperties;
}

/** A list header: the filter (or date) button, then the optional "Buy" and "Sell" sort columns. */
export const FilterView = memo(function FilterView({
  title,
  icon,
  sortType,
  onFilter,
  onSell,
  onBuy,
  onNearest,
  style,
}: FilterViewProps) {
  const tr = useTr();
  return (
    <div style={{ ...headerRowStyle, ...style }}>
      <button
        type="button"
        className="app-text-button"
        onClick={onFilter}
        style={{ gap: 8, minWidth: 0, maxWidth: '100%' }}
      >
        <AppIcon src={icon} size={20} />
        <span style={{ ...ThemeText.getCaption1(), flex: 'none', whiteSpace: 'nowrap' }}>{title}</span>
      </button>
      {onNearest && <NearestButton sortType={sortType} onClick={onNearest} />}
      <div style={{ flex: 1 }} />
      {/* Each heading stands over its column of figures, its right edge on theirs. */}
      {onBuy && (
        <div style={rateColumnStyle}>
          <SortButton column="buy" label={tr('rates_page.buy')} sortType={sortType} onClick={onBuy} />
        </div>
      )}
      {onSell && (
        <>
          <div style={{ width: RATE_COLUMN_GAP, flex: 'none' }} />
          <div style={rateColumnStyle}>
            <SortButton column="sell" label={tr('rates_page.sell')} sortType={sortType} onClick={onSell} />
          </div>
        </>
      )}
    </div>
  );
});
