import { useTr } from '../../../core/localization/localization';
import { ThemeText } from '../../resource/theme-text';
import { sortTypeValue, type SortTypeLike } from '../model';
import { sortIcon, sortOrder } from './sort-icons';
import { AppIcon } from '../image/app-icon';
import { MaskIcon } from '../image/mask-icon';
import { Assets } from '../../../gen/assets';
import { AppColors } from '../../resource/theme';

/** A "Buy"/"Sell" column heading followed by its sort picture; its name says the current order. */
export function SortButton({
  column,
  label,
  sortType,
  onClick,
}: {
  column: 'buy' | 'sell';
  label: string;
  sortType?: SortTypeLike | null;
  onClick?: () => void;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="app-text-button"
      aria-label={tr(`a11y.sort_${sortOrder(column, sortType)}`, { column: label })}
      onClick={onClick}
      style={{ gap: 4, flex: 'none' }}
    >
      <span style={ThemeText.getCaption1()}>{label}</span>
      <AppIcon src={sortIcon(column, sortType)} size={16} />
    </button>
  );
}

/** The "Nearest" sort choice: pressed while the list is nearest first; blue then, like a chosen tab. */
export function NearestButton({ sortType, onClick }: { sortType?: SortTypeLike | null; onClick?: () => void }) {
  const tr = useTr();
  const pressed = sortTypeValue(sortType) === 'nearest';
  const color = pressed ? AppColors.blue : undefined;
  return (
    <button
      type="button"
      className="app-text-button"
      aria-pressed={pressed}
      onClick={onClick}
      style={{ gap: 4, flex: 'none', marginLeft: 12 }}
      data-testid="sort-nearest"
    >
      <MaskIcon src={Assets.images.icLocation} color={color ?? AppColors.white70} size={16} />
      <span style={ThemeText.getCaption1(color)}>{tr('rates_page.nearest')}</span>
    </button>
  );
}

/** The header wraps at large text sizes instead of squeezing the filter title away. */
export const headerRowStyle = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  borderBottom: '1px solid rgba(255, 255, 255, 0.12)',
} as const;
