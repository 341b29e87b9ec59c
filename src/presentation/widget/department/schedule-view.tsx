/*
 * Lists day and hours pairs beside a clock icon, in the order `scheduleEntries` returns them. Row
 * keys join the day with its position, so a repeated day name still gets a key of its own.
 */
import { Assets } from '../../../gen/assets';
import { ThemeText } from '../../resource/theme-text';
import { scheduleEntries, type ScheduleLike } from '../model';

/** A branch's opening hours, one line per day as the service sent them; nothing without days. */
export function ScheduleView({ schedule }: { schedule?: ScheduleLike | null }) {
  // A missing schedule and one without days both reach the helper as an absent value, so the
  // single length check below handles them together with an empty list.
  const entries = scheduleEntries(schedule?.days);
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
