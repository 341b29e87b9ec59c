import { Localization, useTr } from '../../../core/localization/localization';
import { Assets } from '../../../gen/assets';
import { isStale, offlineLine } from '../../others/extension/answer-age';
import type { KeptAge } from '../../others/extension/kept-age';
import { AppColors } from '../../resource/theme';
import { ThemeText } from '../../resource/theme-text';
import { MaskIcon } from '../image/mask-icon';
import './offline-line.css';

export interface OfflineLineProps {
  /** The oldest answer shown; nothing is drawn unless it is a kept one. */
  readonly age?: KeptAge;
  readonly now?: Date;
}

/** "Offline · rates from 14:05" while a kept answer is shown, with a mark once it is old. */
export function OfflineLine({ age, now = new Date() }: OfflineLineProps) {
  const tr = useTr();
  if (age?.kept !== true) return null;
  return (
    <div
      className="offline-line"
      role="status"
      data-testid="offline-line"
      style={ThemeText.getCaption2(AppColors.yellow)}
    >
      <span>{offlineLine(age.receivedAt, now, Localization.currentLanguage)}</span>
      {isStale(age.receivedAt, now) && (
        <span className="offline-stale-mark" data-testid="offline-stale-mark">
          <MaskIcon src={Assets.images.icClock} color={AppColors.yellow} size={14} />
          {tr('offline.stale')}
        </span>
      )}
    </div>
  );
}
