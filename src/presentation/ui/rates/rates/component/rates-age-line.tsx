import { Localization, useTr } from '../../../../../core/localization/localization';
import { Assets } from '../../../../../gen/assets';
import { isStale, offlineLine, updatedLine } from '../../../../others/extension/answer-age';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { MaskIcon } from '../../../../widget/image/mask-icon';
import type { AnswerAge } from '../rates-state';
import './rates-age-line.css';
import { memo } from 'react';

export interface RatesAgeLineProps {
  readonly exchangersAge?: AnswerAge;
  readonly nationalBankAge?: AnswerAge;
  readonly now?: Date;
}

/** What the line says: the oldest kept answer shown ("Offline · rates from …"), else when the list was received. */
export function ratesAge({
  exchangersAge,
  nationalBankAge,
}: RatesAgeLineProps): { receivedAt: Date; offline: boolean } | undefined {
  const kept = [exchangersAge, nationalBankAge].filter((age): age is AnswerAge => age?.kept === true);
  if (kept.length > 0) {
    const oldest = kept.reduce((a, b) => (a.receivedAt.getTime() <= b.receivedAt.getTime() ? a : b));
    return { receivedAt: oldest.receivedAt, offline: true };
  }
  return exchangersAge && { receivedAt: exchangersAge.receivedAt, offline: false };
}

/** "Updated 14:05" under the national bank, "Offline · rates from 14:05" for kept answers, with a mark once they are old. */
export const RatesAgeLine = memo(function RatesAgeLine(props: RatesAgeLineProps) {
  const tr = useTr();
  const age = ratesAge(props);
  if (!age) return null;
  const now = props.now ?? new Date();
  const language = Localization.currentLanguage;
  const stale = isStale(age.receivedAt, now);
  const color = age.offline ? AppColors.yellow : AppColors.white70;
  return (
    <div
      className="rates-age-line"
      role="status"
      data-testid="rates-age-line"
      data-offline={age.offline}
      style={ThemeText.getCaption2(color)}
    >
      <span data-testid={age.offline ? 'rates-offline-line' : 'rates-updated-line'}>
        {age.offline ? offlineLine(age.receivedAt, now, language) : updatedLine(age.receivedAt, now, language)}
      </span>
      {stale && (
        <span className="rates-stale-mark" data-testid="rates-stale-mark">
          <MaskIcon src={Assets.images.icClock} color={AppColors.yellow} size={14} />
          {tr('offline.stale')}
        </span>
      )}
    </div>
  );
});
