/*
 * Draws a horizontal strip of tabs whose selection lives in a controller created along with the
 * component. A click or key press goes to the controller, whose listeners redraw the strip and
 * pass the new index to the parent. After the index changes, an effect scrolls the strip to show
 * the selected button.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ThemeText } from '../../resource/theme-text';
import type { TabLike } from '../model';
import { MaterialIndicator, TabPosition } from './indicators';
import { moveTabFocus, TabController, useTabIndex } from './tab-controller';

export interface TabsUnderlineViewProps {
  /** The id of the tab selected at creation; the first tab otherwise. */
  selectedId?: number;
  tabs: readonly TabLike[];
  /** Called with the new index on every change of the selection. */
  onSelected?: (index: number) => void;
}

/** A scrollable strip for secondary choices, the selected label underlined. */
export const TabsUnderlineView = memo(function TabsUnderlineView({
  selectedId,
  tabs,
  onSelected,
}: TabsUnderlineViewProps) {
  // Runs on the first render only, so a later `selectedId` or number of tabs does not reach the
  // controller. An unknown id gives -1 from `findIndex`, raised to 0, the first tab.
  const [controller] = useState(() => {
    const initial = selectedId === undefined ? 0 : tabs.findIndex((tab) => tab.id === selectedId);
    return new TabController(tabs.length, Math.max(initial, 0));
  });
  const index = useTabIndex(controller);
  const callback = useRef(onSelected);
  // Refreshed on each render, because the listener below stays subscribed across renders and must
  // call the latest callback.
  callback.current = onSelected;
  const strip = useRef<HTMLDivElement>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // The effect returns the unsubscribe function as its cleanup. The initial selection is not
  // reported, since only `animateTo` notifies.
  useEffect(() => controller.addListener(() => callback.current?.(controller.index)), [controller]);

  // Keep the selected tab in view, scrolling the strip only (never the page).
  useEffect(() => {
    const container = strip.current;
    const button = buttons.current[index];
    if (!container || !button) return;
    // `offsetLeft` counts from the strip because the strip is positioned, so it compares directly
    // with `scrollLeft`. In an unscrolled strip 300 wide, a button spanning 280 to 380 sets
    // `scrollLeft` to 80.
    const start = button.offsetLeft;
    const end = start + button.offsetWidth;
    if (start < container.scrollLeft) container.scrollLeft = start;
    else if (end > container.scrollLeft + container.clientWidth) container.scrollLeft = end - container.clientWidth;
  }, [index]);

  return (
    <div
      ref={strip}
      role="tablist"
      className="app-tabs-underline"
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'flex-start',
        width: '100%',
        overflowX: 'auto',
        borderBottom: '1px solid rgba(255, 255, 255, 0.12)',
        flex: 'none',
      }}
    >
      {tabs.map((tab, i) => (
        <button
          key={`${tab.id ?? i}`}
          ref={(element) => {
            buttons.current[i] = element;
          }}
          type="button"
          role="tab"
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          className="app-tab-button"
          onClick={() => controller.animateTo(i)}
          onKeyDown={(event) => moveTabFocus(event, controller)}
          style={{ flex: 'none', height: 46, padding: '0 16px' }}
        >
          <span
            style={{
              ...ThemeText.getSubhead(i === index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.8)'),
              position: 'relative',
              display: 'inline-flex',
              alignItems: 'center',
              height: '100%',
              whiteSpace: 'nowrap',
            }}
          >
            {tab.title ?? ''}
            {i === index && <MaterialIndicator position={TabPosition.bottom} />}
          </span>
        </button>
      ))}
    </div>
  );
});
