/*
 * Shows a searchable list of country and city rows, with a switch for the device's location above
 * it and a confirm button below. Taps and typed text go to the view model as actions; its events
 * open the city or device-location screen, or close this one with the confirmed location. When an
 * opened screen returns, its promise is turned into another action, so the view model learns of
 * returns the same way as of taps.
 */
import { locator } from '../../../../core/di/service-locator';
import { useTr } from '../../../../core/localization/localization';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { GetCountryListUseCase } from '../../../../domain/usecase/settings/get-country-list-use-case';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import type { ErrorType } from '../../../base/error-type';
import { LocationManager } from '../../../others/location/location-manager';
import { AppButton } from '../../../widget/button/app-button';
import { CityItemView } from './component/city-item-view';
import { CountryItemView } from './component/country-item-view';
import { LocationEmptySearchView, LocationErrorView } from './component/location-empty-views';
import { LocationAppBar } from './component/location-app-bar';
import './component/location-screens.css';
import { MyLocationItemView } from './component/my-location-item-view';
import type { SelectCountryState } from './select-country-state';
import { cityOption, isSameOption, SelectCountryViewModel } from './select-country-view-model';

type Ctx = PageContext<SelectCountryViewModel>;

/** Closes the keyboard when the list is dragged. */
function closeKeyboard(): void {
  // Only a focused input is blurred; focus on a button stays put. This runs for every touch move,
  // but after the first blur the input is no longer the active element, so the later calls do
  // nothing.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

function SelectCountryContent({ ctx, state }: { ctx: Ctx; state: SelectCountryState }) {
  const tr = useTr();
  // An absent list and an empty one look different on screen. For the rows both count as empty,
  // and both hide the location switch, but the empty-search view tests `state.locationsList`
  // itself: `undefined?.length === 0` is false, so it appears only for a list that is present and
  // has no entries.
  const items = state.locationsList ?? [];
  return (
    <>
      <LocationAppBar
        onBack={() => Navigator.pop()}
        title={tr('select_country_page.title')}
        onSearch={(text) => ctx.postAction({ type: 'OnSearchInputChangeAction', text })}
      />
      <div className="location-page__list" onTouchMove={closeKeyboard}>
        <div style={{ height: 28 }} />
        {items.length > 0 && (
          <MyLocationItemView
            isEnable={state.isEnableLocation ?? false}
            onClick={() => ctx.postAction({ type: 'OnClickMyLocationAction' })}
          />
        )}
        <div style={{ height: 16 }} />
        {state.locationsList?.length === 0 && <LocationEmptySearchView />}
        <div className="location-page__rows" data-testid="location-rows">
          {items.map((item) => {
            // An item without a city is a country row; any other is a city row that also carries
            // its country. The key prefixes keep the two kinds apart: "country-2" cannot clash
            // with "city-2-17".
            if (!item.city) {
              return (
                <CountryItemView
                  key={`country-${item.country.id ?? ''}`}
                  country={item.country}
                  onClick={(country) => ctx.postAction({ type: 'OnClickCountryAction', country })}
                />
              );
            }
            const option = cityOption(item.city);
            // The tap sends the country along with the option. An action with neither of them
            // stands for a return from another screen, so a tapped row must fill in both.
            return (
              <CityItemView
                key={`city-${item.country.id ?? ''}-${item.city.id ?? ''}`}
                option={option}
                isSelected={isSameOption(option, state.selectedItem)}
                onClick={(selected) =>
                  ctx.postAction({ type: 'OnSelectedCityAction', item: selected, country: item.country })
                }
              />
            );
          })}
        </div>
      </div>
      <div className="location-page__footer">
        <AppButton
          disabled={!state.isEnableButtonConfirm}
          onClick={() => ctx.postAction({ type: 'OnClickConfirmButtonAction' })}
        >
          {tr('select_city_page.button_confirm')}
        </AppButton>
      </div>
    </>
  );
}

/**
 * Kept as a component so that the `useTr` hook runs during a render, which a plain call from
 * `createErrorView` would not ensure.
 */
function CountryErrorView({ type, onRefresh }: { type: ErrorType; onRefresh: () => void }) {
  const tr = useTr();
  return (
    <LocationErrorView
      title={tr('select_country_page.title')}
      type={type}
      onBack={() => Navigator.pop()}
      onRefresh={onRefresh}
    />
  );
}

const definition: PageDefinition<SelectCountryViewModel> = {
  className: 'location-page',
  // Reads nothing from the uri, unlike the city screen: this screen opens without route
  // parameters, and what it needs comes from the locator.
  viewModelProvider: () =>
    new SelectCountryViewModel({
      getCountryListUseCase: locator.get(GetCountryListUseCase),
      saveSelectCityUseCase: locator.get(SaveSelectCityUseCase),
      locationManager: locator.get(LocationManager),
      preferences: locator.get(AppPreferences),
    }),

  createView: (ctx, state) => <SelectCountryContent ctx={ctx} state={state} />,
  createErrorView: (ctx, _state, type) => (
    <CountryErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
  ),

  handleEvent: (ctx, event) => {
    switch (event.type) {
      // `void` discards the promise, so the handler returns at once and does not wait for the city
      // screen to close. The action posted afterwards has no item and no country, which marks it
      // as a return and not a tap.
      case 'OpenCitiesPageEvent':
        // The city screen stores its choice and closes every location screen: it returns nothing.
        return void Navigator.openForResult('SelectCity', { countryId: event.countryId, cityId: event.cityId }).then(
          () => ctx.postAction({ type: 'OnSelectedCityAction' }),
        );
      // The result decides the action: a location is passed on as confirmed, anything falsy
      // becomes the same bare action as a return from the city screen.
      case 'OpenCurrentLocationPageEvent':
        // A location stored there closes this screen too; a return without one clears the choice.
        return void Navigator.openForResult('CurrentLocation').then((location) =>
          ctx.postAction(location ? { type: 'OnLocationConfirmedAction', location } : { type: 'OnSelectedCityAction' }),
        );
      // The location given to `pop` is the result for the opener. The back button pops without
      // one, so the opener can tell a confirmed choice from a cancelled one.
      case 'ClosePageAndResultEvent':
        return Navigator.pop(event.location);
      default:
        return assertNever(event);
    }
  },
};

export function SelectCountryPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
