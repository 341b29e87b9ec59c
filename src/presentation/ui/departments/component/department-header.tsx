import { useTr } from '../../../../core/localization/localization';
import type { DepartmentPoint } from '../../../../data/model/vo/department-point';
import { Assets } from '../../../../gen/assets';
import { AppColors } from '../../../resource/theme';
import { ThemeText } from '../../../resource/theme-text';
import { MaskIcon } from '../../../widget/image/mask-icon';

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

/** "Opened" in green while the schedule says so; "Closed" in red otherwise; nothing while the state is unknown. */
export function OpenedText({ point }: { point: DepartmentPoint }) {
  const tr = useTr();
  if (point.schedule !== undefined && point.schedule.isOpen === undefined) return null;
  const open = point.schedule?.isOpen === true;
  return (
    <span
      style={{ ...ThemeText.getFootnote(open ? AppColors.green : AppColors.red), flex: 'none' }}
      data-testid="department-opened"
    >
      {tr(open ? 'departments_page.opened' : 'departments_page.closed')}
    </span>
  );
}
