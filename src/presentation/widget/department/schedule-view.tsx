/*
 * Draws a branch's opening hours in two forms. One prints the day names and hour texts just as the
 * schedule holds them; the other takes the parsed week and words it in the current language,
 * picking out today by the branch's clock. Neither keeps state, so the highlight moves past
 * midnight only on a new render.
 */
import { useTr } from '../../../core/localization/localization';
import { Assets } from '../../../gen/assets';
import { AppColors } from '../../resource/theme';
import { ThemeText } from '../../resource/theme-text';
import { scheduleEntries, type ScheduleLike } from '../model';
import { clockOf, clockText, weekdayText, type WeekHours } from './opening-hours';

/** A branch's opening hours, one line per day as the service sent them; nothing without days. */
export function ScheduleView({ schedule }: { schedule?: ScheduleLike | null }) {
  const entries = scheduleEntries(schedule?.days);
  // Leaves before the icon is drawn, so no lone clock appears.
  if (entries.length === 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <img src={Assets.images.icClock} alt="" width={16} height={16} style={{ flex: 'none', marginTop: 2 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        {entries.map(([day, hours], i) => (
          <div key={`${day}-${i}`} style={{ display: 'flex', gap: 6 }}>
            <span style={ThemeText.getFootnote('rgba(255, 255, 255, 0.7)')}>{day}</span>
            <span style={ThemeText.getFootnote()}>{hours}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The week's hours, Monday first, in two columns (day, hours), today's line in bold; a day the
 * schedule leaves out is not listed.
 */
export function WeekView({ week, now = new Date(), timeZone }: { week: WeekHours; now?: Date; timeZone?: string }) {
  const tr = useTr();
  // Monday is 0 here, matching the index into week.
  const today = clockOf(now, timeZone).weekday;
  return (
    <dl
      data-testid="department-week"
      style={{ display: 'grid', gridTemplateColumns: 'max-content max-content', columnGap: 16, rowGap: 4, margin: 0 }}
    >
      {week.map((hours, weekday) => {
        // Undefined is a day not told and is skipped; null is a known closed day and gets a line.
        if (hours === undefined) return null;
        // [510, 1170] becomes 08:30–19:30; an overnight [1200, 120] becomes 20:00–02:00.
        const text =
          hours === null
            ? tr('departments_page.closed')
            : hours[0] === 0 && hours[1] === 1440
              ? tr('departments_page.open_all_day')
              : `${clockText(hours[0])}–${clockText(hours[1])}`;
        const style = {
          ...ThemeText.getFootnote(weekday === today ? AppColors.white : 'rgba(255, 255, 255, 0.7)'),
          fontWeight: weekday === today ? 600 : 400,
          margin: 0,
          fontVariantNumeric: 'tabular-nums',
        };
        // An array, not a wrapping element, keeps dt and dd direct children of the grid, so each
        // pair fills one row.
        return [
          <dt key={`d${weekday}`} style={style}>
            {weekdayText(weekday, tr)}
          </dt>,
          <dd key={`h${weekday}`} style={style}>
            {text}
          </dd>,
        ];
      })}
    </dl>
  );
}
