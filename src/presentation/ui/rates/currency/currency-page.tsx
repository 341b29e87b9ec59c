/*
 * Connects the currency detail screen to its view model. The page definition builds the view model
 * from the route, draws its state and carries out its events, while taps travel back as posted
 * actions. The content therefore holds no screen data of its own: tabs, day, sort and star are all
 * read from the state. Dialogs close the same circle, because a picked day or currency also
 * returns as an action.
 */
import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { tr, useTr } from '../../../../core/localization/localization';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { leaveWithMessage } from '../../../navigation/open-linked-screen';
import { queryOf } from '../../../navigation/routes';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { AppBarButton, DetailAppBar } from '../../../widget/app-bar/detail-app-bar';
import { PeriodType } from '../../../widget/chart/period-type';
import { RatesChartArea } from '../../../widget/chart/rates-chart-area';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { TabsSkeleton } from '../../../widget/loading/tabs-skeleton';
import { DatePicker } from '../../../widget/picker/date-picker';
import { SelectCurrencyDialog } from '../../../widget/picker/select-currency-dialog';
import { TabController } from '../../../widget/tabs/tab-controller';
import { TabsRoundView } from '../../../widget/tabs/tabs-round-view';
import { TabsUnderlineView } from '../../../widget/tabs/tabs-underline-view';
import { NationBankRatesView } from '../rates/component/nation-bank-rates-view';
import { isStale } from '../../../others/extension/answer-age';
import { OfflineLine } from '../../../widget/offline/offline-line';
import { oldestKeptAge } from '../../../others/extension/kept-age';
import { CurrencyExchangersListView } from './component/currency-exchangers-list-view';
import { CurrencySelectView } from './component/currency-select-view';
import type { CurrencyAction } from './currency-action';
import { currencyServices } from './currency-services';
import {
  currencyPeriod,
  CurrencyTabId,
  isCurrencyScreenBlank,
  type CurrencyKnown,
  type CurrencyState,
} from './currency-state';
import { CurrencyViewModel } from './currency-view-model';
import { logger } from '../../../../platform/logging/logger';
import { holdsText } from '../../settings/alerts/alert-texts';
import { showAlertSheet } from '../../settings/alerts/sheet/alert-sheet';
import { AlertSheetViewModel } from '../../settings/alerts/sheet/alert-sheet-view-model';

type Ctx = PageContext<CurrencyViewModel>;

/**
 * Draws the whole screen from one state. The app bar, currency header and national bank row are
 * shown on both kinds of tab; below the tabs comes either the chart or the exchangers' list.
 */
