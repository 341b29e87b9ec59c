import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { Route } from 'react-router-dom';
import { Analytics } from '../../../app/analytics/analytics';
import { Routes } from '../../../app/navigation/routes';
import { Assets } from '../../../gen/assets';
import { routeReports } from '../../base/route-reports';
import { MaskIcon } from '../../widget/image/mask-icon';
import { BlogPage } from '../article/blog/blog-page';
import { ConverterPage } from '../converter/converter/converter-page';
import { DepartmentsPage } from '../departments/departments/departments-page';
import { RatesPage } from '../rates/rates/rates-page';
import { SettingsPage } from '../settings/settings/settings-page';
import './root-page.css';

interface BarItem {
  tab: string;
  path: string;
  labelKey: string;
  icon: string;
  screenName: string;
}

/** The bottom bar, in tab order. The screen logged for the branches tab is "Department". */
const barItems: readonly BarItem[] = [
  { tab: 'rates', path: Routes.Rates, labelKey: 'rates_page.menu.rates', icon: Assets.images.icMenuRates, screenName: 'Rates' },
  { tab: 'blog', path: Routes.Blog, labelKey: 'rates_page.menu.blog', icon: Assets.images.icMenuBlog, screenName: 'Blog' },
  { tab: 'converter', path: Routes.Converter, labelKey: 'rates_page.menu.converter', icon: Assets.images.icMenuConverter, screenName: 'Converter' },
  { tab: 'departments', path: Routes.Departments, labelKey: 'rates_page.menu.department', icon: Assets.images.icMenuDepartment, screenName: 'Department' },
  { tab: 'settings', path: Routes.Settings, labelKey: 'rates_page.menu.setting', icon: Assets.images.icMenuSetting, screenName: 'Settings' },
];

/** The root shell: five tabs, each keeping its own stack, state and scroll position. */
export function RootPage() {
  const { t } = useTranslation();

  const onItemTapped = (item: BarItem) => {
    requestAnimationFrame(() => void Analytics.logScreenView(item.screenName));
  };

  // The tab shown again resumes its screen.
  const onTabChanged = () => routeReports.emitRestore(window.location.pathname + window.location.search);

  return (
    <IonTabs onIonTabsDidChange={onTabChanged}>
      <IonRouterOutlet>
        <Route path="rates" element={<RatesPage />} />
        <Route path="blog" element={<BlogPage />} />
        <Route path="converter" element={<ConverterPage />} />
        <Route path="departments" element={<DepartmentsPage />} />
        <Route path="settings" element={<SettingsPage />} />
      </IonRouterOutlet>
      <IonTabBar slot="bottom" className="root-bar">
        {barItems.map((item) => (
          <IonTabButton key={item.tab} tab={item.tab} href={item.path} onClick={() => onItemTapped(item)}>
            <MaskIcon src={item.icon} style={{ marginBottom: 6 }} />
            <IonLabel className="root-bar__label">{t(item.labelKey)}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
