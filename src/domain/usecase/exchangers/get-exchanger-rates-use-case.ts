import { format } from 'date-fns';
import type { Currency } from '../../../data/model/dto/currency/currency';
import { CurrencyRate } from '../../../data/model/vo/currency-rate';
import type { ApiService } from '../../../data/storage/remote/api-service';
import type { GetCurrenciesUseCase } from '../currency/get-currencies-use-case';
import { storedCityId } from '../other/stored-city';
import { supportedCurrencyCodes } from '../other/supported-currencies';
import { UseCase } from '../usecase';

/** Today's average rates of one exchanger, one entry per supported currency it quotes, in the fixed order. */
export class GetExchangerRatesUseCase extends UseCase<[exchangerId: string], CurrencyRate[]> {
  constructor(
    private readonly apiService: ApiService,
    private readonly getCurrenciesUseCase: GetCurrenciesUseCase,
  ) {
    super();
  }

  async perform(exchangerId: string): Promise<CurrencyRate[]> {
    const currencies = new Map<string, Currency>();
    for (const currency of await this.getCurrenciesUseCase.perform(undefined, 100)) {
      if (currency.currencyCode !== undefined) currencies.set(currency.currencyCode.toLowerCase(), currency);
    }
    const cityId = await storedCityId();
    const today = format(new Date(), 'yyyy-MM-dd');
    const day = (await this.apiService.getRates(exchangerId, { cityId, dateStart: today, dateEnd: today })).data?.[0];
    const rates: CurrencyRate[] = [];
    for (const code of supportedCurrencyCodes) {
      const key = code.toLowerCase();
      const currency = currencies.get(key);
      const average = day?.rates?.get(key)?.average;
      if (currency && average) rates.push(new CurrencyRate(currency, average));
    }
    return rates;
  }
}
