/*
 * Draws the rates screen from its view model's state and sends taps back as actions. RatesPage
 * gives BasePage a definition that says how to create the view model, draw the state or an error,
 * and react to events. RatesContent does the drawing and keeps no copy of the data. Events travel
 * the other way: the handler opens another screen, and once that screen returns, it posts an
 * action so the view model can take up what changed.
 */
import { showSnackBar } from '../../../widget/snack-bar/snack-bar';
import { IonContent } from '@ionic/react';
import { useCallback, useLayoutEffect } from 'react';
import { useTr } from '../../../../core/localization/localization';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import type { Article } from '../../../../data/model/dto/article/article';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { FilterView } from '../../../widget/filter/filter-view';
import { shareOrCopy } from '../../../widget/share/share-or-copy';
import { PullToRefresh } from '../../../widget/refresher/pull-to-refresh';
import { TabsUnderlineView } from '../../../widget/tabs/tabs-underline-view';
import { TabsWithOpenNow } from '../../../widget/filter/open-now-toggle';
import { CurrencyListView } from './component/currency-list-view';
import { ExchangerListView } from './component/exchanger-list-view';
import { NationBankRatesView } from './component/nation-bank-rates-view';
import { PopularNewsListView } from './component/popular-news-list-view';
import { dateLanguage } from '../../../../core/localization/calendar-text';
import { RatesAppBar } from './component/rates-app-bar';
import { articleShareContent } from './component/share-text';
import type { RatesAction } from './rates-action';
import { ratesServices } from './rates-services';
import type { AnswerAge, RatesState } from './rates-state';
import { RatesAgeLine, ratesAge } from './component/rates-age-line';
import { OfflineLine } from '../../../widget/offline/offline-line';
import { isStale } from '../../../others/extension/answer-age';
import { RatesViewModel } from './rates-view-model';
import { RatesSnapshot } from './snapshot/rates-snapshot';
import './rates-page.css';
import { logger } from '../../../../platform/logging/logger';

type RatesContext = PageContext<RatesViewModel>;

/** Dims the values of an answer received too long ago. */
const staleClass = (age: AnswerAge | undefined): string | undefined =>
  age && isStale(age.receivedAt) ? 'rates-stale-values' : undefined;
/**
 * Created once outside the component, so FilterView receives the same object on each draw.
 */
const filterStyle = { padding: '0 16px' } as const;

/**
 * Draws the whole screen from one state value. The national bank and the exchangers carry separate
 * ages, so either block can be dimmed while the other is not.
 */
