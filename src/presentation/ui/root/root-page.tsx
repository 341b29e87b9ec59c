import { IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { Analytics } from '../../../core/analytics/analytics';
import { routeTable, type TabRouteName } from '../../navigation/routes';
import { Assets } from '../../../gen/assets';
import { routeReports } from '../../base/route-reports';
import { MaskIcon } from '../../widget/image/mask-icon';
import './root-page.css';

interface BarItem {
  tab: string;
  route: TabRouteName;
  labelKey: string;
  icon: string;
}

/** The bottom bar, in tab order. The screen logged for the branches tab is "Department". */
const barItems: readonly BarItem[] = [
  { tab: 'rates', route: 'Rates', labelKey: 'rates_page.menu.rates', icon: Assets.images.icMenuRates },
  { tab: 'blog', route: 'Blog', labelKey: 'rates_page.menu.blog', icon: Assets.images.icMenuBlog },
  { tab: 'converter', route: 'Converter', labelKey: 'rates_page.menu.converter', icon: Assets.images.icMenuConverter },
  { tab: 'departments', route: 'Departments', labelKey: 'rates_page.menu.department', icon: Assets.images.icMenuDepartment },
  { tab: 'settings', route: 'Settings', labelKey: 'rates_page.menu.setting', icon: Assets.images.icMenuSetting },
];

/** The root shell: five tabs, each keeping its own stack, state and scroll position. */
export function RootPage({ tabs }: { tabs: Readonly<Record<TabRouteName, ReactElement>> }) {
  const { t } = useTranslation();

  const onItemTapped = (item: BarItem) => {
    const screen = routeTable[item.route].screen;
    if (screen) requestAnimationFrame(() => void Analytics.logScreenView(screen));
  };

  // The tab shown again resumes its screen. Ionic reports the change before the address follows,
  // so the path comes from the tab named in the event.
  const onTabChanged = (event: CustomEvent<{ tab: string }>) => {
    const item = barItems.find((candidate) => candidate.tab === event.detail.tab);
    if (item) routeReports.emitRestore(routeTable[item.route].path);
  };

  return (
    <IonTabs onIonTabsDidChange={onTabChanged}>
      <IonRouterOutlet>
        <Route path="rates" element={tabs.Rates} />
        <Route path="blog" element={tabs.Blog} />
        <Route path="converter" element={tabs.Converter} />
        <Route path="departments" element={tabs.Departments} />
        <Route path="settings" element={tabs.Settings} />
      </IonRouterOutlet>
      <IonTabBar slot="bottom" className="root-bar">
        {barItems.map((item) => (
          <IonTabButton key={item.tab} tab={item.tab} href={routeTable[item.route].path} onClick={() => onItemTapped(item)}>
            <MaskIcon src={item.icon} style={{ marginBottom: 6 }} />
            <span className="root-bar__label">{t(item.labelKey)}</span>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
