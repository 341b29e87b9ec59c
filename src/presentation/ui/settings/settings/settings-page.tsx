/*
 * Draws the settings tab and joins its view model to the rest of the app. Taps become actions
 * through `ctx.postAction`; the view model answers with a new state, which `SettingsContent`
 * draws, or with an event, which `handleEvent` turns into navigation, a snack bar or a language
 * switch. The language choice and the location screen post an action back once their promise
 * resolves, so control returns to the view model. The bar's collapse stays outside this path and
 * goes straight to the DOM.
 */
import { IonContent, type ScrollCustomEvent } from '@ionic/react';
import { showSnackBar } from '../../../widget/snack-bar/snack-bar';
import { useRef } from 'react';
import { Localization, useTr } from '../../../../core/localization/localization';
import { languageCodeOf } from '../../../../core/localization/locale-name';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { AppRestart } from '../../../navigation/app-restart';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { ThemeText } from '../../../resource/theme-text';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { SettingListView } from './component/setting-list-view';
import { settingsServices } from './settings-services';
import type { SettingsState } from './settings-state';
import { SettingsViewModel } from './settings-view-model';
import './settings-page.css';

type Ctx = PageContext<SettingsViewModel>;

/** How far the bar collapses: its expanded height less its collapsed height. */
const COLLAPSE_RANGE = 100;

function SettingsContent({ ctx, state }: { ctx: Ctx; state: SettingsState }) {
  const tr = useTr();
  const bar = useRef<HTMLDivElement>(null);
  const faded = ThemeText.getBody('rgba(255, 255, 255, 0.7)');

  // Written straight to the bar's style: a scroll must not redraw the list.
  const onScroll = (event: ScrollCustomEvent) => {
    // Clamped to the range 0 to 1: a scrollTop of 50 gives 0.5, 250 gives 1, and the negative
    // values of a pull past the top give 0.
    const collapse = Math.min(Math.max(event.detail.scrollTop / COLLAPSE_RANGE, 0), 1);
    bar.current?.style.setProperty('--collapse', String(collapse));
  };

  return (
    <IonContent className="settings-page__content" scrollEvents onIonScroll={onScroll} forceOverscroll>
      <div className="settings-page__body">
        <div className="settings-app-bar" ref={bar} data-testid="settings-app-bar">
          <img className="settings-app-bar__logo" src={Assets.serviceLogo} alt="" />
        </div>
        {state.sections.map((section) => (
          <section key={section.first}>
            <h2 className="settings-section-title" style={{ ...ThemeText.getTitle1() }}>
              {section.first}
            </h2>
            <SettingListView
              label={section.first}
              settings={section.second}
              onClick={(setting) => ctx.postAction({ type: 'ClickOnSettingAction', setting })}
            />
          </section>
        ))}
        <div className="settings-version" style={faded} data-testid="app-version">
          {state.appVersion ?? ''}
        </div>
        <button
          type="button"
          className="settings-made-by"
          onClick={() => ctx.postAction({ type: 'OnClickLogoAction' })}
          data-testid="made-by"
        >
          <span style={faded}>{tr('settings_page.made_by')}</span>
          <img src={Assets.images.imgQuamo} alt={tr('a11y.maker_site')} width={28} height={14} />
        </button>
      </div>
    </IonContent>
  );
}

const definition: PageDefinition<SettingsViewModel> = {
  className: 'settings-page',
  viewModelProvider: () => new SettingsViewModel(settingsServices()),
  createView: (ctx, state) => <SettingsContent ctx={ctx} state={state} />,
  // A retry posts the same action as a resume, so it repeats the read of the city but not that of
  // the app version.
  createErrorView: (ctx, _state, type) => (
    <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'OnResumeAction' })} />
  ),
  handleEvent: (ctx, event) => {
    switch (event.type) {
      case 'OpenSelectOptionPageEvent':
        // `void` drops the promise, so the handler returns at once while the choice is still open.
        // The request id comes back through the closure, which lets the view model tell whose
        // answer it is; `option` may be undefined, and the view model then applies the current
        // language again.
        return void Navigator.openForResult('SelectOption', {
          options: event.options,
          selectId: event.selected?.id ?? '',
          title: event.title,
        }).then((option) => ctx.postAction({ type: 'OnSelectedOptionAction', requestId: event.requestId, option }));
      case 'OpenCurrencyPageEvent':
        return Navigator.open('Currencies');
      case 'OpenAlertsPageEvent':
        return Navigator.open('Alerts');
      case 'OpenCooperationPageEvent':
        return Navigator.open('Cooperation');
      case 'OpenSupportPageEvent':
        return Navigator.open('Support');
      case 'OpenLocationPageEvent':
        // The result of the screen is not passed on. The action makes the view model read the city
        // through its use case, so the stored choice is what the list shows.
        return void Navigator.openForResult('SelectCountry', { countryId: event.countryId, cityId: event.cityId }).then(
          () => ctx.postAction({ type: 'OnSelectedLocationAction' }),
        );
      // `changed` has to be worked out before `setLocale` runs, or the new language could be
      // compared with itself. With 'en' active, 'uk' restarts the screens and 'en' posts a resume;
      // an empty locale counts as 'en' in this comparison.
      case 'SetupLanguageEvent': {
        // A new language starts the screens again at the rates tab, so that every one reads its
        // texts, dates and names anew; the same language again only rebuilds this list.
        const changed = languageCodeOf(event.locale || 'en') !== Localization.currentLanguage;
        return void Localization.setLocale(event.locale).then(() =>
          changed ? AppRestart.restart() : ctx.postAction({ type: 'OnResumeAction' }),
        );
      }
      case 'ShowMessageEvent':
        return showSnackBar(event.text);
      default:
        // Reached by no known event type: a new member of `SettingsEvent` without its own case
        // shows up here as a type error.
        return assertNever(event);
    }
  },
  // The view model does not ask for the active locale itself, it gets it here. It ignores this
  // action once it holds a non-empty list of locales, so posting it again cannot undo a language
  // chosen since.
  onInit: (ctx) =>
    ctx.postAction({
      type: 'DefaultLanguageAction',
      locale: Localization.currentLanguage,
      locales: Localization.supportedLocales,
    }),
  onResume: (ctx) => ctx.postAction({ type: 'OnResumeAction' }),
};

export function SettingsPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
