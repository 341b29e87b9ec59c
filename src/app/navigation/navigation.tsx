import { createAnimation, IonRouterOutlet, useIonRouter, type AnimationBuilder } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState, type ReactElement } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { ArticleDetailPage } from '../../presentation/ui/article/article-detail/article-detail-page';
import { CurrencyPage } from '../../presentation/ui/rates/currency/currency-page';
import { ExchangerPage } from '../../presentation/ui/exchanger/exchanger/exchanger-page';
import { IntroPage } from '../../presentation/ui/intro/intro/intro-page';
import { RootPage } from '../../presentation/ui/root/root-page';
import { CooperationPage } from '../../presentation/ui/settings/cooperation/cooperation-page';
import { CurrenciesPage } from '../../presentation/ui/settings/currencies/currencies-page';
import { CurrentLocationPage } from '../../presentation/ui/settings/current-location/current-location-page';
import { FilterPage } from '../../presentation/ui/settings/filter/filter-page';
import { SelectCityPage } from '../../presentation/ui/settings/select-city/select-city-page';
import { SelectCountryPage } from '../../presentation/ui/settings/select-country/select-country-page';
import { SelectOptionPage } from '../../presentation/ui/settings/select-option/select-option-page';
import { SupportPage } from '../../presentation/ui/settings/support/support-page';
import { Navigator } from './navigator';
import { Routes, TabRoutes } from './routes';

const FADE_MS = 300;

/** Top-level routes fade in over 300 ms and out over 300 ms when popped. */
export const fadeTransition: AnimationBuilder = (_base, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string }) => {
  const back = opts.direction === 'back';
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', back ? 1 : 0, 1);
  const root = createAnimation().duration(FADE_MS).easing('ease-in-out').addAnimation(entering);
  if (back && opts.leavingEl) {
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', 1, 0));
  }
  return root;
};

const tabPaths: readonly string[] = TabRoutes.map((name) => Routes[name]);

/** Connects the navigator to the mounted router and reports every location change. */
function RouterBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();

  useEffect(() => {
    Navigator.attach({
      push: (target) => ionRouter.push(target, 'forward', 'push'),
      replace: (target) => ionRouter.push(target, 'root', 'replace'),
      back: () => (ionRouter.canGoBack() ? ionRouter.goBack() : window.history.back()),
      backBy: (delta) => window.history.go(-delta),
      canGoBack: () => ionRouter.canGoBack(),
      depth: () => currentDepth(),
    });
    return () => Navigator.attach(undefined);
  }, [ionRouter]);

  useEffect(() => {
    Navigator.onLocationChanged(currentDepth(), tabPaths.includes(location.pathname));
  }, [location]);

  return null;
}

/** The history index that the browser router keeps in each entry's state. */
function currentDepth(): number {
  const state = window.history.state as { idx?: number } | null;
  return state?.idx ?? 0;
}

/** A router that starts at its initial location, whatever the address was. */
function AppRouter({ initialLocation }: { initialLocation: string }) {
  useState(() => {
    if (window.location.pathname + window.location.search !== initialLocation) {
      window.history.replaceState(null, '', initialLocation);
    }
  });
  return (
    <IonReactRouter>
      <RouterBridge />
      <IonRouterOutlet animation={fadeTransition}>
        <Route path={Routes.Intro} element={<IntroPage />} />
        <Route path={Routes.Currency} element={<CurrencyPage />} />
        <Route path={Routes.ArticleDetail} element={<ArticleDetailPage />} />
        <Route path={Routes.SelectCountry} element={<SelectCountryPage />} />
        <Route path={Routes.SelectCity} element={<SelectCityPage />} />
        <Route path={Routes.Cooperation} element={<CooperationPage />} />
        <Route path={Routes.CurrentLocation} element={<CurrentLocationPage />} />
        <Route path={Routes.SelectOption} element={<SelectOptionPage />} />
        <Route path={Routes.Currencies} element={<CurrenciesPage />} />
        <Route path={Routes.Exchanger} element={<ExchangerPage />} />
        <Route path={Routes.Filter} element={<FilterPage />} />
        <Route path={Routes.Support} element={<SupportPage />} />
        <Route path="/" element={<Navigate to={initialLocation} replace />} />
        <Route path="/*" element={<RootPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}

export const Navigation = {
  /** The router: the shell with its five tabs, then every top-level route, at its initial location. */
  router(isShowedIntro: boolean | undefined): ReactElement {
    const initialLocation = isShowedIntro ? Routes.Rates : Routes.Intro;
    return <AppRouter key={initialLocation} initialLocation={initialLocation} />;
  },
};
