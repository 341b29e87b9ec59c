/*
 * Connects the exchanger detail screen to its view model. State flows down: the content draws the
 * header, the tabs and the part belonging to the selected tab. Clicks flow back as posted actions,
 * so the components here change no state themselves. What is not drawing, such as opening a
 * dialog, another screen or the share sheet, arrives as an event and is carried out in the page
 * definition. A currency picked in the dialog returns to the view model as one more action, which
 * closes the loop.
 */
import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { tr, useTr } from '../../../../core/localization/localization';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { ThemeText } from '../../../resource/theme-text';
import { AppBarButton, DetailAppBar } from '../../../widget/app-bar/detail-app-bar';
import { PeriodType } from '../../../widget/chart/period-type';
import { RatesChartArea } from '../../../widget/chart/rates-chart-area';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { CurrencyButton } from '../../../widget/filter/currency-button';
import { TabsSkeleton } from '../../../widget/loading/tabs-skeleton';
import { SelectCurrencyDialog } from '../../../widget/picker/select-currency-dialog';
import { TabController } from '../../../widget/tabs/tab-controller';
import { TabsRoundView } from '../../../widget/tabs/tabs-round-view';
import { OfflineLine } from '../../../widget/offline/offline-line';
import { isStale } from '../../../others/extension/answer-age';
import { TabsUnderlineView } from '../../../widget/tabs/tabs-underline-view';
import { ExchangerCurrenciesListView } from './component/exchanger-currencies-list-view';
import { ExchangerPointsListView } from './component/exchanger-points-list-view';
import { ExchangerWidget } from './component/exchanger-widget';
import { exchangerShareContent } from './component/exchanger-share';
import { pageAddressPort } from '../../../../platform/web-app/page-address';
import { shareOrCopy } from '../../../widget/share/share-or-copy';
import { leaveWithMessage } from '../../../navigation/open-linked-screen';
import { logger } from '../../../../platform/logging/logger';
import type { ExchangerAction } from './exchanger-action';
import { exchangerServices } from './exchanger-services';
import { exchangerPeriod, ExchangerTabId, isExchangerScreenBlank, type ExchangerState } from './exchanger-state';
import { ExchangerViewModel } from './exchanger-view-model';

type Ctx = PageContext<ExchangerViewModel>;

