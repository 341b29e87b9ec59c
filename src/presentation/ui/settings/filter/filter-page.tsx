/*
 * Connects the filter view model to the page: it builds the model from the route, draws its state
 * and turns its close event into a navigation result. Clicks are posted as actions, and the
 * sections and chips change when a new state arrives. The selection comes in through the route's
 * `extra` and goes back through `Navigator.pop`, so the opener gets it only after "Apply".
 */
import { locator } from '../../../../core/di/service-locator';
import { useTr } from '../../../../core/localization/localization';
import { GetFilterListUseCase } from '../../../../domain/usecase/other/get-filter-list-use-case';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { ThemeButton } from '../../../resource/theme-button';
import { ThemeText } from '../../../resource/theme-text';
import { AppButton } from '../../../widget/button/app-button';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import '../select-country/component/location-screens.css';
import { FilterSectionView } from './component/filter-section-view';
import { SelectedFiltersView } from './component/selected-filters-view';
import './filter-page.css';
import type { FilterState } from './filter-state';
import { FilterViewModel, type FilterSelection } from './filter-view-model';

type Ctx = PageContext<FilterViewModel>;

/**
 * Draws from the state alone. Before the filters are loaded its fields are undefined, so the lists
 * fall back to empty and both buttons are disabled.
 */
function FilterContent({ ctx, state }: { ctx: Ctx; state: FilterState }) {
  const tr = useTr();
  // Chips and check boxes post different actions: a chip can only remove its option, while a check
  // box toggles it. Sections are keyed by filter id, or by position, such as "i0", when a filter
  // has none.
  return (
    <>
      <header className="location-app-bar">
        <div className="location-app-bar__row">
          {/* Back leaves without a result: the opener keeps its selection. */}
          <button
            type="button"
            className="location-app-bar__back app-pressable"
            aria-label={tr('a11y.back')}
            onClick={() => Navigator.pop()}
          >
            <img src={Assets.images.icBack} alt="" width={24} height={24} />
          </button>
          <h1 style={{ ...ThemeText.getHeadline(), margin: 0 }} className="location-app-bar__title">
            {tr('filter_page.title')}
          </h1>
        </div>
      </header>
      <div className="filter-page__body">
        <SelectedFiltersView
          selected={state.selected ?? []}
          onRemove={(filterId, option) => ctx.postAction({ type: 'OnClickSelectedOptionAction', option, filterId })}
        />
        <div className="filter-page__sections">
          {(state.filters ?? []).map((filter, i) => (
            <FilterSectionView
              key={filter.id ?? `i${i}`}
              filter={filter}
              onOption={(item, option) =>
                ctx.postAction({ type: 'OnClickOptionAction', option, filterId: item.id ?? '' })
              }
            />
          ))}
        </div>
        <div className="filter-page__buttons">
          <AppButton
            buttonStyle={ThemeButton.getFilled('#4F4F4F')}
            disabled={state.isEnableClear !== true}
            onClick={() => ctx.postAction({ type: 'OnClickClearButtonAction' })}
          >
            {tr('filter_page.button_clear_all')}
          </AppButton>
          <AppButton
            disabled={state.isEnableApply !== true}
            onClick={() => ctx.postAction({ type: 'OnClickConfirmButtonAction' })}
          >
            {tr('filter_page.button_apply')}
          </AppButton>
        </div>
      </div>
    </>
  );
}

/**
 * Kept at module level, so each render of `FilterPage` passes the same object.
 */
const definition: PageDefinition<FilterViewModel> = {
  className: 'filter-page',
  // A route's `extra` can be anything, so it is used only if it is a Map; otherwise the screen
  // starts with nothing chosen. The cast does not check the entries, so the opener must pass
  // string ids mapped to lists of option ids.
  viewModelProvider: (_uri, _pathParameters, extra) =>
    new FilterViewModel(
      { getFilterListUseCase: locator.get(GetFilterListUseCase) },
      extra instanceof Map ? (extra as FilterSelection) : undefined,
    ),
  createView: (ctx, state) => <FilterContent ctx={ctx} state={state} />,
  // Refresh asks the same view model to load again, so the selection it holds outlives the error.
  createErrorView: (ctx, _state, type) => (
    <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
  ),
  handleEvent: (_ctx, event) => {
    switch (event.type) {
      case 'ClosePageWithResultEvent':
        // Popping with a value is what sets "Apply" apart from the back button, which pops without
        // one.
        return Navigator.pop(event.selection);
      // `FilterEvent` is a single object type and not a union, so the compiler narrows
      // `event.type` to never here, but not `event` itself.
      default:
        return assertNever(event.type);
    }
  },
};

/**
 * Passes the route's address, parameters and `extra` on to `BasePage`, from which the view model
 * provider above receives them.
 */
export function FilterPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
