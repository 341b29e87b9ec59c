import { IonHeader, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { Analytics } from '../../../../core/analytics/analytics';
import { AnalyticsEvents, AnalyticsParams, AnalyticsTabScreens } from '../../../../core/analytics/analytics-events';
import { useTr } from '../../../../core/localization/localization';
import { Tab } from '../../../../data/model/vo/tab';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { TabController, useTabIndex } from '../../../widget/tabs/tab-controller';
import { TabsRoundView } from '../../../widget/tabs/tabs-round-view';
import { DepartmentsListPage } from '../departments-list/departments-list-tab';
import { DepartmentsMapPage } from '../departments-map/departments-map-tab';
import './departments-page.css';
import { logger } from '../../../../platform/logging/logger';

/** The two tabs: their ids, title keys and screen names. */
const TABS = [
  { id: 1, key: 'departments_page.tabs.map', screen: AnalyticsTabScreens.tabMap },
  { id: 2, key: 'departments_page.tabs.saved', screen: AnalyticsTabScreens.tabList },
] as const;

function logTab(index: number): void {
  const screen = TABS[index].screen;
  void Analytics.logScreenView(screen)
    .then(() => Analytics.logEvent(AnalyticsEvents.departmentsPageActions, { [AnalyticsParams.action]: screen }))
    .catch((error: unknown) => logger('DepartmentsPage').warn('log failed', error));
}

/** The branches tab: the map and the list of the city's branches, switched by the tab strip only. */
export function DepartmentsPage() {
  const tr = useTr();
  const route = useRouteInfo();
  const [controller] = useState(() => new TabController(TABS.length));
  const index = useTabIndex(controller);
  // The list loads when it is first shown, and stays.
  const [listShown, setListShown] = useState(false);
  if (index === 1 && !listShown) setListShown(true);
  const tabs = useMemo(() => TABS.map((tab) => new Tab(tab.id, tr(tab.key), tab.screen)), [tr]);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <div data-testid="departments-tabs" style={{ padding: '8px 16px 12px', background: '#0C0C0A' }}>
          <TabsRoundView tabs={tabs} controller={controller} onSelected={logTab} />
        </div>
      </IonHeader>
      <div className="departments-body" style={{ position: 'relative', flex: 1 }}>
        <div className="departments-tab" inert={index !== 0} data-testid="departments-map-tab">
          <DepartmentsMapPage uri={route.uri} />
        </div>
        <div className="departments-tab" inert={index !== 1} data-testid="departments-list-tab">
          {listShown && <DepartmentsListPage uri={route.uri} />}
        </div>
      </div>
    </IonPage>
  );
}
