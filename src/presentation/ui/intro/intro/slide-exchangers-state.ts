import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { GetCurrenciesUseCase } from '../../../../domain/usecase/currency/get-currencies-use-case';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import type { ErrorType } from '../../../base/error-type';
import { ErrorViewHelper } from '../../../base/error-view-helper';
import { logger } from '../../../../platform/logging/logger';

/** The services the currency slide works with. */
export interface SlideExchangersServices {
  readonly getCurrenciesUseCase: GetCurrenciesUseCase;
  readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase;
}

/** How many priority currencies start selected on the last slide. */
const preselected = 4;

const sameCode = (a: Currency, b: Currency) =>
  (a.currencyCode ?? '').toLowerCase() === (b.currencyCode ?? '').toLowerCase();

/** The currency list of the last slide: every known currency, the first priority ones starred. */
export class SlideExchangersState {
  /** Absent until loaded. */
  private _currencies: Currency[] | undefined;
  /** The kind of the last failed load, until a retry starts. */
  private _errorType: ErrorType | undefined;
  private _isLoading = false;
  private _version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly services: SlideExchangersServices,
    private readonly onSelectedCurrency: (currency: Currency) => void,
  ) {}

  get currencies(): readonly Currency[] | undefined {
    return this._currencies;
  }

  get errorType(): ErrorType | undefined {
    return this._errorType;
  }

  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Loads the list once; after a failure it is the retry. */
  async _fetchCurrencies(): Promise<void> {
    if (this._isLoading || this._currencies !== undefined) return;
    this._isLoading = true;
    if (this._errorType !== undefined) {
      this._errorType = undefined;
      this.notify();
    }
    try {
      const currencies = await this.services.getCurrenciesUseCase.perform(undefined, 100);
      const favorites = (await this.services.getFavoriteCurrenciesUseCase.perform(false)).slice(0, preselected);
      for (const favorite of favorites) this.onSelectedCurrency(favorite);
      for (const currency of currencies)
        currency.isFavorite = favorites.some((favorite) => sameCode(favorite, currency));
      this._currencies = currencies;
    } catch (error) {
      logger('SlideExchangersState').warn('the currencies did not load', error);
      this._errorType = ErrorViewHelper.toErrorViewEvent(
        error instanceof Error ? error : new Error(String(error)),
      ).errorType;
    }
    this._isLoading = false;
    this.notify();
  }

  /** Inverts the currency's star, redraws, then reports the change. */
  onClickCurrency(currency: Currency): void {
    const list = this._currencies;
    if (!list || list.indexOf(currency) < 0) return;
    currency.isFavorite = !(currency.isFavorite ?? false);
    this.notify();
    this.onSelectedCurrency(currency);
  }

  private notify(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
