import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useTr } from '../../../../core/localization/localization';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import type { Article } from '../../../../data/model/dto/article/article';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { Assets } from '../../../../gen/assets';
import { sharePort } from '../../../../platform/share/share-service';
import { BasePage, type PageContext, type PageSpec } from '../../../base/base-page';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { FilterView } from '../../../widget/filter/filter-view';
import { PullToRefresh } from '../../../widget/refresher/pull-to-refresh';
import { TabsUnderlineView } from '../../../widget/tabs/tabs-underline-view';
import { CurrencyListView } from './component/currency-list-view';
import { ExchangerListView } from './component/exchanger-list-view';
import { NationBankRatesView } from './component/nation-bank-rates-view';
import { PagingController } from './component/paging-controller';
import { PopularNewsListView } from './component/popular-news-list-view';
import { deviceLanguage, RatesAppBar } from './component/rates-app-bar';
import { articleShareContent } from './component/share-text';
import {
  ClickAddCurrencyAction,
  ClickOnCurrencyAction,
  OnChangeLocationAction,
  OnClickArticleDetailAction,
  OnClickCityAction,
  OnClickExchangerAction,
  OnClickFilterButtonAction,
  OnClickNationalBankAction,
  OnClickRatesSortAction,
  OnClickSaveAction,
  OnClickShareAction,
  OnResumeAction,
  OnSelectedCurrenciesAction,
  OnSelectedFilterOptionsAction,
  RefreshAction,
  SelectedTabAction,
  type RatesAction,
} from './rates-action';
import {
  OnPagingDataEvent,
  OpenCurrencyPageEvent,
  OpenFavoriteCurrenciesPageEvent,
  OpenFilterPageEvent,
  OpenLocationPageEvent,
  OpenNewLocationPageEvent,
  type RatesEvent,
} from './rates-event';
import { ratesServices } from './rates-services';
import type { RatesState } from './rates-state';
import { RatesViewModel } from './rates-view-model';
import './rates-page.css';

type RatesContext = PageContext<RatesViewModel, RatesState, RatesEvent, RatesAction>;
type ExchangerPaging = PagingController<number, Exchanger>;

function RatesContent({ ctx, state, paging }: { ctx: RatesContext; state: RatesState; paging: ExchangerPaging }) {
  const tr = useTr();
  const language = deviceLanguage();
  const post = (action: RatesAction) => ctx.postAction(action);

  const openExchanger = (exchanger: Exchanger) => {
    post(new OnClickExchangerAction());
    Navigator.open('Exchanger', { id: exchanger.id ?? '' });
  };
  const openArticle = (article: Article) => {
    post(new OnClickArticleDetailAction());
    Navigator.open('ArticleDetail', { id: article.id ?? '' });
  };
  const shareArticle = (article: Article) => {
    post(new OnClickShareAction());
    void sharePort
      .get()
      .share(articleShareContent(article))
      .catch((error: unknown) => console.warn(`${ctx.typeName}:: share failed`, error));
  };

  return (
    <>
      <RatesAppBar city={state.city} onCity={() => post(new OnClickCityAction())} />
      <IonContent scrollY>
        <PullToRefresh onRefresh={() => post(new RefreshAction())} />
        <div style={{ paddingBottom: 16 }}>
          <CurrencyListView
            currencies={state.currencies}
            selectedCurrency={state.selectedCurrency}
            onCurrency={(currency) => post(new ClickOnCurrencyAction(currency))}
            onAdd={() => post(new ClickAddCurrencyAction())}
          />
          <NationBankRatesView
            selectedCurrency={state.selectedCurrency}
            nationalBank={state.nationalBank}
            onClick={() => {
              post(new OnClickNationalBankAction());
              Navigator.open('Exchanger', { id: state.nationalBank?.id ?? '' });
            }}
          />
          <div data-testid="rates-tabs">
            <TabsUnderlineView tabs={state.tabs} onSelected={(index) => post(new SelectedTabAction(state.tabs[index].id))} />
          </div>
          <div style={{ padding: '0 16px' }}>
            <FilterView
              title={tr('rates_page.filters')}
              icon={state.hasFilter === true ? Assets.images.icFilter : Assets.images.icFilterEmpty}
              sortType={state.sortType}
              onFilter={() => post(new OnClickFilterButtonAction())}
              onBuy={() => post(new OnClickRatesSortAction(true))}
              onSell={() => post(new OnClickRatesSortAction(false))}
            />
          </div>
          <ExchangerListView
            paging={paging}
            selectedCurrency={state.selectedCurrency}
            currentLocation={state.currentLocation}
            onClick={openExchanger}
          />
          <PopularNewsListView
            popularNews={state.popularNews}
            language={language}
            onOpen={openArticle}
            onSave={(article) => post(new OnClickSaveAction(article))}
            onShare={shareArticle}
          />
        </div>
      </IonContent>
    </>
  );
}

export function RatesPage() {
  const route = useRouteInfo();
  const [paging, setPaging] = useState<ExchangerPaging>(() => new PagingController());

  const spec: PageSpec<RatesViewModel, RatesState, RatesEvent, RatesAction> = {
    className: 'rates-page',
    keepAlive: true,
    viewModelProvider: () => new RatesViewModel(ratesServices()),
    createView: (ctx, state) => <RatesContent ctx={ctx} state={state} paging={paging} />,
    createErrorView: (ctx, _state, type) => <StandardErrorView type={type} onRefresh={() => ctx.postAction(new RefreshAction())} />,
    handleEvent: (ctx, event) => {
      if (event instanceof OpenCurrencyPageEvent) {
        Navigator.open('Currency', { code: event.code });
      } else if (event instanceof OpenFavoriteCurrenciesPageEvent) {
        void Navigator.openForResult('Currencies').then(() => ctx.postAction(new OnSelectedCurrenciesAction()));
      } else if (event instanceof OpenLocationPageEvent) {
        void Navigator.openForResult('SelectCountry', { countryId: event.countryId, cityId: event.cityId }).then(() => ctx.postAction(new OnChangeLocationAction()));
      } else if (event instanceof OnPagingDataEvent) {
        paging.value = { items: event.items, nextPageKey: event.nextPageKey };
      } else if (event instanceof OpenFilterPageEvent) {
        void Navigator.openForResult('Filter', { filters: event.filters }).then((filters) =>
          ctx.postAction(new OnSelectedFilterOptionsAction(filters ?? new Map())),
        );
      } else if (event instanceof OpenNewLocationPageEvent) {
        void Navigator.openForResult('CurrentLocation').then(() => ctx.postAction(new OnChangeLocationAction()));
      }
    },
    onInit: () => {
      // A page mounted again after its teardown gets a fresh list holder.
      if (paging.isDisposed) setPaging(new PagingController());
    },
    onResume: (ctx) => ctx.postAction(new OnResumeAction()),
    onDestroy: () => paging.dispose(),
  };

  return <BasePage spec={spec} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}

