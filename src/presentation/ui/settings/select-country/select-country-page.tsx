import { locator } from '../../../../core/di/service-locator';
import { useTr } from '../../../../core/localization/localization';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { GetCountryListUseCase } from '../../../../domain/usecase/settings/get-country-list-use-case';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { BasePage, type PageContext, type PageSpec } from '../../../base/base-page';
import { LocationManager } from '../../../others/location/location-manager';
import { AppButton } from '../../../widget/button/app-button';
import { CityItemView } from './component/city-item-view';
import { CountryItemView } from './component/country-item-view';
import { LocationAppBar } from './component/location-app-bar';
import './component/location-screens.css';
import { MyLocationItemView } from './component/my-location-item-view';
import {
  OnClickConfirmButtonAction,
  OnClickCountryAction,
  OnClickMyLocationAction,
  OnSearchInputChangeAction,
  OnSelectedCityAction,
  type SelectCountryAction,
} from './select-country-action';
import {
  ClosePageAndResultEvent,
  OpenCitiesPageEvent,
  OpenCurrentLocationPageEvent,
  type SelectCountryEvent,
} from './select-country-event';
import type { SelectCountryState } from './select-country-state';
import { cityOption, isSameOption, SelectCountryViewModel } from './select-country-view-model';

type Ctx = PageContext<SelectCountryViewModel, SelectCountryState, SelectCountryEvent, SelectCountryAction>;

/** Closes the keyboard when the list is dragged. */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

function SelectCountryContent({ ctx, state }: { ctx: Ctx; state: SelectCountryState }) {
  const tr = useTr();
  const items = state.locationsList ?? [];
  return (
    <>
      <LocationAppBar title={tr('select_country_page.title')} onSearch={(text) => ctx.postAction(new OnSearchInputChangeAction(text))} />
      <div className="location-page__list" onTouchMove={closeKeyboard}>
        <div style={{ height: 28 }} />
        {items.length > 0 && (
          <MyLocationItemView isEnable={state.isEnableLocation ?? false} onClick={() => ctx.postAction(new OnClickMyLocationAction())} />
        )}
        <div style={{ height: 16 }} />
        <div className="location-page__rows" data-testid="location-rows">
          {items.map((item) => {
            if (!item.city) {
              return (
                <CountryItemView
                  key={`country-${item.country.id ?? ''}`}
                  country={item.country}
                  onClick={(country) => ctx.postAction(new OnClickCountryAction(country))}
                />
              );
            }
            const option = cityOption(item.city);
            return (
              <CityItemView
                key={`city-${item.country.id ?? ''}-${item.city.id ?? ''}`}
                option={option}
                isSelected={isSameOption(option, state.selectedItem)}
                onClick={(selected) => ctx.postAction(new OnSelectedCityAction(selected, item.country))}
              />
            );
          })}
        </div>
      </div>
      <div className="location-page__footer">
        <AppButton disabled={!state.isEnableButtonConfirm} onClick={() => ctx.postAction(new OnClickConfirmButtonAction())}>
          {tr('select_city_page.button_confirm')}
        </AppButton>
      </div>
    </>
  );
}

const spec: PageSpec<SelectCountryViewModel, SelectCountryState, SelectCountryEvent, SelectCountryAction> = {
  className: 'location-page',
  viewModelProvider: () =>
    new SelectCountryViewModel(locator.get(GetCountryListUseCase), locator.get(SaveSelectCityUseCase), locator.get(LocationManager)),

  createView: (ctx: Ctx, state: SelectCountryState) => <SelectCountryContent ctx={ctx} state={state} />,

  handleEvent: (ctx: Ctx, event: SelectCountryEvent) => {
    if (event instanceof OpenCitiesPageEvent) {
      void Navigator.openForResult('SelectCity', { countryId: event.countryId, cityId: event.cityId }).then((result) =>
        ctx.postAction(new OnSelectedCityAction(result)),
      );
    } else if (event instanceof OpenCurrentLocationPageEvent) {
      // The device-location screen closes without a value: its city part is absent.
      void Navigator.openForResult('CurrentLocation').then(() => ctx.postAction(new OnSelectedCityAction()));
    } else if (event instanceof ClosePageAndResultEvent) {
      Navigator.pop(event.location);
    }
  },
};

export function SelectCountryPage() {
  const route = useRouteInfo();
  return <BasePage spec={spec} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}

