/*
 * Shows the screen that proposes a location and lets the user confirm it or choose one by hand.
 * All texts and the visibility of the main button come from the state, and both buttons only post
 * actions. The view model answers with two events, which are turned into navigation here: one
 * opens the country selection and waits for its result, the other closes the screen. In both cases
 * the location is handed on as the result of this screen.
 */
import { locator } from '../../../../core/di/service-locator';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { GetCityByLocationUseCase } from '../../../../domain/usecase/settings/get-city-by-location-use-case';
import { SaveCountryUsecase } from '../../../../domain/usecase/settings/save-country-usecase';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { LocationManager } from '../../../others/location/location-manager';
import { ThemeButton } from '../../../resource/theme-button';
import { ThemeText } from '../../../resource/theme-text';
import { AppButton } from '../../../widget/button/app-button';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { isTopScreen } from '../select-country/component/is-top-screen';
import { CurrentLocationViewModel } from './current-location-view-model';
import './current-location-page.css';

/**
 * Built once for the module and shared by each mount, so it must hold no data of a single visit;
 * that belongs in the view model, which the provider creates.
 */
const definition: PageDefinition<CurrentLocationViewModel> = {
  className: 'current-location-page',
  viewModelProvider: () =>
    new CurrentLocationViewModel({
      getCityByLocationUseCase: locator.get(GetCityByLocationUseCase),
      locationManager: locator.get(LocationManager),
      saveCountryUsecase: locator.get(SaveCountryUsecase),
      saveSelectCityUseCase: locator.get(SaveSelectCityUseCase),
    }),

  // The main button has three forms. Without text it is not rendered at all; with text but without
  // the visible flag it takes up its space, hidden and disabled; with both it can be clicked. An
  // undefined flag counts as not visible. The second button depends on its text alone.
  createView: (ctx, state) => (
    <>
      <header className="current-location-page__bar" />
      <div className="current-location-page__body">
        <img className="current-location-page__picture" src={Assets.images.imgMyLocation} alt="" draggable={false} />
        <h1 style={{ ...ThemeText.getTitle1(), margin: '36px 0 0', textAlign: 'center' }} data-testid="location-title">
          {state.title}
        </h1>
        <p
          style={{ ...ThemeText.getBody(), margin: '16px 0 60px', textAlign: 'center' }}
          data-testid="location-description"
        >
          {state.description}
        </p>
        {state.primaryButtonText !== '' && (
          // Hidden, the button keeps its place, so the row does not jump when the lookup answers.
          <AppButton
            onClick={() => ctx.postAction({ type: 'OnClickPrimaryButtonAction' })}
            disabled={state.isPrimaryButtonVisible !== true}
            style={state.isPrimaryButtonVisible === true ? undefined : { visibility: 'hidden' }}
          >
            {state.primaryButtonText}
          </AppButton>
        )}
        {state.secondaryButtonText !== '' && (
          <AppButton
            buttonStyle={ThemeButton.getText()}
            style={{ marginTop: 4 }}
            onClick={() => ctx.postAction({ type: 'OnClickSecondaryButtonAction' })}
          >
            {state.secondaryButtonText}
          </AppButton>
        )}
      </div>
    </>
  ),

  // Only a failed save shows an error; its button confirms again.
  createErrorView: (ctx, _state, errorType) => (
    <StandardErrorView type={errorType} onRefresh={() => ctx.postAction({ type: 'OnClickPrimaryButtonAction' })} />
  ),

  // Uses the page context for the address of this screen, which is needed to tell whether it is
  // still on top when the selection returns.
  handleEvent: (ctx, event) => {
    switch (event.type) {
      case 'OpenSelectLocationPageEvent':
        // The handler does not wait for the selection: void drops the promise, and the rest runs
        // once the opened screen has returned. Without the check for the top screen, the pop could
        // close a screen other than this one. The result is passed on as it came.
        return void Navigator.openForResult('SelectCountry').then((location) => {
          // A city confirmed on the city screen pops every screen above the first one, this one included.
          if (isTopScreen(ctx.uri)) Navigator.pop(location);
        });
      case 'ClosePageAndResultEvent':
        // The location is optional in this event, so the opener of this screen has to cope with
        // undefined as the result.
        return Navigator.pop(event.location);
      default:
        return assertNever(event);
    }
  },
};

/**
 * Reads the route through a hook and passes its address, path parameters and extra data to the
 * page, as the shared definition knows nothing of the route.
 */
export function CurrentLocationPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