function RatesContent({ ctx, state }: { ctx: RatesContext; state: RatesState }) {
  const tr = useTr();
  // Read on each draw and handed to the news list as a prop, so a change of language reaches it as
  // a changed value.
  const language = dateLanguage();
  // Stable callbacks: a change redraws only the parts whose values changed.
  const post = useCallback((action: RatesAction) => ctx.postAction(action), [ctx]);
  // Taken out so that the bank callback depends on the id alone: a refresh that brings a new bank
  // object with the same id leaves the callback unchanged.
  const nationalBankId = state.nationalBank?.id;
  // The tab view reports a position, which the tab callback turns into an id through this list.
  // The callback must therefore be rebuilt when the tabs change, or a position could be looked up
  // in an older list.
  const tabs = state.tabs;
  // Only an undefined list counts as loading. An empty one is an answer without matches and does
  // not hold back the news cards.
  const listLoading = state.exchangers === undefined;
  // Before the frame is painted: the live screen replaces the start snapshot in one frame.
  useLayoutEffect(() => RatesSnapshot.drawn(state), [state]);

  // The hooks sit inside an object literal but still run in the same order on each draw, so none
  // of them may go behind a condition. The object itself is new each time and only the functions
  // in it are stable: pass on the functions, not the object.
  const callbacks = {
    openExchanger: useCallback(
      (exchanger: Exchanger) => {
        // The action only tells the view model that a tap happened; it carries no exchanger. The
        // opened screen gets its id from the navigation call below.
        post({ type: 'OnClickExchangerAction' });
        Navigator.open('Exchanger', { id: exchanger.id ?? '' });
      },
      [post],
    ),
    openArticle: useCallback(
      (article: Article) => {
        post({ type: 'OnClickArticleDetailAction' });
        Navigator.open('ArticleDetail', { id: article.id ?? '' });
      },
      [post],
    ),
    shareArticle: useCallback(
      (article: Article) => {
        post({ type: 'OnClickShareAction' });
        // Sharing runs on without being awaited. The catch turns a failure into a log entry
        // instead of an unhandled rejection, and the user sees no message from here.
        void shareOrCopy(articleShareContent(article)).catch((error: unknown) =>
          logger(ctx.typeName).warn('share failed', error),
        );
      },
      [post, ctx],
    ),
    saveArticle: useCallback((article: Article) => post({ type: 'OnClickSaveAction', article }), [post]),
    city: useCallback(() => post({ type: 'OnClickCityAction' }), [post]),
    refresh: useCallback(() => post({ type: 'RefreshAction' }), [post]),
    currency: useCallback((currency: Currency) => post({ type: 'ClickOnCurrencyAction', currency }), [post]),
    addCurrency: useCallback(() => post({ type: 'ClickAddCurrencyAction' }), [post]),
    nationalBank: useCallback(() => {
      post({ type: 'OnClickNationalBankAction' });
      // The national bank opens in the same screen as any exchanger, told apart only by its id.
      Navigator.open('Exchanger', { id: nationalBankId ?? '' });
    }, [post, nationalBankId]),
    tab: useCallback((index: number) => post({ type: 'SelectedTabAction', id: tabs[index].id }), [post, tabs]),
    filter: useCallback(() => post({ type: 'OnClickFilterButtonAction' }), [post]),
    buy: useCallback(() => post({ type: 'OnClickRatesSortAction', isBuy: true }), [post]),
    sell: useCallback(() => post({ type: 'OnClickRatesSortAction', isBuy: false }), [post]),
    nearest: useCallback(() => post({ type: 'OnClickNearestSortAction' }), [post]),
    openNow: useCallback(() => post({ type: 'OnToggleOpenNowAction' }), [post]),
  };

  // The "open now" callback serves two places: the toggle beside the tabs and the "show all" of an
  // empty list. It flips the setting rather than clearing it, so "show all" works only while the
  // toggle is on. The app bar receives a time only for a kept exchanger answer, and nothing for a
  // fresh one.
  return (
    <>
      <RatesAppBar
        city={state.city}
        ratesOf={state.exchangersAge?.kept === true ? state.exchangersAge.receivedAt : undefined}
        onCity={callbacks.city}
      />
      <IonContent scrollY>
        <PullToRefresh onRefresh={callbacks.refresh} />
        <div style={{ paddingBottom: 16 }}>
          <CurrencyListView
            currencies={state.currencies}
            selectedCurrency={state.selectedCurrency}
            onCurrency={callbacks.currency}
            onAdd={callbacks.addCurrency}
          />
          <div className={staleClass(state.nationalBankAge)}>
            <NationBankRatesView
              selectedCurrency={state.selectedCurrency}
              nationalBank={state.nationalBank}
              onClick={callbacks.nationalBank}
            />
          </div>
          <RatesAgeLine
            exchangersAge={state.exchangersAge}
            nationalBankAge={state.nationalBankAge}
            onRefresh={callbacks.refresh}
          />
          <TabsWithOpenNow
            tabs={
              <div data-testid="rates-tabs">
                <TabsUnderlineView tabs={tabs} onSelected={callbacks.tab} />
              </div>
            }
            openNow={state.openNowOnly}
            onToggleOpenNow={callbacks.openNow}
          />
          <FilterView
            title={tr('rates_page.filters')}
            icon={state.hasFilter === true ? Assets.images.icFilter : Assets.images.icFilterEmpty}
            sortType={state.sortType}
            onFilter={callbacks.filter}
            onBuy={callbacks.buy}
            onSell={callbacks.sell}
            onNearest={callbacks.nearest}
            style={filterStyle}
          />
          <div className={staleClass(state.exchangersAge)}>
            <ExchangerListView
              items={state.exchangers}
              selectedCurrency={state.selectedCurrency}
              currentLocation={state.currentLocation}
              best={state.bestRates}
              openNowEmpty={state.openNowEmpty}
              onShowAll={callbacks.openNow}
              onClick={callbacks.openExchanger}
            />
          </div>
          <OfflineLine
            age={state.popularNewsAge}
            subject="articles"
            // The rates' own line, when it shows, refreshes the whole tab already.
            onRefresh={ratesAge(state)?.offline === true ? undefined : callbacks.refresh}
          />
          <PopularNewsListView
            popularNews={state.popularNews}
            holdCards={listLoading}
            language={language}
            onOpen={callbacks.openArticle}
            onSave={callbacks.saveArticle}
            onShare={callbacks.shareArticle}
          />
        </div>
      </IonContent>
    </>
  );
}

