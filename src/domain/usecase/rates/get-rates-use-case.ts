import type { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import type { ApiService } from '../../../data/storage/remote/api-service';
import type { GetOfficialBankUseCase } from '../exchangers/get-official-bank-use-case';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';

/**
 * The rate history of one exchanger. The national bank's rates are not tied to a city, so its
 * history is asked for without one; its id is remembered once found.
 */
export class GetRatesUseCase extends UseCase<
  [exchangerId: string, currency?: string, dateStart?: string, dateEnd?: string],
  RatesDate[]
> {
  private officialBankId: string | undefined;

  constructor(
    private readonly apiService: ApiService,
    private readonly preferences: Pick<AppPreferences, 'selectedCityId'>,
    private readonly getOfficialBankUseCase: GetOfficialBankUseCase,
  ) {
    super();
  }

  async perform(exchangerId: string, currency?: string, dateStart?: string, dateEnd?: string): Promise<RatesDate[]> {
    if (!this.officialBankId) this.officialBankId = (await this.getOfficialBankUseCase.perform())?.id;
    const cityId = exchangerId === this.officialBankId ? undefined : await this.preferences.selectedCityId;
    return (await this.apiService.getRates(exchangerId, { cityId, currency, dateStart, dateEnd })).data ?? [];
  }
}
