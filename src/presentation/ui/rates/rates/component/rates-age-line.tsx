import { Localization, useTr } from '../../../../../core/localization/localization';
import { Assets } from '../../../../../gen/assets';
import { isStale, keptLine, updatedLine } from '../../../../others/extension/answer-age';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { MaskIcon } from '../../../../widget/image/mask-icon';
import { useDeviceOnline, useKeptRetry } from '../../../../widget/offline/kept-retry';
import type { AnswerAge } from '../rates-state';
import '../../../../widget/offline/offline-line.css';
import './rates-age-line.css';
import { memo, useRef } from 'react';

export interface RatesAgeLineProps {
  readonly exchangersAge?: AnswerAge;
  readonly nationalBankAge?: AnswerAge;
  readonly now?: Date;
  /** Loads again: Refresh beside a kept answer's line, and its retries while the device is online. */
  readonly onRefresh?: () => void;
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

/**
 * "Updated 14:05" under the national bank; for kept answers "Offline · rates from 14:05" while the
 * device is offline, else "Could not update · rates from 14:05" with Refresh; a mark once they are old.
 */
export const RatesAgeLine = memo(function RatesAgeLine(props: RatesAgeLineProps) {
  const tr = useTr();
  const online = useDeviceOnline();
  const line = useRef<HTMLDivElement | null>(null);
  const age = ratesAge(props);
  const failed = age?.offline === true && online;
  useKeptRetry(failed && props.onRefresh !== undefined, props.onRefresh, line);
  // Until the list's answer tells its age, the line's height is kept, so the rows below do not move when it comes.
  if (!age)
    return (
      <div className="rates-age-line" aria-hidden="true" style={ThemeText.getCaption2(AppColors.white70)}>
        <span>{'\u00a0'}</span>
      </div>
    );
  const now = props.now ?? new Date();
  const language = Localization.currentLanguage;
  const stale = isStale(age.receivedAt, now);
  const color = age.offline ? AppColors.yellow : AppColors.white70;
  return (
    <div
      ref={line}
      className="rates-age-line"
      role="status"
      data-testid="rates-age-line"
      data-offline={age.offline}
      style={ThemeText.getCaption2(color)}
    >
      <span data-testid={age.offline ? (online ? 'rates-failed-line' : 'rates-offline-line') : 'rates-updated-line'}>
        {age.offline
          ? keptLine(age.receivedAt, now, language, { subject: 'rates', offline: !online })
          : updatedLine(age.receivedAt, now, language)}
      </span>
      {stale && (
        <span className="rates-stale-mark" data-testid="rates-stale-mark">
          <MaskIcon src={Assets.images.icClock} color={AppColors.yellow} size={14} />
          {tr('offline.stale')}
        </span>
      )}
      {failed && props.onRefresh && (
        <button type="button" className="offline-refresh" data-testid="kept-refresh" onClick={props.onRefresh}>
          {tr('app.refresh')}
        </button>
      )}
    </div>
  );
});
