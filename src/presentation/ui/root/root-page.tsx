import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { Analytics } from '../../../core/analytics/analytics';
import { useTr } from '../../../core/localization/localization';
import { routeTable, type TabRouteName } from '../../navigation/routes';
import { routeReports } from '../../base/route-reports';
import { barItems, BarItemContent, type BarItem } from './root-bar-items';
import './root-page.css';

defineTabBar();
defineTabButton();

// Ionic's tab bar and buttons, used as elements: the bar marks the button of `selected-tab`.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React's JSX types are extended
  namespace JSX {
    interface IntrinsicElements {
      'ion-tab-bar': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { 'selected-tab'?: string };
      'ion-tab-button': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { tab: string; href?: string };
    }
  }
}

const itemAt = (pathname: string): BarItem | undefined =>
  barItems.find((item) => routeTable[item.route].path === pathname);

/** What Ionic's tab button reports when it is tapped or activated with the keyboard. */
type TabButtonClick = CustomEvent<{ tab: string }>;

/**
 * The root shell: five tabs, each mounted the first time it is shown and kept, with its state
 * and scroll position, while another one is shown or a route covers the shell.
 */
export function RootPage({ tabs }: { tabs: Readonly<Record<TabRouteName, ReactElement>> }) {
  const t = useTr();
  const location = useLocation();
  const navigate = useNavigate();
  // While a route covers the shell, the tab shown last stays.
  const [shown, setShown] = useState(() => itemAt(location.pathname) ?? barItems[0]);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([shown.tab]));
  const current = itemAt(location.pathname);
  if (current !== undefined && current !== shown) {
    setShown(current);
    if (!visited.has(current.tab)) setVisited(new Set([...visited, current.tab]));
  }

  // The tab shown again (by the bar or the history) resumes its screen; a tab shown the first time opens.
  const shownBefore = useRef(shown);
  useLayoutEffect(() => {
    if (shownBefore.current === shown) return;
    shownBefore.current = shown;
    routeReports.emitRestore(routeTable[shown.route].path);
  }, [shown]);

  const onItemTapped = (item: BarItem) => {
    const screen = routeTable[item.route].screen;
    if (screen) requestAnimationFrame(() => void Analytics.logScreenView(screen));
  };

  // A button reports a tap and its keyboard activation (Enter can report both): a tab already
  // at the address is not opened again.
  const bar = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = bar.current;
    if (element === null) return;
    const onSelect = (event: Event) => {
      const item = barItems.find((candidate) => candidate.tab === (event as TabButtonClick).detail.tab);
      const path = item && routeTable[item.route].path;
      if (path !== undefined && window.location.pathname !== path) navigate(path);
    };
    element.addEventListener('ionTabButtonClick', onSelect);
    return () => element.removeEventListener('ionTabButtonClick', onSelect);
  }, [navigate]);

  // A route above the shell covers it: the bar takes no focus and is not read out, and the tab's
  // page is hidden, so that the route fades in over the background rather than over the page.
  const covered = current === undefined;
  return (
    <div className="root-shell" inert={covered}>
      <div className="root-shell__tabs">
        {barItems
          .filter((item) => visited.has(item.tab))
          .map((item) => (
            <div key={item.tab} className="root-shell__tab" hidden={covered || item !== shown}>
              {tabs[item.route]}
            </div>
          ))}
      </div>
      <ion-tab-bar ref={bar} className="root-bar" selected-tab={shown.tab}>
        {barItems.map((item) => (
          <ion-tab-button
            key={item.tab}
            tab={item.tab}
            href={routeTable[item.route].path}
            onClick={() => onItemTapped(item)}
          >
            <BarItemContent item={item} label={t(item.labelKey)} />
          </ion-tab-button>
        ))}
      </ion-tab-bar>
    </div>
  );
}
