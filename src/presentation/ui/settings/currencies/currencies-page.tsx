import { IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { useTr } from '../../../../core/localization/localization';
import { Tab } from '../../../../data/model/vo/tab';
import { Assets } from '../../../../gen/assets';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { ThemeText } from '../../../resource/theme-text';
import { TabController, useTabIndex } from '../../../widget/tabs/tab-controller';
import { TabsRoundView } from '../../../widget/tabs/tabs-round-view';
import { CurrencyListPage } from './currency-list/currency-list-tab';
import { SavedCurrenciesPage } from './saved-currencies/saved-currencies-tab';
import '../select-country/component/location-screens.css';
import './currencies-page.css';
import { logger } from '../../../../platform/logging/logger';

/**
 * The priority currencies: the all tab and the selected tab. The shown tab's page is built
 * anew on every switch, so each tab shows what the other stored.
 */
export function CurrenciesPage() {
  const tr = useTr();
  const route = useRouteInfo();
  const controller = useMemo(() => new TabController(2), []);
  const index = useTabIndex(controller);
  const tabs = [new Tab(1, tr('currencies_page.tabs.all')), new Tab(2, tr('currencies_page.tabs.saved'))];

  return (
    <IonPage className="currencies-page">
      <header className="location-app-bar">
        <div className="location-app-bar__row">
          <button
            type="button"
            className="location-app-bar__back app-pressable"
            aria-label={tr('a11y.back')}
            onClick={() => Navigator.pop()}
          >
            <img src={Assets.images.icBack} alt="" width={24} height={24} />
          </button>
          <h1 style={{ ...ThemeText.getHeadline(), margin: 0 }} className="location-app-bar__title">
            {tr('currencies_page.title')}
          </h1>
        </div>
        <div className="currencies-page__tabs">
          <TabsRoundView
            tabs={tabs}
            controller={controller}
            onSelected={(selected) => logger('CurrenciesPage').debug(`Selected index: ${selected}`)}
          />
        </div>
      </header>
      <div className="currencies-page__body" role="tabpanel" aria-label={tabs[index].title}>
        {index === 0 ? (
          <CurrencyListPage key="all" uri={`${route.uri}#all`} />
        ) : (
          <SavedCurrenciesPage key="saved" uri={`${route.uri}#saved`} />
        )}
      </div>
    </IonPage>
  );
}
