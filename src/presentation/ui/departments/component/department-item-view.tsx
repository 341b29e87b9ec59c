/*
 * Renders one branch as two stacked blocks. The upper one, with logo, title, rates and address,
 * sits inside `BaseViewHolder`, which is given the point and the click handler. The lower one,
 * with the open state and the week toggle, is a sibling of that holder, so a press on the toggle
 * does not bubble through the holder's element. The one piece of state is whether the week is
 * unfolded, and it belongs to the row itself. The rest is worked out from the props on each
 * render.
 */
import { useId, useState } from 'react';
import { useTr } from '../../../../core/localization/localization';
import type { DepartmentPoint, LatLng } from '../../../../data/model/vo/department-point';
import { Assets } from '../../../../gen/assets';
import { BaseViewHolder } from '../../../base/base-view-holder';
import { distanceBetweenText } from '../../../others/location/distance-text';
import { AppColors } from '../../../resource/theme';
import { ThemeText } from '../../../resource/theme-text';
import { WeekView } from '../../../widget/department/schedule-view';
import { CircleImageView } from '../../../widget/image/circle-image-view';
import { MaskIcon } from '../../../widget/image/mask-icon';
import { RatesDiffView } from '../../rates/rates/component/rates-diff-view';
import { BestRateMark } from '../../rates/rates/component/best-rate-mark';
import { marksColumn, type BestMark } from '../../../others/rates/best-rates';
import { DepartmentTitle, OpenedText } from './department-header';
import { weekHours } from '../../../widget/department/opening-hours';

/**
 * `now` and `timeZone` go unchanged to both `OpenedText` and `WeekView`, so the state line and the
 * unfolded week are told for the same moment and zone.
 */
export interface DepartmentItemViewProps {
  point: DepartmentPoint;
  currentLocation?: LatLng;
  /**
   * Receives the point as its argument, so a list can hand the same function to each row.
   */
  onClick(point: DepartmentPoint): void;
  /** The time the open state is told for (now by default). */
  now?: Date;
  /** The zone the hours are told in; the schedules' default zone when absent. */
  timeZone?: string;
  /** Which of its rates is the best of the list shown; absent for neither. */
  best?: BestMark;
}

/** The width of each rate column: both end on the row's right edge, one below the other's header. */
const RATE_COLUMN = 72;

/**
 * Shared by the address and the week toggle. The toggle spreads it last, so its properties win
 * over those set above it; the address spreads it first, so the ellipsis settings that follow win.
 */
const secondary = ThemeText.getFootnote('rgba(255, 255, 255, 0.7)');

/**
 * One branch in the list: logo, title and the buy and sell columns; the address with the distance;
 * today's open state with the whole week a tap away.
 */
export function DepartmentItemView({ point, currentLocation, onClick, now, best, timeZone }: DepartmentItemViewProps) {
  const tr = useTr();
  // Drives the arrow's rotation, `aria-expanded`, the panel's `hidden` and the mounting of
  // `WeekView`. It lives with the mounted row: a row that is unmounted and mounted again starts
  // folded.
  const [expanded, setExpanded] = useState(false);
  // Differs per mounted row, so each toggle's `aria-controls` points at its own panel. The panel
  // element stays in the page while folded, which keeps that reference valid.
  const weekId = useId();
  // An empty string means there is no distance to show. The location line disappears only when the
  // address is empty too; with a distance alone, the icon and the distance remain.
  const distance = distanceBetweenText(currentLocation, point.location);
  // When this is falsy, both the toggle and its panel are left out, and the open state stays alone
  // on its line.
  const week = weekHours(point.schedule);
  // The rate columns rely on the array order: index 0 is buy, index 1 is sell. A missing rate
  // still leaves its 72-pixel column, so the other one does not shift. The test is against
  // `undefined`, so a rate of 0 would still be drawn.
  return (
    <div style={{ padding: '12px 16px' }}>
      <BaseViewHolder
        item={point}
        onClick={onClick}
        createContent={() => (
          <div data-testid="department-row">
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ width: 36, height: 36, flex: 'none' }}>
                <CircleImageView imageUrl={point.logo} fit="scale-down" />
              </div>
              <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
                <DepartmentTitle point={point} />
              </div>
              {[point.buy, point.sell].map((rate, index) => (
                <div
                  key={index}
                  style={{
                    width: RATE_COLUMN,
                    flex: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-end',
                    gap: 6,
                  }}
                  data-column={index === 0 ? 'buy' : 'sell'}
                >
                  {rate?.value !== undefined && <RatesDiffView rate={rate} />}
                  {marksColumn(best, index === 0 ? 'buy' : 'sell') && (
                    <BestRateMark column={index === 0 ? 'buy' : 'sell'} />
                  )}
                </div>
              ))}
            </div>
            {(point.address !== '' || distance !== '') && (
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 10 }}>
                <img src={Assets.images.icLocation} alt="" width={16} height={16} style={{ flex: 'none' }} />
                <span
                  data-testid="department-address"
                  style={{
                    ...secondary,
                    minWidth: 0,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {point.address}
                </span>
                {distance !== '' && (
                  <span
                    data-testid="department-distance"
                    style={{ ...ThemeText.getFootnote(), flex: 'none', marginLeft: 'auto' }}
                  >
                    {distance}
                  </span>
                )}
              </div>
            )}
          </div>
        )}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6, minHeight: 32 }}>
        <img src={Assets.images.icClock} alt="" width={16} height={16} style={{ flex: 'none' }} />
        <OpenedText point={point} now={now} timeZone={timeZone} />
        {week && (
          <button
            type="button"
            className="app-pressable"
            aria-expanded={expanded}
            aria-controls={weekId}
            data-testid="department-week-toggle"
            onClick={() => setExpanded((shown) => !shown)}
            style={{
              marginLeft: 'auto',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              minHeight: 32,
              padding: '0 4px',
              border: 'none',
              background: 'none',
              ...secondary,
            }}
          >
            {tr('departments_page.week_hours')}
            <span style={{ display: 'inline-flex', transform: expanded ? 'rotate(180deg)' : undefined }}>
              <MaskIcon src={Assets.images.icDiffDown} size={12} color={AppColors.white} />
            </span>
          </button>
        )}
      </div>
      {week && (
        <div id={weekId} hidden={!expanded} style={{ marginTop: 4, paddingLeft: 24 }}>
          {expanded && <WeekView week={week} now={now} timeZone={timeZone} />}
        </div>
      )}
    </div>
  );
}
