/*
 * Shows the introduction as a bar with the page indicator and Skip, the slides, and one button for
 * Next and Done. Clicks go to a single IntroState, which moves the tab controller and raises its
 * version; the version change renders the page again. The same object makes the state of the
 * currency slide, so a toggle there can enable or disable Done. Finishing comes back as an event,
 * which the page turns into navigation.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTr } from '../../../../core/localization/localization';
import { Assets } from '../../../../gen/assets';
import { ThemeText } from '../../../resource/theme-text';
import { AppButton } from '../../../widget/button/app-button';
import { PageIndicator } from './component/page-indicator';
import { Slide1, Slide2, Slide3 } from './component/slides';
import { SlidesView } from './component/slides-view';
import { locator } from '../../../../core/di/service-locator';
import { AppPreference } from '../../../../data/storage/local/preference/app-preference';
import { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrenciesUseCase } from '../../../../domain/usecase/currency/get-currencies-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { IntroState, type IntroEvent } from './intro-state';
import './intro-page.css';

/**
 * The default branch is a compile-time check: once the known types are handled, event.type narrows
 * to never, so a new event type without a case fails to compile.
 */
function handleEvent(event: IntroEvent): void {
  switch (event.type) {
    case 'OpenRatesPageEvent':
      return Navigator.replace('Rates');
    default:
      return assertNever(event.type);
  }
}

/**
 * The services are looked up on the call, not on import, so the use cases must be obtainable from
 * the locator before the page first renders.
 */
function createIntroState(): IntroState {
  const services = {
    changeCurrencyFavoriteUseCase: locator.get(ChangeCurrencyFavoriteUseCase),
    getCurrenciesUseCase: locator.get(GetCurrenciesUseCase),
    getFavoriteCurrenciesUseCase: locator.get(GetFavoriteCurrenciesUseCase),
    preferences: AppPreference,
  };
  return new IntroState(services, handleEvent);
}

/** The three-slide introduction of the first start. */
function IntroPageView() {
  const tr = useTr();
  // The function itself is passed, not its result, so React calls it to initialise the state and
  // keeps that object over later renders.
  const [state] = useState(createIntroState);
  // The state object changes in place, so its reference can't tell React about an update. The
  // version number can: a toggle or a slide change raises it, and the differing snapshot causes
  // the render.
  useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.version,
  );
  // On unmount this detaches the state from its tab controller and drops its listeners.
  useEffect(() => () => state.dispose(), [state]);

  // With three slides this is index 2. It picks the button's label; what a click does is decided
  // in the state.
  const isLast = state.index === IntroState.lastIndex;
  return (
    <IonPage className="intro-page">
      <header className="intro-page__bar">
        <div className="intro-page__indicator">
          <PageIndicator count={IntroState.slideCount} index={state.index} />
        </div>
        {state.isSkip && (
          <button
            type="button"
            className="app-text-button intro-page__skip"
            style={ThemeText.getSubhead()}
            onClick={() => state.onClickSkip()}
          >
            {tr('intro_page.button_skip')}
          </button>
        )}
      </header>
      <SlidesView controller={state.tabController}>
        <Slide1 />
        <Slide2 />
        <Slide3 createState={() => state.createSlideState()} />
      </SlidesView>
      <div className="intro-page__footer">
        <AppButton
          disabled={!state.isNextEnabled}
          onClick={() => state._onClickNext()}
          style={{ justifyContent: 'space-between' }}
        >
          <span>{tr(isLast ? 'intro_page.button_done' : 'intro_page.button_next')}</span>
          <img src={Assets.images.icButtonArrow} alt="" width={24} height={24} />
        </AppButton>
      </div>
    </IonPage>
  );
}

export const IntroPage = IntroPageView;
