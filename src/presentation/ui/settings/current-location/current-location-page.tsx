import { locator } from '../../../../core/di/service-locator';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { GetCityByLocationUseCase } from '../../../../domain/usecase/settings/get-city-by-location-use-case';
import { SaveCountryUsecase } from '../../../../domain/usecase/settings/save-country-usecase';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageSpec } from '../../../base/base-page';
import { LocationManager } from '../../../others/location/location-manager';
import { ThemeButton } from '../../../resource/theme-button';
import { ThemeText } from '../../../resource/theme-text';
import { AppButton } from '../../../widget/button/app-button';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { isTopScreen } from '../select-country/component/is-top-screen';
import { OnClickPrimaryButtonAction, OnClickSecondaryButtonAction, type CurrentLocationAction } from './current-location-action';
import { ClosePageAndResultEvent, OpenSelectLocationPageEvent, type CurrentLocationEvent } from './current-location-event';
import type { CurrentLocationState } from './current-location-state';
import { CurrentLocationViewModel } from './current-location-view-model';
import './current-location-page.css';

type Ctx = PageContext<CurrentLocationViewModel, CurrentLocationState, CurrentLocationEvent, CurrentLocationAction>;

const spec: PageSpec<CurrentLocationViewModel, CurrentLocationState, CurrentLocationEvent, CurrentLocationAction> = {
  className: 'current-location-page',
  viewModelProvider: () =>
    new CurrentLocationViewModel(
      locator.get(GetCityByLocationUseCase),
      locator.get(LocationManager),
      locator.get(SaveCountryUsecase),
      locator.get(SaveSelectCityUseCase),
    ),

  createView: (ctx: Ctx, state: CurrentLocationState) => (
    <>
      <header className="current-location-page__bar" />
      <div className="current-location-page__body">
        <img className="current-location-page__picture" src={Assets.images.imgMyLocation} alt="" draggable={false} />
        <h1 style={{ ...ThemeText.getTitle1(), margin: '36px 0 0', textAlign: 'center' }} data-testid="location-title">
          {state.title}
        </h1>
        <p style={{ ...ThemeText.getBody(), margin: '16px 0 60px', textAlign: 'center' }} data-testid="location-description">
          {state.description}
        </p>
        {state.primaryButtonText !== '' && state.isPrimaryButtonVisible === true && (
          <AppButton onClick={() => ctx.postAction(new OnClickPrimaryButtonAction())}>{state.primaryButtonText}</AppButton>
        )}
        {state.secondaryButtonText !== '' && (
          <AppButton
            buttonStyle={ThemeButton.getText()}
            style={{ marginTop: 4 }}
            onClick={() => ctx.postAction(new OnClickSecondaryButtonAction())}
          >
            {state.secondaryButtonText}
          </AppButton>
        )}
      </div>
    </>
  ),

  // Only a failed save shows an error; its button confirms again.
  createErrorView: (ctx: Ctx, _state, errorType) => (
    <StandardErrorView type={errorType} onRefresh={() => ctx.postAction(new OnClickPrimaryButtonAction())} />
  ),

  handleEvent: (ctx: Ctx, event: CurrentLocationEvent) => {
    if (event instanceof OpenSelectLocationPageEvent) {
      void Navigator.openForResult('SelectCountry').then(() => {
        // A confirmed city pops every screen above the first one, this one included.
        if (isTopScreen(ctx.uri)) Navigator.pop();
      });
    } else if (event instanceof ClosePageAndResultEvent) {
      Navigator.pop();
    }
  },
};

export function CurrentLocationPage() {
  const route = useRouteInfo();
  return <BasePage spec={spec} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}

