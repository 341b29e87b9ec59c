import { IonApp } from '@ionic/react';
import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { Localization } from '../../core/localization/localization';
import { locator } from '../../core/di/service-locator';
import { AppPreferences } from '../../data/storage/local/preference/app-preference';
import { AppRestart } from '../navigation/app-restart';
import { BaseApplication, type ApplicationDefinition } from '../base/base-application';
import type { AppState } from './app-state';
import { AppViewModel } from './app-view-model';

/** The router for the intro flag; built by the start-up, which owns the route table. */
export type RouterFactory = (isShowedIntro: boolean) => ReactElement;

/** Shows the router once the intro flag has been read (or reading it failed). */
function AppShell({ viewModel, state, router }: { viewModel: AppViewModel; state: AppState; router: RouterFactory }) {
  const [settled, setSettled] = useState(state.isShowedIntro !== undefined);
  useEffect(() => {
    if (settled) return;
    const subscription = viewModel.events.listen((event) => {
      if (event?.type === 'LoadingViewEvent' && !event.isLoading) setSettled(true);
    });
    return () => subscription.cancel();
  }, [viewModel, settled]);
  // A restart builds the router anew, from the intro flag as stored now: it starts at its initial
  // location with fresh screens.
  const [restart, setRestart] = useState<{ generation: number; isShowedIntro?: boolean }>({ generation: 0 });
  useEffect(
    () =>
      AppRestart.listen(() => {
        void locator
          .get(AppPreferences)
          .isShowedIntro.catch(() => undefined)
          .then((isShowedIntro) => setRestart((last) => ({ generation: last.generation + 1, isShowedIntro })));
      }),
    [],
  );
  const isShowedIntro = restart.generation > 0 ? restart.isShowedIntro : state.isShowedIntro;
  // A blank dark screen for the few milliseconds the flag takes, instead of a flash of the intro.
  return (
    <IonApp>
      {settled || isShowedIntro !== undefined ? (
        <Fragment key={restart.generation}>{router(isShowedIntro ?? false)}</Fragment>
      ) : null}
    </IonApp>
  );
}

function appDefinition(router: RouterFactory, isShowedIntro: boolean | undefined): ApplicationDefinition<AppViewModel> {
  return {
    viewModel: () => new AppViewModel(locator.get(AppPreferences), isShowedIntro),
    onInit: () => {
      void locator.get(AppPreferences).setLocale(Localization.currentLanguage);
    },
    createView: (ctx, state) => <AppShell viewModel={ctx.viewModel} state={state} router={router} />,
  };
}

/** The root view; `isShowedIntro` when the start-up has read the flag already. */
export function AppPage({ router, isShowedIntro }: { router: RouterFactory; isShowedIntro?: boolean }) {
  const [definition] = useState(() => appDefinition(router, isShowedIntro));
  return <BaseApplication definition={definition} />;
}
