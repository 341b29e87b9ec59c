/*
 * Turns the introduction's actions into new states, which go out through the emitter, and into one
 * event that opens the rates page. Creating the view starts the currency load, and the refresh
 * action runs the same method again, which does nothing while a load is running or once a list is
 * held. The starred currencies live in two places that have to move together: the isFavorite flag
 * on the list items and the separate selectedCurrencies. Storing a star or the shown flag comes
 * after the screen has been updated, and a failure there is only logged.
 */
import { Currency } from '../../../../data/model/dto/currency/currency';
import type { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import type { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import type { GetCurrenciesUseCase } from '../../../../domain/usecase/currency/get-currencies-use-case';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { ErrorViewHelper } from '../../../base/error-view-helper';
import type { IntroAction } from './intro-action';
import type { IntroEvent } from './intro-event';
import { IntroState } from './intro-state';
import { logger } from '../../../../platform/logging/logger';

/** The services the introduction works with. */
export interface IntroServices {
  readonly getCurrenciesUseCase: GetCurrenciesUseCase;
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
  readonly changeCurrencyFavoriteUseCase: ChangeCurrencyFavoriteUseCase;
  readonly preferences: Pick<AppPreferences, 'setShowedIntro'>;
}

/** How many priority currencies start selected on the last slide. */
const preselected = 4;

/**
 * Case is ignored, so "usd" and "USD" are the same currency. Two currencies that both lack a code
 * also compare as equal.
 */
const sameCode = (a: Currency, b: Currency) =>
  (a.currencyCode ?? '').toLowerCase() === (b.currencyCode ?? '').toLowerCase();

/** The selection with the currency added (when chosen) or removed. */
function withChoice(selected: readonly Currency[], currency: Currency, isChosen: boolean): readonly Currency[] {
  // Both branches build a new array, so the selection held by an earlier state stays as it was.
  // Adding appends without looking for an existing entry, while removing drops all entries with
  // the same code.
  return isChosen ? [...selected, currency] : selected.filter((item) => !sameCode(item, currency));
}

/**
 * The three slides of the first start. The last one lists every currency with the first
 * priority ones starred; every toggle is stored at once, and finishing stores only that the
 * introduction was shown.
 */
export class IntroViewModel extends BaseViewModel<IntroState, IntroEvent, IntroAction> {
  readonly typeName = 'IntroViewModel';

  /**
   * True from the start of a load until its finally block. It keeps a refresh from starting a
   * second load beside the first.
   */
  private _isLoadingCurrencies = false;
  /**
   * Set on the first finishing tap and not cleared again, so the rates page is asked for once per
   * view model.
   */
  private _isFinished = false;

  constructor(private readonly services: IntroServices) {
    super(new IntroState());
  }

  protected override onViewCreate(emit: Emitter<IntroState>): Promise<void> {
    return this._fetchCurrencies(emit);
  }

  protected override onAction(action: IntroAction, emit: Emitter<IntroState>): Promise<void> | void {
    switch (action.type) {
      case 'OnClickNextAction':
        return this._onClickNext(emit);
      case 'OnClickSkipAction':
        // Skipping goes to the last slide, where the currencies are chosen; it does not finish the
        // introduction.
        return emit(this.state.copyWith({ index: IntroState.lastIndex }));
      case 'OnSlideChangedAction':
        // Indexes outside 0 to slideCount - 1 are dropped, so the state keeps its present slide.
        if (action.index < 0 || action.index >= IntroState.slideCount) return;
        return emit(this.state.copyWith({ index: action.index }));
      case 'OnClickCurrencyAction':
        return this._onClickCurrency(action.currency, emit);
      case 'RefreshCurrenciesAction':
        return this._fetchCurrencies(emit);
      default:
        return assertNever(action);
    }
  }

  /** Loads the list once; after a failure it is the retry. The preselected ones are stored again. */
  private async _fetchCurrencies(emit: Emitter<IntroState>): Promise<void> {
    if (this._isLoadingCurrencies || this.state.currencies !== undefined) return;
    // Set before the first await; a call arriving during the requests then returns at the check
    // above.
    this._isLoadingCurrencies = true;
    if (this.state.currenciesError !== undefined) emit(this.state.copyWith({ currenciesError: undefined }));
    let favorites: Currency[] = [];
    try {
      const currencies = await this.services.getCurrenciesUseCase.perform(undefined, 100);
      // Assigned outside the try block's scope because the stars are stored after it. If the
      // currency request fails first, this stays empty and nothing is stored.
      favorites = (await this.services.getFavoriteCurrenciesUseCase.perform(false)).slice(0, preselected);
      let selected = this.state.selectedCurrencies;
      for (const favorite of favorites) selected = withChoice(selected, favorite, favorite.isFavorite ?? false);
      // The flags are written into the loaded objects before they are emitted, so the list is
      // first drawn with its stars in place.
      for (const currency of currencies)
        currency.isFavorite = favorites.some((favorite) => sameCode(favorite, currency));
      emit(this.state.copyWith({ currencies, selectedCurrencies: selected }));
    } catch (error) {
      logger(this.typeName).warn('the currencies did not load', error);
      // Anything can be thrown in JavaScript, so a value that is not an Error is wrapped before it
      // is mapped to an error type.
      const errorType = ErrorViewHelper.toErrorViewEvent(
        error instanceof Error ? error : new Error(String(error)),
      ).errorType;
      emit(this.state.copyWith({ currenciesError: errorType }));
    } finally {
      this._isLoadingCurrencies = false;
    }
    // Runs after the list is shown and the loading flag is cleared. _storeFavorite catches its own
    // failures, so one failed write neither stops the others nor turns into a load error.
    await Promise.all(favorites.map((favorite) => this._storeFavorite(favorite, favorite.isFavorite ?? false)));
  }

  /** Inverts the currency's star, redraws, then stores the change. */
  private async _onClickCurrency(currency: Currency, emit: Emitter<IntroState>): Promise<void> {
    const list = this.state.currencies;
    // Matching is by code, since a toggle replaces the list item and the tapped object may be an
    // older copy. Without a list the position is -1 and the tap is ignored.
    const position = list?.findIndex((item) => sameCode(item, currency)) ?? -1;
    if (list === undefined || position < 0) return;
    const isChosen = !(list[position].isFavorite ?? false);
    // A copy is changed instead of the item, which the current state still holds. An item with no
    // flag counts as unstarred, so its first tap gives true and adds it to the selection.
    const toggled = new Currency({ ...list[position], isFavorite: isChosen });
    emit(
      this.state.copyWith({
        currencies: list.map((item, index) => (index === position ? toggled : item)),
        selectedCurrencies: withChoice(this.state.selectedCurrencies, toggled, isChosen),
      }),
    );
    await this._storeFavorite(toggled, isChosen);
  }

  private async _storeFavorite(currency: Currency, isFavorite: boolean): Promise<void> {
    try {
      await this.services.changeCurrencyFavoriteUseCase.perform(currency, isFavorite);
    } catch (error) {
      // The selection on the screen keeps the toggle.
      logger(this.typeName).error('the favourite flag was not stored', error);
    }
  }

  /** The next slide; on the last one, the rates tab (asked for once) and the flag that the introduction was shown. */
  private async _onClickNext(emit: Emitter<IntroState>): Promise<void> {
    const state = this.state;
    if (!state.isNextEnabled) return;
    if (state.index < IntroState.lastIndex) return emit(state.copyWith({ index: state.index + 1 }));
    if (this._isFinished) return;
    // Set before the await, so a second tap during the write returns above. The event is posted
    // before the write too, so opening the rates page does not wait for storage or depend on its
    // success.
    this._isFinished = true;
    this.postEvent({ type: 'OpenRatesPageEvent' });
    try {
      await this.services.preferences.setShowedIntro();
    } catch (error) {
      logger(this.typeName).error('the introduction flag was not stored', error);
    }
  }
}
