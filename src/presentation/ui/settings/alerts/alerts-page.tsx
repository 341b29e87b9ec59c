/*
 * Shows the saved rate alerts as a list, each row with its condition, its place and its finding
 * from the last check. Taps do not change anything here: a row posts an action to the view model,
 * which answers with new state for the list or with an event for the page. Events cover what is
 * not part of the list, namely the edit sheet and the snack bars. The undo of a delete closes the
 * loop, since its snack bar posts an action back to the same view model.
 */
import { IonContent } from '@ionic/react';
import { Localization, useTr } from '../../../../core/localization/localization';
import type { RateAlert } from '../../../../data/model/dto/alerts/rate-alert';
import { rateText } from '../../../../domain/usecase/alerts/alert-notice';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { ThemeText } from '../../../resource/theme-text';
import { updatedLine } from '../../../others/extension/answer-age';
import { DetailAppBar } from '../../../widget/app-bar/detail-app-bar';
import { EmptyView } from '../../../widget/empty/empty-view';
import { showSnackBar } from '../../../widget/snack-bar/snack-bar';
import { useSnackBar } from '../../../widget/snack-bar/use-snack-bar';
import { conditionText, tabText } from './alert-texts';
import type { AlertsEvent } from './alerts-event';
import { alertsServices } from './alerts-services';
import type { AlertsState } from './alerts-state';
import { AlertsViewModel } from './alerts-view-model';
import { showAlertSheet } from './sheet/alert-sheet';
import { AlertSheetViewModel } from './sheet/alert-sheet-view-model';
import './alerts-page.css';

type Ctx = PageContext<AlertsViewModel>;

/**
 * The condition text is built once and also goes into both aria-labels. The buttons show just a
 * glyph, so without it a screen reader could not tell which alert a button belongs to.
 */
function AlertRow({ ctx, alert }: { ctx: Ctx; alert: RateAlert }) {
  const t = useTr();
  const condition = conditionText(alert);
  return (
    <li className="alerts-row" data-testid="alert-row">
      <div className="alerts-row-text">
        <span style={ThemeText.getBody('#FFFFFF', 600)}>{condition}</span>
        <span style={ThemeText.getFootnote('rgba(255, 255, 255, 0.7)')}>
          {`${alert.cityName} · ${tabText(alert.tab)}`}
        </span>
        <span style={ThemeText.getFootnote('rgba(255, 255, 255, 0.7)')}>
          {alert.best ? t('alerts.best_now', { rate: rateText(alert.best.rate) }) : t('alerts.best_unknown')}
          {/* The best is that of the last check, which may be a while ago: its time says so. */}
          {alert.best && alert.checkedAt !== undefined
            ? ` · ${updatedLine(new Date(alert.checkedAt), new Date(), Localization.currentLanguage)}`
            : ''}
        </span>
        <span className={alert.holds ? 'alerts-badge alerts-badge-holds' : 'alerts-badge'} data-testid="alert-holds">
          {t(alert.holds ? 'alerts.holds' : 'alerts.not_holds')}
        </span>
      </div>
      <div className="alerts-row-buttons">
        <button
          type="button"
          className="app-text-button alerts-row-button"
          aria-label={t('alerts.edit', { condition })}
          onClick={() => ctx.postAction({ type: 'OnClickEditAction', alert })}
          data-testid="alert-edit"
        >
          ✎
        </button>
        <button
          type="button"
          className="app-text-button alerts-row-button"
          aria-label={t('alerts.delete', { condition })}
          onClick={() => ctx.postAction({ type: 'OnClickDeleteAction', alert })}
          data-testid="alert-delete"
        >
          ✕
        </button>
      </div>
    </li>
  );
}

/**
 * An absent list and an empty one are kept apart: while `alerts` is undefined, the `?? []` below
 * draws a list without rows, and the empty view appears after a read has returned zero alerts. A
 * test on the length alone would claim "no alerts" before the first read is done.
 */
function AlertsContent({ ctx, state }: { ctx: Ctx; state: AlertsState }) {
  const t = useTr();
  const alerts = state.alerts;
  return (
    <>
      <DetailAppBar onBack={() => Navigator.pop()} />
      <IonContent scrollY>
        <h1 style={{ ...ThemeText.getHeadline(), margin: '8px 16px 16px' }}>{t('alerts.list_title')}</h1>
        {alerts !== undefined && alerts.length === 0 ? (
          <EmptyView
            image={Assets.images.imgEmptySearch}
            title={t('alerts.empty_title')}
            message={t('alerts.empty_message')}
          />
        ) : (
          <ul className="alerts-list" aria-label={t('alerts.list_title')}>
            {(alerts ?? []).map((alert) => (
              <AlertRow key={alert.id} ctx={ctx} alert={alert} />
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
}

/**
 * Ties the view model, the content and the event handling together for BasePage. The snack bar
 * with the undo comes from a hook, so it is taken here at the top level and used later inside
 * `handleEvent`.
 */
export function AlertsPage() {
  const route = useRouteInfo();
  const tr = useTr();
  const showUndo = useSnackBar();
  const definition: PageDefinition<AlertsViewModel> = {
    className: 'detail-page',
    // The services are looked up when this provider runs, not when the definition is built.
    viewModelProvider: () => new AlertsViewModel(alertsServices()),
    createView: (ctx, state) => <AlertsContent ctx={ctx} state={state} />,
    handleEvent: (ctx, event: AlertsEvent) => {
      switch (event.type) {
        case 'ShowAlertSheetEvent':
          // Nothing waits for the sheet or reads its outcome here. A saved edit shows up in the
          // list because the view model reads it again on `AlertsChangedAction`.
          return void showAlertSheet(new AlertSheetViewModel(event.input, event.useCases));
        case 'ShowDeletedEvent':
          return showUndo(event.text, {
            text: tr('alerts.undo'),
            // The closure holds the whole deleted alert, which is no longer in the state by then,
            // so the undo can hand back the same id, condition and finding.
            onClick: () => ctx.postAction({ type: 'UndoDeleteAction', alert: event.alert }),
          });
        case 'ShowMessageEvent':
          return showSnackBar(event.text);
        default:
          // With a case for each event type above, `event` has the type never here; a new member
          // of `AlertsEvent` without a case would lose that.
          return assertNever(event);
      }
    },
  };
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
