import { useRef } from 'react';
import { Localization, useTr } from '../../../core/localization/localization';
import { Assets } from '../../../gen/assets';
import { isStale, keptLine, type KeptSubject } from '../../others/extension/answer-age';
import type { KeptAge } from '../../others/extension/kept-age';
import { AppColors } from '../../resource/theme';
import { ThemeText } from '../../resource/theme-text';
import { MaskIcon } from '../image/mask-icon';
import { useDeviceOnline, useKeptRetry } from './kept-retry';
import './offline-line.css';

export interface OfflineLineProps {
  /** The oldest answer shown; nothing is drawn unless it is a kept one. */
  readonly age?: KeptAge;
  readonly now?: Date;
  /** What the kept answer holds: rates unless given. */
  readonly subject?: KeptSubject;
  /** Loads again: the line's Refresh, and its retries (5 s, 15 s, 60 s) while the device is online. */
  readonly onRefresh?: () => void;
}

/**
 * Over a kept answer: "Offline · rates from 14:05" while the device is offline; else "Could not
 * update · rates from 14:05" with Refresh, retried by itself until a fresh answer replaces it.
 */
export function OfflineLine({ age, now = new Date(), subject = 'rates', onRefresh }: OfflineLineProps) {
  const tr = useTr();
  const online = useDeviceOnline();
  const line = useRef<HTMLDivElement | null>(null);
  const kept = age?.kept === true;
  useKeptRetry(kept && online && onRefresh !== undefined, onRefresh, line);
  if (!kept) return null;
  return (
    <div
      ref={line}
      className="offline-line"
      role="status"
      data-testid="kept-line"
      data-offline={!online}
      style={ThemeText.getCaption2(AppColors.yellow)}
    >
      <span data-testid={subject === 'rates' ? 'offline-line' : `offline-${subject}-line`}>
        {keptLine(age.receivedAt, now, Localization.currentLanguage, { subject, offline: !online })}
      </span>
      {isStale(age.receivedAt, now) && (
        <span className="offline-stale-mark" data-testid="offline-stale-mark">
          <MaskIcon src={Assets.images.icClock} color={AppColors.yellow} size={14} />
          {tr('offline.stale')}
        </span>
      )}
      {online && onRefresh && (
        <button type="button" className="offline-refresh" data-testid="kept-refresh" onClick={onRefresh}>
          {tr('app.refresh')}
        </button>
      )}
    </div>
  );
}
