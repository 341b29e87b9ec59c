/*
 * Loads the currencies, narrows them by a search text and switches their priority flags. The full
 * list and the text are held in private fields, and the published list is derived from both each
 * time one of them changes. A star is changed in the full list first and then written; when the
 * write fails, the earlier record is put back. Records are replaced by copies rather than changed,
 * so a state already published stays as it was.
 */
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import type { ChangeCurrencyFavoriteUseCase } from '../../../../../domain/usecase/currency/change-currency-favorite-use-case';
import type { GetCurrenciesUseCase } from '../../../../../domain/usecase/currency/get-currencies-use-case';
import type { GetNationalCurrencyUseCase } from '../../../../../domain/usecase/currency/get-national-currency-use-case';
import { tr } from '../../../../../core/localization/localization';
import { assertNever, BaseViewModel, type Emitter } from '../../../../base/base-view-model';
import { matchesSearch } from '../../../../widget/input/search-match';
import type { CurrencyListAction, CurrencyListEvent } from '../currencies-action';
import { CurrencyListState, sameCode, withFavorite } from '../currencies-state';
import { logger } from '../../../../../platform/logging/logger';

/**
 * Only perform is required of each use case, so a plain object with that method will do in its
 * place.
 */
export interface CurrencyListServices {
  readonly getCurrenciesUseCase: Pick<GetCurrenciesUseCase, 'perform'>;
  readonly getNationalCurrencyUseCase: Pick<GetNationalCurrencyUseCase, 'perform'>;
  readonly changeCurrencyFavoriteUseCase: Pick<ChangeCurrencyFavoriteUseCase, 'perform'>;
}

/** How many currencies the list asks for. */
const LIMIT = 100;

/** Every currency but the national one, searchable, each with its priority star. */
export class CurrencyListViewModel extends BaseViewModel<CurrencyListState, CurrencyListEvent, CurrencyListAction> {
  readonly typeName = 'CurrencyListViewModel';

  /**
   * The list before the search is applied; the star logic works on this one, not on the visible
   * rows.
   */
  private _currencies: readonly Currency[] = [];
  /**
   * Kept between actions so that a star click or a refresh filters by the same text again.
   */
  private _searchText = '';

  constructor(private readonly services: CurrencyListServices) {
    super(new CurrencyListState());
  }

  protected override onViewCreate(emit: Emitter<CurrencyListState>): Promise<void> {
    return this._fetchCurrencies(emit);
  }

  protected override onAction(action: CurrencyListAction, emit: Emitter<CurrencyListState>): Promise<void> | void {
    switch (action.type) {
      case 'OnSearchInputChangeAction':
        this._searchText = action.text;
        return this._onUpdateState(emit);
      case 'OnClickFavoriteIconAction':
        return this._handleOnClickFavoriteIconAction(action.currency, emit);
      case 'RefreshAction':
        return this._fetchCurrencies(emit);
      default:
        return assertNever(action);
    }
  }

  /**
   * Used for opening and for refresh. If either read fails, the list held so far stays untouched
   * and the error view is requested.
   */
  private async _fetchCurrencies(emit: Emitter<CurrencyListState>): Promise<void> {
    this.loading(true);
    try {
      const national = await this.services.getNationalCurrencyUseCase.perform();
      const list = await this.services.getCurrenciesUseCase.perform(undefined, LIMIT);
      // Filtered after the limit: if 100 records come back with the national one among them, 99
      // are left.
      this._currencies = list.filter((currency) => !sameCode(currency, national));
      this._onUpdateState(emit, true);
      this.loading(false);
    } catch (error) {
      // The error view comes last: a later loading event would hide it.
      this.loading(false);
      this.setThrowable(error);
    }
  }

  /**
   * Publishes the filtered list; a currency stays when its code or its title matches. Only the
   * fetch passes isLoaded as true, the other callers leave it undefined.
   */
  private _onUpdateState(emit: Emitter<CurrencyListState>, isLoaded?: boolean): void {
    const list = this._currencies.filter(
      (currency) =>
        matchesSearch(currency.currencyCode, this._searchText) || matchesSearch(currency.title, this._searchText),
    );
    emit(this.state.copyWith({ list, isLoaded }));
  }

  /**
   * Flips the star, refusing to clear the last one. The new flag shows at once; a failed write
   * puts the old one back and says so.
   */
  private async _handleOnClickFavoriteIconAction(currency: Currency, emit: Emitter<CurrencyListState>): Promise<void> {
    // The clicked record only serves to find the entry by code. The flag is read from the held
    // entry, since the record from the view may be older.
    const stored = this._currencies.find((item) => sameCode(item, currency));
    if (!stored) return;
    const isFavorite = stored.isFavorite !== true;
    // Counted over the full list: with USD and EUR starred and a search that shows only USD, the
    // count is 2 and USD may be cleared.
    const selectedCount = this._currencies.filter((item) => item.isFavorite === true).length;
    // With one star left, clearing it is refused, while setting another is allowed and makes two.
    if (selectedCount === 1 && !isFavorite) {
      this.postEvent({ type: 'ShowMessageEvent', text: tr('currencies_page.message_min_1_currency') });
      return;
    }
    const changed = withFavorite(stored, isFavorite);
    this._replace(changed);
    this._onUpdateState(emit);
    this.loading(true);
    try {
      // The use case writes the flag onto its argument: a copy keeps the shown record as published.
      await this.services.changeCurrencyFavoriteUseCase.perform(withFavorite(changed, isFavorite), isFavorite);
      this.loading(false);
    } catch (error) {
      logger(this.typeName).warn('flag not stored', error);
      // Puts back the record from before the click, found by code, so changes to other currencies
      // stay.
      this._replace(stored);
      this._onUpdateState(emit);
      this.loading(false);
      this.postEvent({ type: 'ShowMessageEvent', text: tr('currencies_page.message_not_saved') });
    }
  }

  /**
   * Builds a new array instead of writing into the old one, which may already be part of a
   * published state.
   */
  private _replace(currency: Currency): void {
    this._currencies = this._currencies.map((item) => (sameCode(item, currency) ? currency : item));
  }
}
