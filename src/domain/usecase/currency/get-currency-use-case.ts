/*
 * Looks up a single currency at the service and sets its priority flag from the device's own list.
 * Both entry points fetch first and then pass the result through `flagged`, which rejects a
 * missing currency. The flag is thus worked out anew for each answer, including a kept one.
 */
import type { Currency } from '../../../data/model/dto/currency/currency';
import { answerKey, type Answer, type KeptAnswers } from '../../../data/storage/local/kept-answers/kept-answers';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { NotFoundError, UseCase } from '../usecase';
import type { GetFavoriteCurrenciesUseCase } from './get-favorite-currencies-use-case';

/** One currency from the service, flagged as a priority currency when it is one. */
export class GetCurrencyUseCase extends UseCase<[code: string], Currency> {
  constructor(
    private readonly apiService: ApiService,
    private readonly getFavoriteCurrenciesUseCase: GetFavoriteCurrenciesUseCase,
    private readonly keptAnswers?: KeptAnswers,
  ) {
    super();
  }

  async perform(code: string): Promise<Currency> {
    return this.flagged(code, await this.request(this.apiService, code));
  }

  /** The same with the time it was received, or the kept one after a network, time-out or server failure. */
  async load(code: string): Promise<Answer<Currency>> {
    if (!this.keptAnswers) return { source: 'fresh', value: await this.perform(code), receivedAt: new Date() };
    // The callback returns the currency as the service gave it; flagging happens afterwards, so an
    // answer kept earlier still shows the current priority marks.
    const answer = await this.keptAnswers.load(answerKey('currency', { code }), (api) => this.request(api, code));
    return { ...answer, value: await this.flagged(code, answer.value) };
  }

  private async request(api: ApiService, code: string): Promise<Currency | undefined> {
    return (await api.getCurrencies({ page: 1, limit: 1, currency: code })).data?.[0];
  }

  private async flagged(code: string, currency: Currency | undefined): Promise<Currency> {
    // Checked before the priority list is read, so an unknown code fails without touching it.
    if (!currency) throw new NotFoundError(`No currency "${code}"`);
    // This can do more than read: when nothing is marked, it fills the table if needed and marks
    // the default priority currencies.
    const favorites = await this.getFavoriteCurrenciesUseCase.perform(false);
    const wanted = currency.currencyCode?.toLowerCase();
    // Codes are compared in lower case, so "USD" and "usd" match.
    currency.isFavorite = favorites.some((favorite) => favorite.currencyCode?.toLowerCase() === wanted);
    return currency;
  }
}
