/*
 * Shows a list of options with a search and a Confirm button, and returns the chosen option to the
 * screen that opened it. The route's query and extra data become the view model's arguments, and
 * the content renders the state it emits. Taps and typing go back as actions; the confirm event
 * then pops the page with its option.
 */
import { useTr } from '../../../../core/localization/localization';
import { Option } from '../../../../data/model/dto/filter/option';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { Navigator } from '../../../navigation/navigator';
import { queryOf } from '../../../navigation/routes';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { AppButton } from '../../../widget/button/app-button';
import { SelectItemView } from '../select-city/component/select-item-view';
import { LocationAppBar } from '../select-country/component/location-app-bar';
import '../select-country/component/location-screens.css';
import { isSameOption } from '../select-country/select-country-view-model';
import type { SelectOptionState } from './select-option-state';
import { SelectOptionViewModel } from './select-option-view-model';

type Ctx = PageContext<SelectOptionViewModel>;

/**
 * The rows mirror the state, so a tap changes nothing until the view model emits again. Selection
 * is compared by id and title, not by reference, so a rebuilt option still shows as chosen. Back
 * pops without a result, unlike Confirm.
 */
function SelectOptionContent({ ctx, state }: { ctx: Ctx; state: SelectOptionState }) {
  const tr = useTr();
  return (
    <>
      <LocationAppBar
        onBack={() => Navigator.pop()}
        title={state.title ?? ''}
        onSearch={(text) => ctx.postAction({ type: 'OnSearchInputChangeAction', text })}
      />
      <div className="location-page__list">
        <div style={{ height: 16 }} />
        <div className="location-page__rows" role="radiogroup" aria-label={state.title} data-testid="option-rows">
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
          {tr('select_option.button_confirm')}
        </AppButton>
      </div>
    </>
  );
}

const definition: PageDefinition<SelectOptionViewModel> = {
  className: 'location-page',
  // The options travel in `extra`, while the query carries only the preselected id and the title.
  // The slice keeps the question mark: `/select-option?select_id=uk` passes `?select_id=uk` on,
  // and a uri without a query passes an empty string.
  viewModelProvider: (uri, _pathParameters, extra) => {
    const query = queryOf(uri.includes('?') ? uri.slice(uri.indexOf('?')) : '');
    // Opened from outside the app (a reload), the options are gone: an empty list.
    const options = Array.isArray(extra) ? extra.filter((item): item is Option => item instanceof Option) : [];
    return new SelectOptionViewModel({ options, selectId: query.select_id, title: query.title });
  },

  createView: (ctx, state) => <SelectOptionContent ctx={ctx} state={state} />,

  handleEvent: (_ctx, event) => {
    switch (event.type) {
      case 'OnConfirmResultEvent':
        return Navigator.pop(event.option);
      default:
        // The event type is a single object type, not a union, so only `event.type` narrows to
        // never here, not `event` itself.
        return assertNever(event.type);
    }
  },
};

export function SelectOptionPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
