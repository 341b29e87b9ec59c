import { useTr } from '../../../../core/localization/localization';
import type { DepartmentPoint } from '../../../../data/model/vo/department-point';
import { Assets } from '../../../../gen/assets';
import { AppColors } from '../../../resource/theme';
import { ThemeText } from '../../../resource/theme-text';
import { MaskIcon } from '../../../widget/image/mask-icon';
import { openState, openStateText, weekHours } from '../../../widget/department/opening-hours';

/** The exchanger's title with its rating below it when it has one. */
export function DepartmentTitle({ point }: { point: DepartmentPoint }) {
  return (
    <div style={{ minWidth: 0 }}>
      <div
        style={{ ...ThemeText.getBody(AppColors.white, 600), overflowWrap: 'break-word' }}
        data-testid="department-title"
      >
        {point.title}
      </div>
      {point.rating !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
          <MaskIcon src={Assets.images.icRating} color={AppColors.yellow} size={12} />
          <span style={{ ...ThemeText.getCaption1(), marginLeft: 4 }}>{String(point.rating)}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The open state at `now` from the week's hours ("Open until 19:30", "Closed · opens 09:00 Mon"),
 * green while open, red otherwise. A week that cannot be read falls back to the service's flag:
 * "Opened" while it says so, "Closed" otherwise, also without a schedule; nothing when a kept
 * answer's flag was dropped as unknown.
 */
export function OpenedText({
  point,
  now = new Date(),
  timeZone,
}: {
  point: DepartmentPoint;
  now?: Date;
  timeZone?: string;
}) {
  const tr = useTr();
  const week = weekHours(point.schedule);
  const state = week && openState(week, now, timeZone);
  if (!state && point.schedule !== undefined && point.schedule.isOpen === undefined) return null;
  const open = state ? state.open : point.schedule?.isOpen === true;
  const text = state
    ? openStateText(state, now, tr, timeZone)
    : tr(open ? 'departments_page.opened' : 'departments_page.closed');
  return (
    <span
      style={{ ...ThemeText.getFootnote(open ? AppColors.green : AppColors.red), minWidth: 0 }}
      data-testid="department-opened"
      data-open={open}
    >
      {text}
    </span>
  );
}
