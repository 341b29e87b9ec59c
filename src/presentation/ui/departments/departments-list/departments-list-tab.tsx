/*
 * Draws the list tab and ties it to its view model: taps and gestures become actions sent with
 * `ctx.postAction`, and the state that comes back decides what is drawn. `DepartmentsListTab`
 * hands `BasePage` a definition with the view model, the views and the event handler.
 * `ListContent` lays out the filters and the offline line, and `DepartmentRows` picks the
 * placeholder, the rows or one of two empty views. The currency dialog and messages arrive as
 * events rather than state, while a branch's dialog is opened straight from the tap on its row.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useTr } from '../../../../core/localization/localization';
import type { DepartmentPoint } from '../../../../data/model/vo/department-point';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { EmptyView } from '../../../widget/empty/empty-view';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { FilterCurrencyView } from '../../../widget/filter/filter-currency-view';
import { OpenNowEmptyView, OpenNowToggle } from '../../../widget/filter/open-now-toggle';
import { VirtualList } from '../../../widget/list/virtual-list';
import { ExchangerSkeleton } from '../../../widget/loading/exchanger-skeleton';
import { SelectCurrencyDialog } from '../../../widget/picker/select-currency-dialog';
import { showSnackBar } from '../../../widget/snack-bar/snack-bar';
import { DepartmentDialog } from '../component/department-dialog';
import { DepartmentItemView } from '../component/department-item-view';
import { departmentsListServices } from './departments-list-services';
import type { DepartmentsListState } from './departments-list-state';
import { OfflineLine } from '../../../widget/offline/offline-line';
import { isStale } from '../../../others/extension/answer-age';
import { DepartmentsListViewModel } from './departments-list-view-model';

type ListContext = PageContext<DepartmentsListViewModel>;

/**
 * One element reused for each gap. Its 16-pixel height is the spacing between rows, with the
 * 1-pixel line centred in it.
 */
const divider = (
  <div style={{ height: 16, display: 'flex', alignItems: 'center' }}>
    <div style={{ height: 1, width: '100%', background: 'rgba(255, 255, 255, 0.12)' }} />
  </div>
);

/**
 * Reduces the state to one `kind`, which is also the wrapper's key. A change of kind therefore
 * mounts a new element with the fade-in class, while further pages arriving under `rows` leave the
 * list mounted.
 */
function DepartmentRows({ ctx, state }: { ctx: ListContext; state: DepartmentsListState }) {
  const tr = useTr();
  // Absent items and an empty array mean different things: the first is still loading, the second
  // has nothing to draw. For example, an empty array with "Open now" on and next page 2 gives
  // `loading`; once no page is left and `openNowEmpty` is set it gives `closed`, and otherwise
  // `empty`.
  const { shownDepartments: items, nextPageKey, currentLocation, currency, bestRates, timeZone } = state;
  // "Open now" left none of the loaded pages: the next ones are being asked for.
  const kind =
    items === undefined
      ? 'loading'
      : items.length > 0
        ? 'rows'
        : state.openNowOnly && nextPageKey !== undefined
          ? 'loading'
          : state.openNowEmpty
            ? 'closed'
            : 'empty';
  // Posts the same flip as the toggle above the list, not an explicit "off", so it shows all
  // branches only if the filter is on at that moment.
  const showAll = () => ctx.postAction({ type: 'OnToggleOpenNowAction' });
  // The dialog gets the tapped point directly, with the currency and position of the state being
  // drawn. The posted action carries no point, so it cannot tell which branch was opened.
  const open = (point: DepartmentPoint) => {
    ctx.postAction({ type: 'OnClickDepartmentDetailAction' });
    void DepartmentDialog.show(point, { currencyCode: currency?.currencyCode, position: currentLocation });
  };
  // The item key joins id and index, so an id that occurs twice, say 7 at positions 0 and 30,
  // still gives distinct keys, `7-0` and `7-30`. `items!` holds because `rows` is chosen only for
  // a non-empty array. Without a next page `onNearEnd` is absent, so the end of the list asks for
  // nothing.
  return (
    <div key={kind} className="departments-fade-in" data-testid="department-list" data-state={kind}>
      {kind === 'loading' && ExchangerSkeleton.list()}
      {kind === 'empty' && (
        <EmptyView
          image={Assets.images.imgEmptyNews}
          title={tr('blog_page.empty_category_title')}
          message={tr('blog_page.empty_category_message')}
        />
      )}
      {kind === 'closed' && <OpenNowEmptyView onShowAll={showAll} />}
      {kind === 'rows' && (
        <>
          <VirtualList
            items={items!}
            itemKey={(point, index) => `${point.id}-${index}`}
            renderItem={(point) => (
              <DepartmentItemView
                point={point}
                currentLocation={currentLocation}
                best={bestRates?.markOf(point)}
                timeZone={timeZone}
                onClick={open}
              />
            )}
            estimateSize={150}
            divider={divider}
            label={tr('departments_page.tabs.saved')}
            onNearEnd={
              nextPageKey === undefined
                ? undefined
                : () => ctx.postAction({ type: 'OnFetchDataAction', page: nextPageKey })
            }
          />
          {nextPageKey !== undefined && <div data-testid="department-next-page">{ExchangerSkeleton.rate()}</div>}
        </>
      )}
    </div>
  );
}

