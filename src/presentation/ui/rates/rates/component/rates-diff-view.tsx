import type { RateValue } from '../../../../../data/model/dto/exchangers/rate-value';
import { Assets } from '../../../../../gen/assets';
import { NumExtensions } from '../../../../others/extension/num-extensions';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { MaskIcon } from '../../../../widget/image/mask-icon';
import { Highlighted, Placeholders } from '../../../../widget/loading/placeholders';

/**
 * One rate cell, right-aligned: the value, and below it the change with a green up arrow when it
 * rose, a red down arrow otherwise (also for no change and for a missing change, shown as 0.00).
 * Placeholder bars while the value is missing.
 */
export function RatesDiffView({ rate }: { rate?: RateValue }) {
  const value = rate?.value;
  if (value === undefined) {
    return (
      <Highlighted style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
        {Placeholders.text(14, 40)}
        {Placeholders.text(12, 24)}
      </Highlighted>
    );
  }
  const diff = rate?.diff ?? 0;
  const rising = diff > 0;
  const color = rising ? AppColors.green : AppColors.red;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }} data-testid="rate-cell">
      <span style={{ ...ThemeText.getCallout(AppColors.white, 600), whiteSpace: 'nowrap' }} data-testid="rate-value">
        {NumExtensions.toFormat(value)}
      </span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color }} data-trend={rising ? 'up' : 'down'}>
        <MaskIcon src={rising ? Assets.images.icDiffUp : Assets.images.icDiffDown} size={12} />
        <span style={{ ...ThemeText.getCaption1(color), whiteSpace: 'nowrap' }} data-testid="rate-diff">
          {NumExtensions.toFormat(diff)}
        </span>
      </span>
    </div>
  );
}
