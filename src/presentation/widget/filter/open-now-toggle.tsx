import { memo, type CSSProperties, type ReactNode } from 'react';
import { useTr } from '../../../core/localization/localization';
import { AppColors } from '../../resource/theme';
import { ThemeText } from '../../resource/theme-text';
import { Assets } from '../../../gen/assets';
import { AdaptiveEmptyView } from '../empty/empty-view';

export interface OpenNowToggleProps {
  on: boolean;
  /** Absent: drawn only (the start snapshot). */
  onToggle?: () => void;
}

const chip = (on: boolean): CSSProperties => ({
  ...ThemeText.getCaption1(on ? AppColors.green : AppColors.white),
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  flex: 'none',
  minHeight: 32,
  padding: '0 12px',
  borderRadius: 16,
  border: `1px solid ${on ? AppColors.green : 'rgba(255, 255, 255, 0.24)'}`,
  background: on ? 'rgba(64, 191, 106, 0.16)' : 'transparent',
  whiteSpace: 'nowrap',
});
const dot = (on: boolean): CSSProperties => ({
  width: 8,
  height: 8,
  borderRadius: '50%',
  flex: 'none',
  background: on ? AppColors.green : 'rgba(255, 255, 255, 0.5)',
});
const styles = { on: { chip: chip(true), dot: dot(true) }, off: { chip: chip(false), dot: dot(false) } };

/** "Open now": a pressed/unpressed switch that keeps only the exchangers open at this moment. */
export const OpenNowToggle = memo(function OpenNowToggle({ on, onToggle }: OpenNowToggleProps) {
  const tr = useTr();
  const style = on ? styles.on : styles.off;
  return (
    <button
      type="button"
      className="app-pressable"
      aria-pressed={on}
      data-testid="open-now-toggle"
      onClick={onToggle}
      style={style.chip}
    >
      <span style={style.dot} aria-hidden="true" />
      {tr('rates_page.open_now')}
    </button>
  );
});

/** The list tabs with the "Open now" toggle at their end, on one line above the list's header. */
export function TabsWithOpenNow({
  tabs,
  openNow,
  onToggleOpenNow,
}: {
  /** The tab strip (it scrolls on its own when the line is narrow). */
  tabs: ReactNode;
  openNow: boolean;
  onToggleOpenNow?: () => void;
}) {
  return (
    <div style={rowStyle}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{tabs}</div>
      <div style={toggleSlot}>
        <OpenNowToggle on={openNow} onToggle={onToggleOpenNow} />
      </div>
    </div>
  );
}

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'stretch' };
// The strip draws its line under the tabs; the slot carries it on under the toggle.
const toggleSlot: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px 0 8px',
  borderBottom: '1px solid rgba(255, 255, 255, 0.12)',
};

/** A list that "Open now" left empty: says so and offers to show every exchanger again. */
export function OpenNowEmptyView({ onShowAll }: { onShowAll?: () => void }) {
  const tr = useTr();
  return (
    <div data-testid="open-now-empty">
      <AdaptiveEmptyView
        image={Assets.images.imgEmptySearch}
        title={tr('rates_page.open_now_empty_title')}
        message={tr('rates_page.open_now_empty_info')}
        buttonText={tr('rates_page.show_all')}
        onTap={onShowAll}
        height={400}
      />
    </div>
  );
}
