/*
 * Shows the priority currencies in a reorderable list with a Save button and connects them to
 * their view model. Reordering, deselecting and saving are posted as actions; the answers come
 * back as state or as events. A saved event is handed to the parent through the callback, while a
 * message goes to the snack bar, with a button to retry when the save itself failed.
 */
import { locator } from '../../../../../core/di/service-locator';
import { useTr } from '../../../../../core/localization/localization';
import { ChangeCurrencyFavoriteUseCase } from '../../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { ReorderCurrencyFavoriteUseCase } from '../../../../../domain/usecase/currency/reorder-currency-favorite-use-case';
import { Assets } from '../../../../../gen/assets';
import { BasePage, type PageContext, type PageDefinition } from '../../../../base/base-page';
import { assertNever } from '../../../../base/base-view-model';
import { AppButton } from '../../../../widget/button/app-button';
import { EmptyView } from '../../../../widget/empty/empty-view';
import { StandardErrorView } from '../../../../widget/empty/standard-error-view';
import { useSnackBar } from '../../../../widget/snack-bar/use-snack-bar';
import { ReorderableFavoriteList } from '../component/reorderable-favorite-list';
import type { SavedCurrenciesState } from '../currencies-state';
import { SavedCurrenciesViewModel } from './saved-currencies-view-model';

type Ctx = PageContext<SavedCurrenciesViewModel>;

function SavedCurrenciesContent({ ctx, state }: { ctx: Ctx; state: SavedCurrenciesState }) {
  const tr = useTr();
  // The empty view waits for isLoaded: the list is also empty before the first read ends, and the
  // text would otherwise show too early.
  if (state.isLoaded && state.list.length === 0) {
    // Fixed texts, the same in every language.
    return (
      <EmptyView
        image={Assets.images.imgEmptyNews}
        title="Дані відсутні"
        message="Список обраних валют пустий. Оберіть зі списку"
      />
    );
  }
  // Save stays disabled until the list is loaded, so the initial empty list cannot be stored as
  // the order. A reorder hands over the whole new list, a deselection just the one currency.
  return (
    <>
      <div className="currencies-tab__scroll">
        <ReorderableFavoriteList
          list={state.list}
          onReorder={(list) => ctx.postAction({ type: 'OnReorderItemAction', list })}
          onDeselect={(currency) => ctx.postAction({ type: 'OnClickFavoriteIconAction', currency })}
        />
      </div>
      <div className="currencies-tab__footer">
        <AppButton disabled={!state.isLoaded} onClick={() => ctx.postAction({ type: 'OnClickSaveAction' })}>
          {tr('currencies_page.button_confirm')}
        </AppButton>
      </div>
    </>
  );
}

/** The selected tab: the priority currencies, reordered and saved with "Save"; `onSaved` runs once they are stored. */
export function SavedCurrenciesTab({ uri, onSaved }: { uri: string; onSaved: () => void }) {
  const tr = useTr();
  const showSnackBar = useSnackBar();
  // Rebuilt on each render, since the handlers close over the callback, the translator and the
  // snack bar.
  const definition: PageDefinition<SavedCurrenciesViewModel> = {
    className: 'currencies-tab',
    viewModelProvider: () =>
      new SavedCurrenciesViewModel({
        getFavoriteCurrenciesUseCase: locator.get(GetFavoriteCurrenciesUseCase),
        reorderCurrencyFavoriteUseCase: locator.get(ReorderCurrencyFavoriteUseCase),
        changeCurrencyFavoriteUseCase: locator.get(ChangeCurrencyFavoriteUseCase),
      }),
    createView: (ctx, state) => <SavedCurrenciesContent ctx={ctx} state={state} />,
    // An error view is given only while nothing has been loaded; its button runs the initial fetch
    // again. Failed writes do not come this way, they arrive as messages.
    createErrorView: (ctx, state, type) =>
      state.isLoaded ? null : (
        <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
      ),
    handleEvent: (ctx, event) => {
      switch (event.type) {
        // Posted only after the order is stored, so the parent may leave the screen here. A
        // deselection does not post it.
        case 'OnSavedDataEvent':
          return onSaved();
        case 'ShowMessageEvent':
          // With retrySave the snack bar gets a button that posts the save action again. It stores
          // the order held at the time of that click, including rows moved since the failure.
          return showSnackBar(
            event.text,
            event.retrySave
              ? { text: tr('app.try_again'), onClick: () => ctx.postAction({ type: 'OnClickSaveAction' }) }
              : undefined,
          );
        default:
          return assertNever(event);
      }
    },
  };
  return <BasePage definition={definition} uri={uri} />;
}
