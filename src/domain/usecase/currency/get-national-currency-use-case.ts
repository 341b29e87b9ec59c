import { Currency } from '../../../data/model/dto/currency/currency';
import { answerKey, type KeptAnswers } from '../../../data/storage/local/kept-answers/kept-answers';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { NationalCurrency } from '../other/supported-currencies';
import { UseCase } from '../usecase';

/**
 * The hryvnia as the service describes it, or a bare "UAH" "Гривня" when it does not. The answer
 * is kept (under the same key as a currency's own request): the priority currencies stay complete
 * without a network.
 */
export class GetNationalCurrencyUseCase extends UseCase<[], Currency> {
  constructor(
    private readonly apiService: ApiService,
    private readonly keptAnswers?: KeptAnswers,
  ) {
    super();
  }

  async perform(): Promise<Currency> {
    const request = async (api: ApiService) =>
      (await api.getCurrencies({ page: 1, limit: 1, currency: NationalCurrency.code })).data?.[0];
    const currency = this.keptAnswers
      ? (await this.keptAnswers.load(answerKey('currency', { code: NationalCurrency.code }), request)).value
      : await request(this.apiService);
    return currency ?? new Currency({ currencyCode: NationalCurrency.code, title: NationalCurrency.title });
  }
}
