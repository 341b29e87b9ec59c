import { Currency } from '../../../data/model/dto/currency/currency';
import type { ApiService } from '../../../data/storage/remote/api-service';
import { NationalCurrency } from '../other/supported-currencies';
import { UseCase } from '../usecase';

/** The hryvnia as the service describes it, or a bare "UAH" "Гривня" when it does not. */
export class GetNationalCurrencyUseCase extends UseCase<[], Currency> {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  async perform(): Promise<Currency> {
    const result = await this.apiService.getCurrencies({ page: 1, limit: 1, currency: NationalCurrency.code });
    return result.data?.[0] ?? new Currency({ currencyCode: NationalCurrency.code, title: NationalCurrency.title });
  }
}
