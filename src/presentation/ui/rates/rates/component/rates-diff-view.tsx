import type { CSSProperties } from 'react';
import { isUsablePrice, type RateValue } from '../../../../../data/model/dto/exchangers/rate-value';
import { Assets } from '../../../../../gen/assets';
import { NumExtensions } from '../../../../others/extension/num-extensions';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { MaskIcon } from '../../../../widget/image/mask-icon';
import { MISSING_RATE } from '../../../../widget/rates/rate-text';

const cellStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 };
// Tabular figures: the digits of every row line up in the column.
const valueStyle: CSSProperties = {
  ...ThemeText.getCallout(AppColors.white, 600),
  whiteSpace: 'nowrap',
  fontVariantNumeric: 'tabular-nums',
};
// The change line in its two colours, built once: a row given another rate writes only what differs.
const trendStyle = (color: string): { line: CSSProperties; text: CSSProperties } => ({
  line: { display: 'inline-flex', alignItems: 'center', gap: 4, color },
  text: { ...ThemeText.getCaption1(color), whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' },
});
const trendStyles = {
  up: trendStyle(AppColors.green),
  down: trendStyle(AppColors.red),
  flat: trendStyle(AppColors.white70),
};

/** How a change reads at two decimals: one that rounds to zero is no change. */
export function trendOf(diff: number | undefined): 'up' | 'down' | 'flat' {
  const cents = Math.round((diff ?? 0) * 100);
  return cents > 0 ? 'up' : cents < 0 ? 'down' : 'flat';
}

/**
 * One rate cell, right-aligned: the value, and below it the change with a green up arrow when it
 * rose, a red down arrow when it fell; a change that rounds to zero (or a missing one) reads
 * "0.00", plain, without an arrow. A missing value (absent, zero, negative, not finite) is "—",
 * without a change.
 */
export function RatesDiffView({ rate }: { rate?: RateValue }) {
  const value = rate?.value;
  if (!isUsablePrice(value)) {
    return (
      <div style={cellStyle} data-testid="rate-cell">
        <span style={valueStyle} data-testid="rate-missing">
          {MISSING_RATE}
        </span>
      </div>
    );
  }
  const diff = rate?.diff ?? 0;
  const trend = trendOf(diff);
  const style = trendStyles[trend];
  return (
    <div style={cellStyle} data-testid="rate-cell">
      <span style={valueStyle} data-testid="rate-value">
        {NumExtensions.toFormat(value)}
      </span>
      <span style={style.line} data-trend={trend}>
        {trend !== 'flat' && (
          <MaskIcon src={trend === 'up' ? Assets.images.icDiffUp : Assets.images.icDiffDown} size={12} />
        )}
        <span style={style.text} data-testid="rate-diff">
          {NumExtensions.toFormat(diff)}
        </span>
      </span>
    </div>
  );
}
