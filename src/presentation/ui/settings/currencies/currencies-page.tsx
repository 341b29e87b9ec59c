/*
 * Shows the priority-currency screen: an app bar with a tab strip above the body of the chosen
 * tab. A tap in the strip posts an action to the view model, and the state that comes back decides
 * which tab is mounted. The two tabs are separate components with their own uri, derived from the
 * page's by a suffix. Saving in the second tab leaves the screen the same way as the back button.
 */
import { useMemo } from 'react';
import { useTr } from '../../../../core/localization/localization';
import { Tab } from '../../../../data/model/vo/tab';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { ThemeText } from '../../../resource/theme-text';
import { TabController } from '../../../widget/tabs/tab-controller';
import { TabsRoundView } from '../../../widget/tabs/tabs-round-view';
import type { CurrenciesState } from './currencies-state';
import { CurrenciesViewModel } from './currencies-view-model';
import { CurrencyListTab } from './currency-list/currency-list-tab';
import { SavedCurrenciesTab } from './saved-currencies/saved-currencies-tab';
import '../select-country/component/location-screens.css';
import './currencies-page.css';

/**
 * Shared by the app bar's back button and the saved tab's `onSaved`.
 */
const back = () => Navigator.pop();

/**
 * The all tab and the selected tab. The shown tab is built anew on every switch, so each tab
 * shows what the other stored.
 */
function CurrenciesContent({ ctx, state }: { ctx: PageContext<CurrenciesViewModel>; state: CurrenciesState }) {
  const tr = useTr();
  // Titles are translated on each render, so the state holds only ids and keys.
  const tabs = state.tabs.map((tab) => new Tab(tab.id, tr(tab.titleKey)));
  // The strip shows the state's tab (and moves at once on a tap, before the state follows).
  const controller = useMemo(
    () => new TabController(state.tabs.length, state.selectedIndex),
    [state.tabs.length, state.selectedIndex],
  );
  // Only posts the choice; the body switches when the new `selectedIndex` arrives, and a
  // controller starting at that index is then built. If the index stays the same, the memo keeps
  // the current controller.
  const onSelected = (index: number) => {
    ctx.postAction({ type: 'OnSelectedTabAction', index });
  };
  // `selectedIndex` must lie within `state.tabs`, because the panel's label reads the title at
  // that index without a check. Index 0 mounts the full list and any other index the saved one, so
  // the order of the tabs in the state has to match this choice.
  return (
    <>
      <header className="location-app-bar">
        <div className="location-app-bar__row">
          <button
            type="button"
            className="location-app-bar__back app-pressable"
            aria-label={tr('a11y.back')}
            onClick={back}
          >
            <img src={Assets.images.icBack} alt="" width={24} height={24} />
          </button>
          <h1 style={{ ...ThemeText.getHeadline(), margin: 0 }} className="location-app-bar__title">
            {tr('currencies_page.title')}
          </h1>
        </div>
        <div className="currencies-page__tabs">
          <TabsRoundView tabs={tabs} controller={controller} onSelected={onSelected} />
        </div>
      </header>
      <div className="currencies-page__body" role="tabpanel" aria-label={tabs[state.selectedIndex].title}>
        {state.selectedIndex === 0 ? (
          <CurrencyListTab key="all" uri={`${ctx.uri}#all`} />
        ) : (
          <SavedCurrenciesTab key="saved" uri={`${ctx.uri}#saved`} onSaved={back} />
        )}
      </div>
    </>
  );
}

/**
 * Defined once at module level, so the page's renders share one definition while
 * `viewModelProvider` creates a new view model per call.
 */
const definition: PageDefinition<CurrenciesViewModel> = {
  className: 'currencies-page',
  viewModelProvider: () => new CurrenciesViewModel(),
  createView: (ctx, state) => <CurrenciesContent ctx={ctx} state={state} />,
  // This type-checks only while the view model declares no events; adding one makes the compiler
  // point here until it is handled.
  handleEvent: (_ctx, event) => assertNever(event),
};

/** The priority currencies. */
export function CurrenciesPage() {
  // The route supplies the uri that reaches the tabs through `ctx.uri`.
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
