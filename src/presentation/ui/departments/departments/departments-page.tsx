import { IonHeader } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { Analytics } from '../../../../core/analytics/analytics';
import { tr as translate, useTr } from '../../../../core/localization/localization';
import { locator } from '../../../../core/di/service-locator';
import type { DepartmentPoint } from '../../../../data/model/vo/department-point';
import { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import { logger } from '../../../../platform/logging/logger';
import { isNotFound } from '../../../base/not-found';
import { PendingBranch, type LinkedBranch } from '../../../navigation/pending-branch';
import { showSnackBar } from '../../../widget/snack-bar/snack-bar';
import { DepartmentDialog } from '../component/department-dialog';
import { Tab } from '../../../../data/model/vo/tab';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { TabController } from '../../../widget/tabs/tab-controller';
import { TabsRoundView } from '../../../widget/tabs/tabs-round-view';
import { DepartmentsListTab } from '../departments-list/departments-list-tab';
import { DepartmentsMapTab } from '../departments-map/departments-map-tab';
import { DepartmentsTabIndex, type DepartmentsState } from './departments-state';
import { DepartmentsViewModel } from './departments-view-model';
import './departments-page.css';

/** The map and the list of the city's branches, switched by the tab strip only. */
function DepartmentsContent({ ctx, state }: { ctx: PageContext<DepartmentsViewModel>; state: DepartmentsState }) {
  const tr = useTr();
  const tabs = state.tabs.map((tab) => new Tab(tab.id, tr(tab.titleKey), tab.screen));
  // The strip shows the state's tab (and moves at once on a tap, before the state follows).
  const controller = useMemo(
    () => new TabController(state.tabs.length, state.selectedIndex),
    [state.tabs.length, state.selectedIndex],
  );
  return (
    <>
      <IonHeader className="ion-no-border">
        <div data-testid="departments-tabs" style={{ padding: '8px 16px 12px', background: '#0C0C0A' }}>
          <TabsRoundView
            tabs={tabs}
            controller={controller}
            onSelected={(index) => ctx.postAction({ type: 'OnSelectedTabAction', index })}
          />
        </div>
      </IonHeader>
      <div className="departments-body" style={{ position: 'relative', flex: 1 }}>
        <div
          className="departments-tab"
          inert={state.selectedIndex !== DepartmentsTabIndex.map}
          data-testid="departments-map-tab"
        >
          <DepartmentsMapTab uri={ctx.uri} />
        </div>
        <div
          className="departments-tab"
          inert={state.selectedIndex !== DepartmentsTabIndex.list}
          data-testid="departments-list-tab"
        >
          {state.isListShown && <DepartmentsListTab uri={ctx.uri} />}
        </div>
      </div>
    </>
  );
}

const definition: PageDefinition<DepartmentsViewModel> = {
  viewModelProvider: () => new DepartmentsViewModel({ analytics: Analytics }),
  createView: (ctx, state) => <DepartmentsContent ctx={ctx} state={state} />,
  handleEvent: (_ctx, event) => assertNever(event),
};

/** Branches of one exchanger in one request: the card's branch is among them. */
const LINKED_BRANCHES_LIMIT = 400;

/** Shows the card of a branch named by an address; a branch the service does not have ends in a message. */
async function showLinkedBranch({ exchangerId, branchId }: LinkedBranch): Promise<void> {
  let point: DepartmentPoint | undefined;
  try {
    const answer = await locator
      .get(GetDepartmentsPointsUseCase)
      .load({ exchangerId, page: 1, limit: LINKED_BRANCHES_LIMIT });
    point = answer.value.find((candidate) => candidate.id === branchId);
  } catch (error: unknown) {
    logger('DepartmentsPage').warn('the linked branch could not be loaded', error);
    showSnackBar(translate(isNotFound(error) ? 'app.link_not_found' : 'app.link_failed'));
    return;
  }
  if (point === undefined) showSnackBar(translate('app.link_not_found'));
  else await DepartmentDialog.show(point);
}

/** The branches tab. */
export function DepartmentsPage() {
  const route = useRouteInfo();
  // A branch card asked for by an address (at the start, or at the end of the first run).
  useEffect(() => {
    const show = () => {
      const branch = PendingBranch.take();
      if (branch) void showLinkedBranch(branch);
    };
    show();
    return PendingBranch.listen(show);
  }, []);
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
