import { Equatable } from '../../base/equatable';
import type { Currency } from '../dto/currency/currency';
import type { Rate } from '../dto/exchangers/rate';

/** A currency with its average buy/sell pair at one exchanger. */
export class CurrencyRate extends Equatable {
  constructor(
    readonly currency?: Currency,
    readonly rate?: Rate,
  ) {
    super();
  }
}
