import { locator } from '../../../../core/di/service-locator';
import { useTr } from '../../../../core/localization/localization';
import { Navigator } from '../../../navigation/navigator';
import { queryOf } from '../../../navigation/routes';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { GetCityListUseCase } from '../../../../domain/usecase/settings/get-city-list-use-case';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { BasePage, type PageContext, type PageSpec } from '../../../base/base-page';
import { AppButton } from '../../../widget/button/app-button';
import { LocationAppBar } from '../select-country/component/location-app-bar';
import '../select-country/component/location-screens.css';
import { isSameOption } from '../select-country/select-country-view-model';
import { SelectItemView } from './component/select-item-view';
import { OnClickCityAction, OnClickConfirmButtonAction, OnSearchInputChangeAction, type SelectCityAction } from './select-city-action';
import { OnConfirmResultEvent, type SelectCityEvent } from './select-city-event';
import type { SelectCityState } from './select-city-state';
import { SelectCityViewModel } from './select-city-view-model';

type Ctx = PageContext<SelectCityViewModel, SelectCityState, SelectCityEvent, SelectCityAction>;

function SelectCityContent({ ctx, state }: { ctx: Ctx; state: SelectCityState }) {
  const tr = useTr();
  return (
    <>
      <LocationAppBar title={tr('select_city_page.title')} onSearch={(text) => ctx.postAction(new OnSearchInputChangeAction(text))} />
      <div className="location-page__list">
        <div style={{ height: 16 }} />
        <div className="location-page__rows" data-testid="city-rows">
          {state.options.map((option) => (
            <SelectItemView
              key={option.id ?? ''}
              option={option}
              isSelected={isSameOption(option, state.selectedOption)}
              onClick={(selected) => ctx.postAction(new OnClickCityAction(selected))}
            />
          ))}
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

const spec: PageSpec<SelectCityViewModel, SelectCityState, SelectCityEvent, SelectCityAction> = {
  className: 'location-page',
  viewModelProvider: (uri) => {
    const search = uri.includes('?') ? uri.slice(uri.indexOf('?')) : '';
    const query = queryOf(search);
    return new SelectCityViewModel(
      locator.get(GetCityListUseCase),
      locator.get(SaveSelectCityUseCase),
      query.country_id ?? '',
      query.city_id ?? '',
    );
  },

  createView: (ctx: Ctx, state: SelectCityState) => <SelectCityContent ctx={ctx} state={state} />,

  handleEvent: (_ctx: Ctx, event: SelectCityEvent) => {
    // The city, the country screen and whatever lies between them and the first screen close together.
    if (event instanceof OnConfirmResultEvent) Navigator.popToRoot();
  },
};

export function SelectCityPage() {
  const route = useRouteInfo();
  return <BasePage spec={spec} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}

