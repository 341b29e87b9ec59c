/*
 * Holds the favourite currencies in one private list, which is both what the state shows and what
 * gets saved. The two kinds of change are stored differently: a reorder only replaces the list
 * until Save, while a deselection is written right away and undone if that fails. Both report
 * failures as messages and keep the current list on screen. Only a successful save posts the event
 * on which the tab calls its parent.
 */
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import type { ChangeCurrencyFavoriteUseCase } from '../../../../../domain/usecase/currency/change-currency-favorite-use-case';
import type { GetFavoriteCurrenciesUseCase } from '../../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { ReorderCurrencyFavoriteUseCase } from '../../../../../domain/usecase/currency/reorder-currency-favorite-use-case';
import { tr } from '../../../../../core/localization/localization';
import { assertNever, BaseViewModel, type Emitter } from '../../../../base/base-view-model';
import type { SavedCurrenciesAction, SavedCurrenciesEvent } from '../currencies-action';
import { SavedCurrenciesState, sameCode, withFavorite } from '../currencies-state';
import { logger } from '../../../../../platform/logging/logger';

export interface SavedCurrenciesServices {
  readonly getFavoriteCurrenciesUseCase: Pick<GetFavoriteCurrenciesUseCase, 'perform'>;
  readonly reorderCurrencyFavoriteUseCase: Pick<ReorderCurrencyFavoriteUseCase, 'perform'>;
  readonly changeCurrencyFavoriteUseCase: Pick<ChangeCurrencyFavoriteUseCase, 'perform'>;
}

/**
 * The priority currencies in their order: reordered in memory until "Save" stores the whole
 * order at once; a deselection is stored at once.
 */
export class SavedCurrenciesViewModel extends BaseViewModel<
  SavedCurrenciesState,
  SavedCurrenciesEvent,
  SavedCurrenciesAction
> {
  readonly typeName = 'SavedCurrenciesViewModel';

  /**
   * Includes moves not yet saved; a refresh replaces it with the stored order and drops them.
   */
  private _list: readonly Currency[] = [];
  /**
   * True from the start of a save until it ends either way.
   */
  private _isSaving = false;

  constructor(private readonly services: SavedCurrenciesServices) {
    super(new SavedCurrenciesState());
  }

  protected override onViewCreate(emit: Emitter<SavedCurrenciesState>): Promise<void> {
    return this._fetchFavoriteCurrencies(emit);
  }

  protected override onAction(
    action: SavedCurrenciesAction,
    emit: Emitter<SavedCurrenciesState>,
  ): Promise<void> | void {
    switch (action.type) {
      case 'OnClickFavoriteIconAction':
        return this._handleOnClickFavoriteIconAction(action.currency, emit);
      case 'OnReorderItemAction':
        // The list from the view is taken as the complete new order, so a row missing from it
        // would also be missing from the next save.
        this._list = action.list;
        return this._onUpdateState(emit);
      case 'OnClickSaveAction':
        return this._reorderCurrencies();
      case 'RefreshAction':
        return this._fetchFavoriteCurrencies(emit);
      default:
        return assertNever(action);
    }
  }

  /**
   * The list is published before loading is switched off. On failure the error comes after the
   * loading event, because a loading event would hide the error view.
   */
  private async _fetchFavoriteCurrencies(emit: Emitter<SavedCurrenciesState>): Promise<void> {
    this.loading(true);
    try {
      this._list = await this.services.getFavoriteCurrenciesUseCase.perform(false);
      this._onUpdateState(emit, true);
      this.loading(false);
    } catch (error) {
      this.loading(false);
      this.setThrowable(error);
    }
  }

  /**
   * Called after each change of the list; only a successful fetch passes isLoaded.
   */
  private _onUpdateState(emit: Emitter<SavedCurrenciesState>, isLoaded?: boolean): void {
    emit(this.state.copyWith({ list: this._list, isLoaded }));
  }

  /** Removes the row and stores the deselection; a failed write puts the row back where it was. */
  private async _handleOnClickFavoriteIconAction(
    currency: Currency,
    emit: Emitter<SavedCurrenciesState>,
  ): Promise<void> {
    const index = this._list.findIndex((item) => sameCode(item, currency));
    // A currency that is no longer in the list is ignored, for example on a second click after its
    // row was removed.
    if (index < 0) return;
    // Checked before anything is removed, so a deselection cannot empty the list.
    if (this._list.length <= 1) {
      this.postEvent({ type: 'ShowMessageEvent', text: tr('currencies_page.message_min_1_currency') });
      return;
    }
    // The original record is kept for the rollback; the use case gets a copy with the flag
    // cleared.
    const removed = this._list[index];
    this._list = this._list.filter((item) => !sameCode(item, currency));
    this._onUpdateState(emit);
    try {
      await this.services.changeCurrencyFavoriteUseCase.perform(withFavorite(removed, false), false);
    } catch (error) {
      logger(this.typeName).warn('deselection not stored', error);
      // Taking EUR out of USD, EUR, PLN gives index 1; the rollback joins USD, EUR and PLN again.
      // The index is limited to the current length, so with index 3 and two rows left the row goes
      // to the end.
      const at = Math.min(index, this._list.length);
      this._list = [...this._list.slice(0, at), removed, ...this._list.slice(at)];
      this._onUpdateState(emit);
      this.postEvent({ type: 'ShowMessageEvent', text: tr('currencies_page.message_not_saved') });
    }
  }

  /** Stores the shown order and closes; a failure keeps the screen open with a way to try again. */
  private async _reorderCurrencies(): Promise<void> {
    // A second Save during a running one is dropped, so one order is written at a time and the
    // saved event is not posted twice.
    if (this._isSaving) return;
    this._isSaving = true;
    this.loading(true);
    try {
      // Passes the rows in their shown order, as copies flagged as favourites, so the records in
      // the state are not the ones handed over.
      await this.services.reorderCurrencyFavoriteUseCase.perform(
        this._list.map((currency) => withFavorite(currency, true)),
      );
      // Loading ends before the event, since the event may close the screen.
      this.loading(false);
      this.postEvent({ type: 'OnSavedDataEvent' });
    } catch (error) {
      logger(this.typeName).warn('order not stored', error);
      this.loading(false);
      this.postEvent({ type: 'ShowMessageEvent', text: tr('currencies_page.message_not_saved'), retrySave: true });
    } finally {
      // Cleared after a failure as well; otherwise the offered retry would be dropped by the check
      // at the top.
      this._isSaving = false;
    }
  }
}
