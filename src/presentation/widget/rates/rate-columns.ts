import type { CSSProperties } from 'react';

/**
 * The Buy and Sell columns of a list of rates and of its header: the same width in both (in root
 * units, so that it follows the text size alike), contents right-aligned, so that the figures of
 * every row and the column headings share one right edge. A wider content still fits.
 */
export const rateColumnStyle: CSSProperties = {
  flex: 'none',
  width: '4.75rem',
  minWidth: 'max-content',
  display: 'flex',
  justifyContent: 'flex-end',
};

/** Between the Buy and the Sell column. */
export const RATE_COLUMN_GAP = 32;
