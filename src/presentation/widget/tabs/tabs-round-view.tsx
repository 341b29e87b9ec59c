/*
 * Draws a tab strip whose selection lives in a TabController, either passed in or made here.
 * Clicks and keys only move the controller; the change comes back through two subscriptions, one
 * that re-renders the strip and one that reports the new index to the caller. The highlight is a
 * single element behind the buttons that slides when the index changes.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ThemeText } from '../../resource/theme-text';
import type { TabLike } from '../model';
import { RectangleIndicator } from './indicators';
import { moveTabFocus, TabController, useTabIndex } from './tab-controller';

export interface TabsRoundViewProps {
  tabs: readonly TabLike[];
  /** Shared with the tabs' content; the strip makes its own (first tab selected) when absent. */
  controller?: TabController;
  /** Called with the new index whenever the selection changes; never for the tab already selected. */
  onSelected?: (index: number) => void;
}

/** The main tab strip of a screen: a rounded bar with the selected tab on a lighter rectangle. */
export function TabsRoundView({ tabs, controller, onSelected }: TabsRoundViewProps) {
  // A controller's length is fixed when it is built, so a change in the number of tabs needs a new
  // one, which starts again at index 0.
  const ownController = useMemo(() => new TabController(tabs.length), [tabs.length]);
  const tabController = controller ?? ownController;
  const index = useTabIndex(tabController);

  const lastReported = useRef(0);
  const callback = useRef(onSelected);
  // Refreshed on each render, because the subscription below is renewed only for another
  // controller and would otherwise keep calling the first onSelected.
  callback.current = onSelected;

  // addListener returns its own unsubscribe function, which becomes the effect's cleanup: a
  // replaced controller no longer reports here.
  useEffect(
    () =>
      tabController.addListener(() => {
        if (tabController.index === lastReported.current) return;
        lastReported.current = tabController.index;
        callback.current?.(tabController.index);
      }),
    [tabController],
  );

  // Percentage of the strip taken by one tab, used as the highlight's width and as its step: with
  // 4 tabs it is 25, so index 2 puts the left edge at 50%. It matches the buttons because they
  // share the width equally.
  const share = tabs.length > 0 ? 100 / tabs.length : 100;

  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        width: '100%',
        height: 44,
        background: '#272727',
        borderRadius: 12,
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      {tabs.length > 0 && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: `${share}%`,
            left: `${share * index}%`,
            transition: 'left 250ms ease',
          }}
        >
          <RectangleIndicator />
        </div>
      )}
      {tabs.map((tab, i) => (
        <button
          key={`${tab.id ?? i}`}
          type="button"
          role="tab"
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          className="app-tab-button"
          onClick={() => tabController.animateTo(i)}
          onKeyDown={(event) => moveTabFocus(event, tabController)}
          style={{
            ...ThemeText.getSubhead(i === index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.8)'),
            position: 'relative',
            flex: 1,
            minWidth: 0,
            padding: '0 8px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tab.title ?? ''}
        </button>
      ))}
    </div>
  );
}
