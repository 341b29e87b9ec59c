import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import type { ExchangersQuery } from '../exchangers/get-exchangers-use-case';

/** A fresh list of a city's exchangers the app received from the service (not a kept one). */
export interface FreshExchangers {
  readonly cityId: string | undefined;
  readonly query: ExchangersQuery;
  readonly exchangers: readonly Exchanger[];
  readonly receivedAt: Date;
}

/** Where fresh exchanger lists go to be checked against the alerts. */
export interface FreshExchangersSink {
  freshExchangers(fresh: FreshExchangers): void;
}
