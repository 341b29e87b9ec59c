/*
 * Shows the cities of one country as a radio list with a search field and a confirm button. The
 * route's uri gives the view model the country and the city to preselect; after that, taps, typed
 * text and refreshes go in as actions, and the content is drawn from the state that comes back.
 * One-time effects, such as closing the location screens or showing a message, arrive as events
 * and are carried out by the page definition.
 */
import { showSnackBar } from '../../../widget/snack-bar/snack-bar';
import { locator } from '../../../../core/di/service-locator';
import { useTr } from '../../../../core/localization/localization';
import { Navigator } from '../../../navigation/navigator';
import { queryOf } from '../../../navigation/routes';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { GetCityListUseCase } from '../../../../domain/usecase/settings/get-city-list-use-case';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import type { ErrorType } from '../../../base/error-type';
import { AppButton } from '../../../widget/button/app-button';
import { LocationAppBar } from '../select-country/component/location-app-bar';
import { LocationEmptySearchView, LocationErrorView } from '../select-country/component/location-empty-views';
import '../select-country/component/location-screens.css';
import { isSameOption } from '../select-country/select-country-view-model';
import { SelectItemView } from './component/select-item-view';
import type { SelectCityState } from './select-city-state';
import { SelectCityViewModel } from './select-city-view-model';

type Ctx = PageContext<SelectCityViewModel>;

/**
 * An empty `options` has two meanings, so the empty-search view also waits for `isLoaded`; without
 * that check it would show while the first load is still running. Confirm follows
 * `isEnableButtonConfirm`, not the visible rows, so a chosen city that the search hides can still
 * be confirmed.
 */
function SelectCityContent({ ctx, state }: { ctx: Ctx; state: SelectCityState }) {
  const tr = useTr();
  return (
    <>
      <LocationAppBar
        onBack={() => Navigator.pop()}
        title={tr('select_city_page.title')}
        onSearch={(text) => ctx.postAction({ type: 'OnSearchInputChangeAction', text })}
      />
      <div className="location-page__list">
        <div style={{ height: 16 }} />
        {state.isLoaded && state.options.length === 0 && <LocationEmptySearchView />}
        <div className="location-page__rows" data-testid="city-rows">
          {state.options.map((option) => (
            <SelectItemView
              key={option.id ?? ''}
              option={option}
              isSelected={isSameOption(option, state.selectedOption)}
              onClick={(selected) => ctx.postAction({ type: 'OnClickCityAction', option: selected })}
            />
          ))}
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
 * A component of its own because `useTr` is a hook and has to run while a component renders;
 * `createErrorView` only returns the element.
 */
function CityErrorView({ type, onRefresh }: { type: ErrorType; onRefresh: () => void }) {
  const tr = useTr();
  return (
    <LocationErrorView
      title={tr('select_city_page.title')}
      type={type}
      onBack={() => Navigator.pop()}
      onRefresh={onRefresh}
    />
  );
}

const definition: PageDefinition<SelectCityViewModel> = {
  className: 'location-page',
  // The ids come from the uri's query. For "/city?country_id=2&city_id=18" the slice keeps
  // "?country_id=2&city_id=18", and the view model receives "2" and "18". An absent id becomes the
  // empty text, which for the city means that nothing is preselected.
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

  createView: (ctx, state) => <SelectCityContent ctx={ctx} state={state} />,
  createErrorView: (ctx, _state, type) => (
    <CityErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
  ),

  handleEvent: (_ctx, event) => {
    switch (event.type) {
      case 'OnConfirmResultEvent':
        // The city, the country screen and whatever lies between them and the first screen close together.
        return Navigator.popToRoot();
      // The screen stays open here. The view model has already cleared its confirming flag before
      // posting this event, so the user can tap Confirm again.
      case 'ShowMessageEvent':
        return showSnackBar(event.text);
      default:
        return assertNever(event);
    }
  },
};

export function SelectCityPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
