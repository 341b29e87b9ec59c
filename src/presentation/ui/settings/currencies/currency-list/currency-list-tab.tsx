/*
 * Connects the view model of the full currency list to React. The page definition creates the view
 * model from the service locator, draws its state and shows its messages in a snack bar. Typing
 * and star clicks travel the other way, as actions posted through the page context, and come back
 * as a new state. The components keep neither the search text nor the flags themselves.
 */
import { locator } from '../../../../../core/di/service-locator';
import { useTr } from '../../../../../core/localization/localization';
import { ChangeCurrencyFavoriteUseCase } from '../../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrenciesUseCase } from '../../../../../domain/usecase/currency/get-currencies-use-case';
import { GetNationalCurrencyUseCase } from '../../../../../domain/usecase/currency/get-national-currency-use-case';
import { BasePage, type PageContext, type PageDefinition } from '../../../../base/base-page';
import { assertNever } from '../../../../base/base-view-model';
import { StandardErrorView } from '../../../../widget/empty/standard-error-view';
import { SearchTextInput } from '../../../../widget/input/search-text-input';
import { useSnackBar } from '../../../../widget/snack-bar/use-snack-bar';
import { FavoriteCurrencyItemView } from '../component/favorite-currency-item-view';
import type { CurrencyListState } from '../currencies-state';
import { CurrencyListViewModel } from './currency-list-view-model';

type Ctx = PageContext<CurrencyListViewModel>;

/**
 * Draws the rows exactly as the state gives them; filtering has already happened in the view
 * model. The currency code is the row key, so codes must be unique within the list.
 */
function CurrencyListContent({ ctx, state }: { ctx: Ctx; state: CurrencyListState }) {
  const tr = useTr();
  return (
    <div className="currencies-tab__scroll">
      <div className="currencies-tab__search">
        <SearchTextInput onChanged={(text) => ctx.postAction({ type: 'OnSearchInputChangeAction', text })} />
      </div>
      <div
        className="currencies-tab__rows"
        data-testid="all-currencies"
        aria-label={tr('currencies_page.tabs.all')}
        role="list"
      >
        {state.list.map((currency) => (
          <div role="listitem" key={currency.currencyCode} className="currencies-tab__row">
            <FavoriteCurrencyItemView
              currency={currency}
              onClickFavorite={(item) => ctx.postAction({ type: 'OnClickFavoriteIconAction', currency: item })}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The all tab: every currency with a search field and a star each. */
export function CurrencyListTab({ uri }: { uri: string }) {
  const showSnackBar = useSnackBar();
  // The definition is built anew on each render because its event handler needs the snack bar
  // function from the hook above.
  const definition: PageDefinition<CurrencyListViewModel> = {
    className: 'currencies-tab',
    // A factory, so rendering this component does not by itself create another view model.
    viewModelProvider: () =>
      new CurrencyListViewModel({
        getCurrenciesUseCase: locator.get(GetCurrenciesUseCase),
        getNationalCurrencyUseCase: locator.get(GetNationalCurrencyUseCase),
        changeCurrencyFavoriteUseCase: locator.get(ChangeCurrencyFavoriteUseCase),
      }),
    createView: (ctx, state) => <CurrencyListContent ctx={ctx} state={state} />,
    // Before the first successful load the error view offers a refresh, which runs the same fetch
    // as opening the tab. Once the state is loaded, null is returned instead of an error view.
    createErrorView: (ctx, state, type) =>
      state.isLoaded ? null : (
        <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
      ),
    handleEvent: (_ctx, event) => {
      switch (event.type) {
        case 'ShowMessageEvent':
          return showSnackBar(event.text);
        default:
          return assertNever(event.type);
      }
    },
  };
  return <BasePage definition={definition} uri={uri} />;
}
