import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Localization } from '../../app/localization/localization';
import { Navigation } from '../../app/navigation/navigation';
import { AppPreference } from '../../data/storage/local/preference/app-preference';
import { BaseApplication, type ApplicationSpec } from '../base/base-application';
import { LoadingViewEvent } from '../base/view-event';
import { AppAction, AppEvent, AppState } from './app-state';
import { AppViewModel } from './app-view-model';

/** Shows the router once the intro flag has been read (or reading it failed). */
function AppShell({ viewModel, state }: { viewModel: AppViewModel; state: AppState }) {
  const [settled, setSettled] = useState(state.isShowedIntro !== undefined);
  useEffect(() => {
    if (settled) return;
    const subscription = viewModel.events.listen((event) => {
      if (event instanceof LoadingViewEvent && !event.isLoading) setSettled(true);
    });
    return () => subscription.cancel();
  }, [viewModel, settled]);
  // A blank dark screen for the few milliseconds the flag takes, instead of a flash of the intro.
  return <IonApp>{settled || state.isShowedIntro !== undefined ? Navigation.router(state.isShowedIntro ?? false) : null}</IonApp>;
}

const appSpec: ApplicationSpec<AppViewModel, AppState, AppEvent, AppAction> = {
  viewModel: () => new AppViewModel(),
  onInit: () => {
    void AppPreference.setLocale(Localization.currentLanguage);
  },
  createView: (ctx, state) => <AppShell viewModel={ctx.viewModel} state={state} />,
};

/** The root view. */
export function AppPage() {
  return <BaseApplication spec={appSpec} />;
}
