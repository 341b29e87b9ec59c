/*
 * Connects the introduction's view model to the screen. The content draws the current state and
 * turns clicks and swipes into posted actions; it changes nothing itself, so a visible change
 * comes back as a new state. Leaving the introduction takes the other route: the view model sends
 * an event, and the page definition answers it with a navigation.
 */
import { locator } from '../../../../core/di/service-locator';
import { useTr } from '../../../../core/localization/localization';
import { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrenciesUseCase } from '../../../../domain/usecase/currency/get-currencies-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { ThemeText } from '../../../resource/theme-text';
import { AppButton } from '../../../widget/button/app-button';
import { PageIndicator } from './component/page-indicator';
import { Slide1, Slide2, Slide3 } from './component/slides';
import { SlidesView } from './component/slides-view';
import { IntroState } from './intro-state';
import { IntroViewModel } from './intro-view-model';
import './intro-page.css';

type Ctx = PageContext<IntroViewModel>;

function IntroContent({ ctx, state }: { ctx: Ctx; state: IntroState }) {
  const tr = useTr();
  // Affects only the button's label. Both "Next" and "Done" post the same action, and the view
  // model decides from its index what it means.
  const isLast = state.index === IntroState.lastIndex;
  // The children of SlidesView stand in index order, and their number has to match
  // IntroState.slideCount, which the indicator uses. A swipe makes a round trip: on a 400 px wide
  // view, resting at 400 posts index 1, and once the state returns with 1 the target is 1 * 400,
  // so no further scroll starts.
  return (
    <>
      <header className="intro-page__bar">
        <div className="intro-page__indicator">
          <PageIndicator count={IntroState.slideCount} index={state.index} />
        </div>
        {state.isSkip && (
          <button
            type="button"
            className="app-text-button intro-page__skip"
            style={ThemeText.getSubhead()}
            onClick={() => ctx.postAction({ type: 'OnClickSkipAction' })}
          >
            {tr('intro_page.button_skip')}
          </button>
        )}
      </header>
      <SlidesView index={state.index} onSwiped={(index) => ctx.postAction({ type: 'OnSlideChangedAction', index })}>
        <Slide1 />
        <Slide2 />
        <Slide3
          currencies={state.currencies}
          errorType={state.currenciesError}
          onClickCurrency={(currency) => ctx.postAction({ type: 'OnClickCurrencyAction', currency })}
          onRefresh={() => ctx.postAction({ type: 'RefreshCurrenciesAction' })}
        />
      </SlidesView>
      <div className="intro-page__footer">
        <AppButton
          disabled={!state.isNextEnabled}
          onClick={() => ctx.postAction({ type: 'OnClickNextAction' })}
          style={{ justifyContent: 'space-between' }}
        >
          <span>{tr(isLast ? 'intro_page.button_done' : 'intro_page.button_next')}</span>
          <img src={Assets.images.icButtonArrow} alt="" width={24} height={24} />
        </AppButton>
      </div>
    </>
  );
}

const definition: PageDefinition<IntroViewModel> = {
  className: 'intro-page',
  // The services are looked up when this function is called, not when the module loads, so they
  // must be registered by then.
  viewModelProvider: () =>
    new IntroViewModel({
      getCurrenciesUseCase: locator.get(GetCurrenciesUseCase),
      getFavoriteCurrenciesUseCase: locator.get(GetFavoriteCurrenciesUseCase),
      changeCurrencyFavoriteUseCase: locator.get(ChangeCurrencyFavoriteUseCase),
      preferences: locator.get(AppPreferences),
    }),
  createView: (ctx, state) => <IntroContent ctx={ctx} state={state} />,
  handleEvent: (_ctx, event) => {
    switch (event.type) {
      case 'OpenRatesPageEvent':
        // Replacing the route keeps the introduction from being reached again with back.
        return Navigator.replace('Rates');
      default:
        // With each event type handled above, the type here is never, so adding an event without
        // its own case fails to compile.
        return assertNever(event.type);
    }
  },
};

/** The three-slide introduction of the first start. */
export function IntroPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