function ExchangerContent({ ctx, state }: { ctx: Ctx; state: ExchangerState }) {
  // The hook serves the rendered texts; the event handler further down runs outside rendering,
  // where hooks are not allowed, and uses the plain tr instead.
  const t = useTr();
  const post = (action: ExchangerAction) => ctx.postAction(action);
  // Missing tabs become an empty list, which the view below takes as the sign to draw the tab
  // skeleton.
  const tabs = state.tabs ?? [];
  // The state holds a tab's id, the controller needs its position. With the tabs in the order of
  // exchangerTabs(), the departments id -4 gives 2. No match gives -1, which is raised to 0 so
  // that the first tab counts as selected.
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.id === state.selectedMainPageId),
  );
  // Kept between renders until the number of tabs or the selected position changes; other state
  // changes, such as arriving rates, reuse the same controller.
  const controller = useMemo(() => new TabController(tabs.length, selectedIndex), [tabs.length, selectedIndex]);
  // Sharing needs both a loaded exchanger and a page origin to build the address from, so the
  // button waits for the two. The tab area's key changes once tabs exist, which replaces the
  // element and lets its fade apply again. An id that is neither chart nor departments falls
  // through to the rates list. Only that list gets the stale styling, and only when a kept answer
  // is shown whose age counts as stale.
  return (
    <>
      <DetailAppBar onBack={() => Navigator.pop()}>
        {state.exchanger !== undefined && pageAddressPort.get().origin() !== undefined && (
          <AppBarButton
            label={t('a11y.share')}
            icon={Assets.images.icShare}
            onClick={() => post({ type: 'OnClickShareAction' })}
            testId="exchanger-share"
          />
        )}
        {state.exchangerURL !== undefined && (
          <AppBarButton
            label={t('a11y.website')}
            icon={Assets.images.icGlobal}
            onClick={() => post({ type: 'OnClickWebsiteButtonAction' })}
            testId="website-button"
          />
        )}
      </DetailAppBar>
      <IonContent scrollY>
        <div style={{ paddingBottom: 16 }}>
          <ExchangerWidget exchanger={state.exchanger} />
          <OfflineLine age={state.keptAge} onRefresh={() => post({ type: 'RefreshAction' })} />
          <div style={{ padding: 16 }} key={tabs.length === 0 ? 'skeleton' : 'tabs'} className="detail-fade-in">
            {tabs.length === 0 ? (
              <TabsSkeleton />
            ) : (
              <TabsRoundView
                tabs={tabs}
                controller={controller}
                onSelected={(index) => post({ type: 'SelectedTabAction', id: tabs[index].id })}
              />
            )}
          </div>
          {state.selectedMainPageId === ExchangerTabId.chart ? (
            <ExchangerChart ctx={ctx} state={state} />
          ) : state.selectedMainPageId === ExchangerTabId.departments ? (
            <>
              <h2 style={{ ...ThemeText.getTitle2(), margin: '0 16px' }}>{t('exchanger_page.tabs.departments')}</h2>
              <ExchangerPointsListView
                departments={state.departments}
                onCall={(phone) => post({ type: 'OnClickCallAction', phone })}
                onRoute={(location) => post({ type: 'OnClickRouteAction', location })}
              />
            </>
          ) : (
            <div className={state.keptAge && isStale(state.keptAge.receivedAt) ? 'offline-stale-values' : undefined}>
              <ExchangerCurrenciesListView
                currencyRates={state.currencyRates}
                onClick={(currency) => post({ type: 'OnClickCurrencyListItemAction', currency })}
              />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * The currency button and period tabs wait for the main tabs, while the chart area is drawn
 * regardless and receives the history or the error as the state has them.
 */
function ExchangerChart({ ctx, state }: { ctx: Ctx; state: ExchangerState }) {
  // Empty until the period tabs arrive; the selection callback below turns a position in this list
  // into the tab's id, as the action carries ids.
  const periods = state.tabsPeriod ?? [];
  // The period id is mapped to a span, so -7 gives the month; an unknown id falls back to the week
  // so that the chart has a period.
  return (
    <div style={{ padding: '0 16px' }}>
      {(state.tabs?.length ?? 0) > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <CurrencyButton
            currency={state.chartCurrency}
            onPressed={() => ctx.postAction({ type: 'OnClickCurrencyButtonAction' })}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <TabsUnderlineView
              tabs={periods}
              selectedId={state.selectedPeriodPageId}
              onSelected={(index) => ctx.postAction({ type: 'SelectedChartPeriodTabAction', id: periods[index].id })}
            />
          </div>
        </div>
      )}
      <RatesChartArea
        history={state.chartRates}
        error={state.chartError}
        label={state.officialBank?.title}
        period={exchangerPeriod(state.selectedPeriodPageId) ?? PeriodType.WEEK}
        onRefresh={() => ctx.postAction({ type: 'RefreshChartAction' })}
      />
    </div>
  );
}

/**
 * Defined once outside the component, so each render passes the same object to the base page.
 */
const definition: PageDefinition<ExchangerViewModel> = {
  className: 'detail-page',
  // A route without an id yields an empty string, so the view model gets a string in either case.
  viewModelProvider: (_uri, pathParameters) => new ExchangerViewModel(exchangerServices(), pathParameters.id ?? ''),
  createView: (ctx, state) => <ExchangerContent ctx={ctx} state={state} />,
  // Content already shown stays; the error view stands only in for a screen with nothing of its own.
  createErrorView: (ctx, state, type) =>
    isExchangerScreenBlank(state) ? (
      <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
    ) : null,
  handleEvent: (ctx, event) => {
    switch (event.type) {
      case 'ShowCurrencyDialogEvent':
        // The choice comes back later through the callback, so nothing waits for the dialog here.
        return void SelectCurrencyDialog.show(
          tr('converter_page.dialog_select_currency_title'),
          event.currencies,
          (currency) => ctx.postAction({ type: 'OnSelectedCurrencyAction', currency }),
        );
      case 'OpenCurrencyDetailPageEvent':
        return Navigator.open('Currency', { code: event.currency.currencyCode ?? '' });
      case 'ShareExchangerEvent': {
        // Read again when the event arrives, because the button's check was made in an earlier
        // render; without an origin no address can be built and the event is dropped.
        const origin = pageAddressPort.get().origin();
        if (origin === undefined) return;
        // Nobody awaits the share, so its failure is caught here and logged; otherwise it would
        // surface as an unhandled rejection.
        return void shareOrCopy(exchangerShareContent(event.exchanger, event.id, origin)).catch((error: unknown) =>
          logger('ExchangerPage').warn('share failed', error),
        );
      }
      case 'ExchangerNotFoundEvent':
        return leaveWithMessage(tr('app.link_not_found'));
      default:
        // Takes an event of type never, so a new kind of event without a case above fails type
        // checking.
        return assertNever(event);
    }
  },
};

/**
 * Takes the address, path parameters and extra from the current route; the exchanger's id reaches
 * the view model through the path parameters.
 */
export function ExchangerPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