function CurrencyContent({ ctx, state }: { ctx: Ctx; state: CurrencyState }) {
  const t = useTr();
  const post = (action: CurrencyAction) => ctx.postAction(action);
  // Absent tabs are treated as none, and an empty array is what makes the tab skeleton appear
  // below.
  const tabs = state.tabs ?? [];
  // findIndex gives -1 when the selected id is not among the tabs, for instance before they load,
  // and Math.max turns that into 0. A match at position 1 stays 1.
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.id === state.selectedMainPageId),
  );
  // The controller is kept between renders and rebuilt when the tab count or the selected position
  // changes. Other updates, such as new rates, leave the same controller in place.
  const controller = useMemo(() => new TabController(tabs.length, selectedIndex), [tabs.length, selectedIndex]);
  const isFavorite = state.currency?.isFavorite === true;
  const alertSet = (state.alerts?.length ?? 0) > 0;
  // An alert for which holdsText gives null or undefined becomes an empty array, which flatMap
  // drops, so only alerts with a text leave a line above the list.
  const holding = (state.alerts ?? []).flatMap((alert) => holdsText(alert) ?? []);
  // The picker opens on the chosen day, or on today without one. Its result is posted even when
  // undefined, which the action defines as a dismissed picker. The catch keeps a picker that fails
  // to open from ending as an unhandled rejection.
  const pickDate = () =>
    void DatePicker.show(state.selectedDate ?? new Date())
      .then((date) => post({ type: 'OnSelectedDateAction', date }))
      .catch((error: unknown) => logger(ctx.typeName).warn('date picker not opened', error));

  // The header gets a receipt time only for a kept answer; for a fresh one it shows the present
  // time. The wrapper of the tabs changes its key from "skeleton" to "tabs" once they arrive, so
  // React mounts a new element instead of reusing the old one. The stale style needs both a kept
  // answer and an age that isStale accepts, and it covers the alert lines and the list, not the
  // chart.
  return (
    <>
      <DetailAppBar onBack={() => Navigator.pop()}>
        <AppBarButton
          label={t('a11y.priority_currency')}
          icon={isFavorite ? Assets.images.icFavoriteTrue : Assets.images.icFavoriteFalse}
          pressed={isFavorite}
          onClick={() => post({ type: 'OnClickFavoriteAction' })}
          testId="favorite-button"
        />
        <AppBarButton
          label={t('alerts.bell', { code: (state.currency?.currencyCode ?? '').toUpperCase() })}
          icon={alertSet ? Assets.images.icBellActive : Assets.images.icBell}
          pressed={alertSet}
          onClick={() => post({ type: 'OnClickAlertAction' })}
          testId="alert-button"
        />
      </DetailAppBar>
      <IonContent scrollY>
        <div style={{ paddingBottom: 16 }}>
          <CurrencySelectView
            currency={state.currency}
            ratesOf={state.exchangersAge?.kept === true ? state.exchangersAge.receivedAt : undefined}
            onClick={() => post({ type: 'OnClickCurrencyAction' })}
          />
          <NationBankRatesView
            selectedCurrency={state.currency}
            nationalBank={state.nationalBank}
            onClick={() => Navigator.open('Exchanger', { id: state.nationalBank?.id ?? '' })}
          />
          <OfflineLine
            age={oldestKeptAge([state.exchangersAge, state.nationalBankAge])}
            onRefresh={() => post({ type: 'RefreshAction' })}
          />
          <div style={{ padding: '0 16px' }} key={tabs.length === 0 ? 'skeleton' : 'tabs'} className="detail-fade-in">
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
          {state.selectedMainPageId === CurrencyTabId.chart ? (
            <CurrencyChart ctx={ctx} state={state} />
          ) : (
            <div
              className={
                state.exchangersAge?.kept === true && isStale(state.exchangersAge.receivedAt)
                  ? 'offline-stale-values'
                  : undefined
              }
            >
              {holding.map((line) => (
                <p key={line} className="currency-alert-line" data-testid="alert-holds-line">
                  {line}
                </p>
              ))}
              <CurrencyExchangersListView
                currency={state.currency}
                exchangers={state.exchangers}
                selectedDate={state.selectedDate}
                sortType={state.sortType}
                best={state.bestRates}
                onDate={pickDate}
                onSort={(isBuy) => post({ type: 'OnClickSortAction', isBuy })}
              />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * The period strip waits for the main tabs, while the chart area is drawn at once and receives the
 * history or the error from the state. When the selected id maps to no period, the chart uses a
 * week.
 */
function CurrencyChart({ ctx, state }: { ctx: Ctx; state: CurrencyState }) {
  // The strip reports a position, so the id to post is looked up in this same array.
  const periods = state.tabsPeriod ?? [];
  return (
    <div style={{ padding: '0 16px' }}>
      {(state.tabs?.length ?? 0) > 0 && (
        <TabsUnderlineView
          tabs={periods}
          selectedId={state.selectedPeriodPageId}
          onSelected={(index) => ctx.postAction({ type: 'SelectedChartPeriodTabAction', id: periods[index].id })}
        />
      )}
      <RatesChartArea
        history={state.chartRates}
        error={state.chartError}
        label={state.nationalBank?.title}
        period={currencyPeriod(state.selectedPeriodPageId) ?? PeriodType.WEEK}
        onRefresh={() => ctx.postAction({ type: 'RefreshChartAction' })}
      />
    </div>
  );
}

const definition: PageDefinition<CurrencyViewModel> = {
  className: 'detail-page',
  viewModelProvider: (uri, _pathParameters, extra) => {
    // Keeps the query with its question mark: "page?code=usd" gives "?code=usd", and a uri without
    // one gives an empty query, so no code is found.
    const search = uri.includes('?') ? uri.slice(uri.indexOf('?')) : '';
    // The cast on extra checks nothing at run time, so whoever opens this screen must pass a
    // CurrencyKnown or leave it out.
    return new CurrencyViewModel(currencyServices(), queryOf(search).code ?? '', extra as CurrencyKnown | undefined);
  },
  createView: (ctx, state) => <CurrencyContent ctx={ctx} state={state} />,
  // Content already shown stays; the error view stands only in for a screen with nothing of its own.
  createErrorView: (ctx, state, type) =>
    isCurrencyScreenBlank(state) ? (
      <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
    ) : null,
  // One-off effects that are not part of the state. The dialog and sheet calls are started without
  // waiting, with void discarding what they return.
  handleEvent: (ctx, event) => {
    switch (event.type) {
      case 'ShowCurrencyDialogEvent':
        // The choice goes back to the view model as an action, so the screen changes through the
        // state and not from the dialog itself.
        return void SelectCurrencyDialog.show(
          tr('converter_page.dialog_select_currency_title'),
          event.currencies,
          (currency) => ctx.postAction({ type: 'OnSelectedCurrencyAction', currency }),
        );
      case 'CurrencyNotFoundEvent':
        return leaveWithMessage(tr('app.link_not_found'));
      case 'ShowAlertSheetEvent':
        // Each event gets a new sheet view model. The useCases function is handed over uncalled,
        // so obtaining the use cases is left to the sheet.
        return void showAlertSheet(new AlertSheetViewModel(event.input, event.useCases));
      default:
        // The event has type never here only while the cases above cover the whole union. A new
        // event type without a case then shows up at compile time.
        return assertNever(event);
    }
  },
};

/**
 * The definition sits at module level, so BasePage receives the same object on every render; only
 * the route values can differ.
 */
export function CurrencyPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