function ListContent({ ctx, state }: { ctx: ListContext; state: DepartmentsListState }) {
  // `complete()` follows the post at once, without waiting for the reload, so the pull indicator
  // closes straight away. Without that call the refresher would stay open.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    ctx.postAction({ type: 'RefreshAction' });
    event.detail.complete();
  };
  // The stale class needs both conditions: the first page is a kept one and its time counts as
  // stale. It wraps the rows alone, leaving the filters and the offline line outside.
  return (
    <IonContent scrollY>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div style={{ margin: '16px 16px 0' }}>
        <FilterCurrencyView
          currency={state.currency}
          sortType={state.sortType}
          onCurrency={() => ctx.postAction({ type: 'OnClickCurrencyAction' })}
          onBuy={() => ctx.postAction({ type: 'OnClickRatesSortAction', isBuy: true })}
          onSell={() => ctx.postAction({ type: 'OnClickRatesSortAction', isBuy: false })}
          onNearest={() => ctx.postAction({ type: 'OnClickNearestSortAction' })}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '8px 16px 0' }}>
        <OpenNowToggle on={state.openNowOnly} onToggle={() => ctx.postAction({ type: 'OnToggleOpenNowAction' })} />
      </div>
      <OfflineLine age={state.firstPageAge} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
      <div
        className={
          state.firstPageAge?.kept === true && isStale(state.firstPageAge.receivedAt)
            ? 'offline-stale-values'
            : undefined
        }
      >
        <DepartmentRows ctx={ctx} state={state} />
      </div>
    </IonContent>
  );
}

/** The list tab: the city's branches page by page, sortable, with the currency button. */
export function DepartmentsListTab({ uri }: { uri: string }) {
  const tr = useTr();
  // Built again on each render, which is why the view model is given as a function: an instance
  // written here would be constructed on every render.
  const definition: PageDefinition<DepartmentsListViewModel> = {
    viewModelProvider: () => new DepartmentsListViewModel(departmentsListServices()),
    createView: (ctx, state) => <ListContent ctx={ctx} state={state} />,
    // Retry posts the same action as the pull gesture, so a failed start and a manual refresh take
    // one path.
    createErrorView: (ctx, _state, type) => (
      <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
    ),
    // Shown again: "Open now" may have been switched on another tab, and the moment has moved on.
    onResume: (ctx) => ctx.postAction({ type: 'OnResumeAction' }),
    // The `default` branch passes the leftover event to `assertNever`, so a new event type without
    // a case here fails type checking.
    handleEvent: (ctx, event) => {
      switch (event.type) {
        case 'ShowCurrencyDialogEvent':
          // The choice returns as an action instead of changing anything here, so the view model
          // decides whether a reload is needed; picking the currency already in use causes none.
          return void SelectCurrencyDialog.show(
            tr('converter_page.dialog_select_currency_title'),
            event.currencies,
            (currency) => ctx.postAction({ type: 'OnSelectedCurrencyAction', currency }),
          );
        case 'ShowMessageEvent':
          return showSnackBar(event.text);
        default:
          return assertNever(event);
      }
    },
  };
  return <BasePage definition={definition} uri={uri} />;
}
