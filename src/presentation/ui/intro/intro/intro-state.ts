import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import type { ChangeCurrencyFavoriteUseCase } from '../../../../domain/usecase/currency/change-currency-favorite-use-case';
import { TabController } from '../../../widget/tabs/tab-controller';
import { SlideExchangersState, type SlideExchangersServices } from './slide-exchangers-state';
import { logger } from '../../../../platform/logging/logger';

/** The services the introduction works with. */
export interface IntroServices extends SlideExchangersServices {
  readonly changeCurrencyFavoriteUseCase: ChangeCurrencyFavoriteUseCase;
  readonly preferences: Pick<AppPreferences, 'setShowedIntro'>;
}

/** What the introduction asks its page to do. */
export type IntroEvent =
  /** Open the rates tab in place of the introduction, so back from it leaves the app. */
  { readonly type: 'OpenRatesPageEvent' };

/**
 * The slide container of the introduction: the current slide, whether "Skip" shows, and the
 * currencies chosen on the last slide. Every toggle is stored at once; finishing stores only
 * that the introduction was shown.
 */
export class IntroState {
  static readonly slideCount = 3;
  static readonly lastIndex = IntroState.slideCount - 1;

  readonly tabController = new TabController(IntroState.slideCount, 0);

  private _isSkip = true;
  private _selectedCurrencies: Currency[] = [];
  private _isFinished = false;
  private _version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly stopIndexListener: () => void;

  constructor(
    private readonly services: IntroServices,
    private readonly onEvent: (event: IntroEvent) => void,
  ) {
    this.stopIndexListener = this.tabController.addListener(() => {
      this._isSkip = this.tabController.index !== IntroState.lastIndex;
      this.notify();
    });
  }

  get index(): number {
    return this.tabController.index;
  }

  get isSkip(): boolean {
    return this._isSkip;
  }

  get selectedCurrencies(): readonly Currency[] {
    return this._selectedCurrencies;
  }

  /** "Next" always works on the first slides; "Done" needs at least one chosen currency. */
  get isNextEnabled(): boolean {
    if (this.index < IntroState.lastIndex) return true;
    return this._selectedCurrencies.some((currency) => currency.isFavorite === true);
  }

  /** Changes on every update (a snapshot for React). */
  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The state of the currency slide, reporting its toggles here. */
  createSlideState(): SlideExchangersState {
    return new SlideExchangersState(this.services, (currency) => this._onClickCurrency(currency));
  }

  /** Jumps to the last slide; the introduction stays open. */
  onClickSkip(): void {
    this.tabController.animateTo(IntroState.lastIndex);
  }

  _onClickNext(): void {
    if (!this.isNextEnabled) return;
    const next = this.index + 1;
    if (next >= IntroState.slideCount) this._finish();
    else this.tabController.animateTo(next);
  }

  /** The callback of the last slide, for every currency whose selection changed. */
  _onClickCurrency(currency: Currency): void {
    const flag = currency.isFavorite ?? false;
    setTimeout(() => void this._markFavoriteCurrency(currency, flag), 0);
    if (flag) this._selectedCurrencies = [...this._selectedCurrencies, currency];
    else
      this._selectedCurrencies = this._selectedCurrencies.filter((item) => item.currencyCode !== currency.currencyCode);
    this.notify();
  }

  dispose(): void {
    this.stopIndexListener();
    this.listeners.clear();
  }

  private async _markFavoriteCurrency(currency: Currency, flag: boolean): Promise<void> {
    try {
      await this.services.changeCurrencyFavoriteUseCase.perform(currency, flag);
    } catch (error) {
      // The in-memory selection keeps the toggle.
      logger('IntroState').error('the favourite flag was not stored', error);
    }
  }

  /** Asks for the rates tab and records that the introduction was shown. */
  private _finish(): void {
    if (this._isFinished) return;
    this._isFinished = true;
    this.onEvent({ type: 'OpenRatesPageEvent' });
    void this.services.preferences.setShowedIntro().catch((error: unknown) => {
      logger('IntroState').error('the introduction flag was not stored', error);
    });
  }

  private notify(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