/**
 * The definition is built anew on each draw, so anything that has to last between draws belongs in
 * the view model, not here.
 */
export function RatesPage() {
  const route = useRouteInfo();

  const definition: PageDefinition<RatesViewModel> = {
    className: 'rates-page',
    // A function rather than an instance: rebuilding the definition does not create a view model
    // by itself.
    viewModelProvider: () => new RatesViewModel(ratesServices()),
    createView: (ctx, state) => <RatesContent ctx={ctx} state={state} />,
    // Retrying posts the same action as pulling to refresh, so both take one path through the view
    // model.
    createErrorView: (ctx, _state, type) => (
      <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
    ),
    // Cases that wait for another screen discard the promise and return at once; their follow-up
    // action is posted later, when that screen gives its result.
    handleEvent: (ctx, event) => {
      switch (event.type) {
        case 'OpenCurrencyPageEvent':
          return Navigator.open('Currency', { code: event.code, known: event.known });
        case 'OpenFavoriteCurrenciesPageEvent':
          // The result is not looked at: the action is posted whatever the screen returns, and
          // carries no selection.
          return void Navigator.openForResult('Currencies').then(() =>
            ctx.postAction({ type: 'OnSelectedCurrenciesAction' }),
          );
        case 'OpenLocationPageEvent':
          // As with the currencies, the result is ignored. The current location screen below ends
          // in the same action, so the view model handles both ways of changing place alike.
          return void Navigator.openForResult('SelectCountry', {
            countryId: event.countryId,
            cityId: event.cityId,
          }).then(() => ctx.postAction({ type: 'OnChangeLocationAction' }));
        case 'OpenFilterPageEvent':
          // Left with back (no result): the list keeps the selection it has.
          return void Navigator.openForResult('Filter', { filters: event.filters }).then((filters) => {
            // An empty map is still truthy, so clearing every filter is posted as a new selection;
            // only a missing result is skipped.
            if (filters) ctx.postAction({ type: 'OnSelectedFilterOptionsAction', filters });
          });
        case 'OpenNewLocationPageEvent':
          return void Navigator.openForResult('CurrentLocation').then(() =>
            ctx.postAction({ type: 'OnChangeLocationAction' }),
          );
        case 'ShowMessageEvent':
          return showSnackBar(event.text);
        default:
          // Keeps the switch complete: a new event type without a case here fails to compile.
          return assertNever(event);
      }
    },
    // Another tab changed the stored city, currencies or saved articles: show them anew.
    onAppNotice: (notice) => (notice.type === 'StoredDataChanged' ? { type: 'OnResumeAction' } : undefined),
    // Returning to the screen and a change of stored data in another tab end in the same action,
    // so its handling has to suit both.
    onResume: (ctx) => ctx.postAction({ type: 'OnResumeAction' }),
  };

  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
