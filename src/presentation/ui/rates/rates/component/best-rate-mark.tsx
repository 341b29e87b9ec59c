import type { CSSProperties } from 'react';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { rowTr } from './row-texts';

const markStyle: CSSProperties = {
  ...ThemeText.getCaption2(AppColors.green, 600),
  display: 'inline-block',
  padding: '1px 6px',
  borderRadius: 4,
  background: 'rgba(64, 191, 106, 0.16)',
  whiteSpace: 'nowrap',
  lineHeight: '14px',
};

/**
 * The "Best" mark beside a rate that is the best of its list (the highest buy, the lowest sell).
 * Screen readers hear "best buy" / "best sell"; `silent` for a row that speaks its own sentence.
 */
export function BestRateMark({ column, silent = false }: { column: 'buy' | 'sell'; silent?: boolean }) {
  return (
    <span style={markStyle} data-testid="best-mark" data-column={column}>
      <span aria-hidden="true">{rowTr('rates_page.best')}</span>
      {!silent && <span className="app-sr-only">{rowTr(column === 'buy' ? 'a11y.best_buy' : 'a11y.best_sell')}</span>}
    </span>
  );
}
