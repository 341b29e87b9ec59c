import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import { isUsablePrice } from '../../../data/model/dto/exchangers/rate-value';
import { averageRate } from '../../../data/model/dto/exchangers/rates-types';

/** Which of a row's prices is the best of its list. */
export type BestMark = 'buy' | 'sell' | 'both';

/** The prices of one row the marking compares; either may be missing. */
export interface RowPrices {
  readonly buy?: number | null;
  readonly sell?: number | null;
}

/**
 * The rows of one list holding its best prices: the highest buy and the lowest sell. Rows are
 * told by identity, so the set is worked out once per list and each row only looks itself up.
 */
export class BestRates<T extends object = object> {
  /** No row marked. */
  static none<T extends object>(): BestRates<T> {
    return new BestRates<T>(new Set(), new Set());
  }

  /** `rows`: the list the marks were worked out for (a state keeps them while it keeps the list). */
  constructor(
    private readonly buy: ReadonlySet<T>,
    private readonly sell: ReadonlySet<T>,
    readonly rows: readonly T[] = [],
  ) {}

  /** The mark of `row`; undefined when neither of its prices is the best. */
  markOf(row: T): BestMark | undefined {
    const buy = this.buy.has(row);
    const sell = this.sell.has(row);
    return buy && sell ? 'both' : buy ? 'buy' : sell ? 'sell' : undefined;
  }

  /** These marks carried over to rows made from the marked ones by `convert` (copies of them). */
  carriedTo<U extends object>(rows: readonly T[], convert: (row: T) => U): { rows: U[]; best: BestRates<U> } {
    const buy = new Set<U>();
    const sell = new Set<U>();
    const converted = rows.map((row) => {
      const copy = convert(row);
      if (this.buy.has(row)) buy.add(copy);
      if (this.sell.has(row)) sell.add(copy);
      return copy;
    });
    return { rows: converted, best: new BestRates(buy, sell, converted) };
  }
}

/** Whether `mark` covers the buy (or sell) column. */
export function marksColumn(mark: BestMark | undefined, column: 'buy' | 'sell'): boolean {
  return mark === column || mark === 'both';
}

/**
 * The best prices of `rows`, the rows as shown: every row with the highest buy and every row with
 * the lowest sell (ties mark each tied row). A missing price (absent, zero, negative, not finite)
 * is never the best; a list without any usable price marks nothing.
 */
export function bestRates<T extends object>(
  rows: readonly T[],
  pricesOf: (row: T) => RowPrices | undefined,
): BestRates<T> {
  let highestBuy = -Infinity;
  let lowestSell = Infinity;
  let buy: T[] = [];
  let sell: T[] = [];
  for (const row of rows) {
    const prices = pricesOf(row);
    const buyValue = prices?.buy;
    const sellValue = prices?.sell;
    if (isUsablePrice(buyValue)) {
      if (buyValue > highestBuy) [highestBuy, buy] = [buyValue, [row]];
      else if (buyValue === highestBuy) buy.push(row);
    }
    if (isUsablePrice(sellValue)) {
      if (sellValue < lowestSell) [lowestSell, sell] = [sellValue, [row]];
      else if (sellValue === lowestSell) sell.push(row);
    }
  }
  return new BestRates(new Set(buy), new Set(sell), rows);
}

/** `bestRates` of exchanger rows by their average price of the currency under rates key `code`. */
export function bestExchangerRates(rows: readonly Exchanger[], code: string): BestRates<Exchanger> {
  return bestRates(rows, (exchanger) => {
    const rate = averageRate(exchanger.rates, code);
    return { buy: rate?.buy?.value, sell: rate?.sell?.value };
  });
}
