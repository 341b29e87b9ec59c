/*
 * Turns the rates one exchanger has for today into currency and average pairs. `load` fetches the
 * day's entry, directly or through the kept answers, and `rates` then joins it to the currency
 * list; `perform` takes the same path and drops the receipt time. The kept value is the day as
 * received, not the joined list, so the join runs again on every call, also for a kept answer.
 */
import { CalendarText } from '../../../core/localization/calendar-text';
import type { Currency } from '../../../data/model/dto/currency/currency';
import { CurrencyRate } from '../../../data/model/vo/currency-rate';
import { answerKey, type Answer, type KeptAnswers } from '../../../data/storage/local/kept-answers/kept-answers';
import type { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import type { ApiService } from '../../../data/storage/remote/api-service';
import type { GetCurrenciesUseCase } from '../currency/get-currencies-use-case';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { supportedCurrencyCodes } from '../other/supported-currencies';
import { UseCase } from '../usecase';

/** Today's average rates of one exchanger, one entry per supported currency it quotes, in the fixed order. */
export class GetExchangerRatesUseCase extends UseCase<[exchangerId: string], CurrencyRate[]> {
  constructor(
    private readonly apiService: ApiService,
    private readonly preferences: Pick<AppPreferences, 'selectedCityId'>,
    private readonly getCurrenciesUseCase: GetCurrenciesUseCase,
    private readonly keptAnswers?: KeptAnswers,
  ) {
    super();
  }

  async perform(exchangerId: string): Promise<CurrencyRate[]> {
    return (await this.load(exchangerId)).value;
  }

  /** The same with the time it was received, or today's kept rates after a network, time-out or server failure. */
  async load(exchangerId: string): Promise<Answer<CurrencyRate[]>> {
    const cityId = await this.preferences.selectedCityId;
    // Read once, so the requested range and the key below name the same day even when midnight
    // passes during the call.
    const today = CalendarText.isoDay(new Date());
    // Takes the service as a parameter because the kept answers call it with their own. An empty
    // or absent `data` gives undefined, which ends as an empty list.
    const request = async (api: ApiService): Promise<RatesDate | undefined> =>
      (await api.getRates(exchangerId, { cityId, dateStart: today, dateEnd: today })).data?.[0];
    // Without kept answers a failed request rejects to the caller.
    const answer: Answer<RatesDate | undefined> = this.keptAnswers
      ? await this.keptAnswers.load(
          answerKey('exchanger-rates', { city: cityId, id: exchangerId, date: today }),
          request,
        )
      : { source: 'fresh', value: await request(this.apiService), receivedAt: new Date() };
    return { ...answer, value: await this.rates(answer.value) };
  }

  private async rates(day: RatesDate | undefined): Promise<CurrencyRate[]> {
    const currencies = new Map<string, Currency>();
    for (const currency of await this.getCurrenciesUseCase.perform(undefined, 100)) {
      if (currency.currencyCode !== undefined) currencies.set(currency.currencyCode.toLowerCase(), currency);
    }
    const rates: CurrencyRate[] = [];
    for (const code of supportedCurrencyCodes) {
      const key = code.toLowerCase();
      const currency = currencies.get(key);
      // Both lookups use the lower-case code, so "USD" is sought as "usd". A currency missing from
      // either side, or with a falsy average such as 0, is left out.
      const average = day?.rates?.get(key)?.average;
      if (currency && average) rates.push(new CurrencyRate(currency, average));
    }
    return rates;
  }
}
