import { AnalyticsActions } from '../../../../core/analytics/analytics-events';
import { Converter } from '../../../../data/model/dto/converter/converter';
import { Rate } from '../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../data/model/dto/exchangers/rate-value';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { isUsablePrice } from '../../../../data/model/dto/exchangers/rate-value';
import { averageRate } from '../../../../data/model/dto/exchangers/rates-types';
import { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import { NumExtensions } from '../../../others/extension/num-extensions';
import { bestRates, type BestRates } from '../../../others/rates/best-rates';

/** Ids of the converter's list tabs, and of the two amount fields as targets of the currency dialog. */
export const ConverterTabId = { all: -1, banks: -2, exchangers: -3 } as const;
export const CurrencyTarget = { from: -4, to: -5 } as const;

/** The list tabs in their order: title key, analytics action and the bank flag sent with the request. */
export const converterTabs = [
  { id: ConverterTabId.all, titleKey: 'rates_page.tabs.all', action: AnalyticsActions.tabAll, isBank: undefined },
  { id: ConverterTabId.banks, titleKey: 'rates_page.tabs.bank', action: AnalyticsActions.tabBanks, isBank: true },
  {
    id: ConverterTabId.exchangers,
    titleKey: 'rates_page.tabs.exchengers',
    action: AnalyticsActions.tabExchangers,
    isBank: false,
  },
] as const;

/** The bank flag after choosing tab `id`; an unknown id keeps `current`. */
export function bankFlagOfTab(id: number, current: boolean | undefined): boolean | undefined {
  const tab = converterTabs.find((item) => item.id === id);
  return tab ? tab.isBank : current;
}

function codeOf(currency: Currency | undefined): string | undefined {
  return currency?.currencyCode?.toLowerCase();
}

/**
 * Which sort columns the list header offers: "Buy" when converting into the national currency,
 * "Sell" when converting out of it or between two foreign currencies (both for national to national).
 */
export function columnVisibility(
  from: Currency | undefined,
  to: Currency | undefined,
  national: Currency | undefined,
): { isBuyVisible: boolean; isSellVisible: boolean } {
  const nationalCode = codeOf(national);
  return {
    isBuyVisible: codeOf(to) === nationalCode,
    isSellVisible: codeOf(from) === nationalCode || codeOf(to) !== nationalCode,
  };
}

/**
 * Units of `to` for one unit of `from` at the national bank: its average buy price of `from` over
 * its average sell price of `to`, the national currency counting as 1. Absent when the bank has no
 * usable price (absent, zero, negative, not finite) for a foreign one of the two: no reference rate,
 * never a made-up 1:1.
 */
export function nbuCrossValue(
  nationalBank: Exchanger,
  from: Currency,
  to: Currency,
  national: Currency | undefined,
): number | undefined {
  const price = (currency: Currency, side: 'buy' | 'sell'): number | undefined => {
    const code = codeOf(currency) ?? 'usd';
    if (national !== undefined && code === (codeOf(national) ?? 'usd')) return 1;
    const value = averageRate(nationalBank.rates, code)?.[side]?.value;
    return isUsablePrice(value) ? value : undefined;
  };
  const buy = price(from, 'buy');
  const sell = price(to, 'sell');
  return buy === undefined || sell === undefined ? undefined : buy / sell;
}

export interface NbuConversion {
  /** Absent without a reference rate for the pair. */
  crossValue?: number;
  /** "1 $ = 41.25 ₴"; absent without a reference rate. */
  unitPriceHint?: string;
  toAmount?: number;
  /** The texts of the two amount fields: "100 $", "4 125 ₴"; the second is empty without a reference rate. */
  fromText: string;
  toText: string;
}

/**
 * The reference conversion of `amount` at the national bank's rate (`national` is the currency it
 * quotes in); absent unless the bank and both currencies are there.
 */
export function nbuConvert(
  nationalBank: Exchanger | undefined,
  from: Currency | undefined,
  to: Currency | undefined,
  amount: number,
  national: Currency | undefined,
): NbuConversion | undefined {
  if (!nationalBank || !from || !to) return undefined;
  const fromText = `${NumExtensions.toSpaceAndCommaMantissaFormat(amount)} ${from.symbol}`;
  const crossValue = nbuCrossValue(nationalBank, from, to, national);
  if (crossValue === undefined) return { fromText, toText: '' };
  const toAmount = crossValue * amount;
  return {
    crossValue,
    unitPriceHint: `1 ${from.symbol} = ${NumExtensions.toFormat(crossValue)} ${to.symbol}`,
    toAmount,
    fromText,
    toText: `${NumExtensions.toSpaceAndCommaMantissaFormat(toAmount)} ${to.symbol}`,
  };
}

/** Offers per page the service is asked for. */
export const offersPageSize = 250;

/** The page to ask for next: only a full page may have one after it. */
export function nextPageKey(page: number, offersOnPage: number): number | undefined {
  return offersOnPage >= offersPageSize ? page + 1 : undefined;
}

/** The offers after page `page` came in: the first page replaces, a later one is appended. */
export function mergeOffers(held: readonly Converter[], page: number, offers: readonly Converter[]): Converter[] {
  return page === 1 ? [...offers] : [...held, ...offers];
}

/**
 * The sort after a tap on the offered column: into the national currency the buy sorts cycle,
 * otherwise the sell sorts: descending, ascending, none. Gives the analytics action with it.
 */
export function nextSort(
  current: SortType | undefined,
  intoNational: boolean,
): { sortType: SortType | undefined; action: string } {
  const [asc, desc, action] = intoNational
    ? [SortType.buy_asc, SortType.buy_desc, AnalyticsActions.buySort]
    : [SortType.sell_asc, SortType.sell_desc, AnalyticsActions.sellSort];
  const sortType = current === asc ? undefined : current === desc ? asc : desc;
  return { sortType, action };
}

/** The price of an offer in the offered column: its buy result when buying, its sell result otherwise. */
export function offerValue(offer: Converter, isBuyVisible: boolean): number | undefined {
  return (isBuyVisible ? offer.result?.buy : offer.result?.sell)?.value;
}

/** The currency the offer's amount is in: the last step of its flow ("usd" without one). */
export function offerCurrencyCode(offer: Converter): string {
  const flow = offer.flow ?? [];
  return flow.length > 0 ? flow[flow.length - 1] : 'usd';
}

const toCents = (value: number): number => Math.round(value * 100) / 100;

/**
 * The offers answered for `answeredTotal` as they are for `total`: every converted amount (and
 * its change) in proportion, to the cent, as the service converts. Shown while the service is
 * asked for the new total's order; an answer for a total of 0 or less has no proportion and is kept.
 */
export function scaleOffers(offers: readonly Converter[], answeredTotal: number, total: number): Converter[] {
  if (!(answeredTotal > 0) || !Number.isFinite(total) || total === answeredTotal) return [...offers];
  const factor = total / answeredTotal;
  const scale = (price: RateValue | undefined): RateValue | undefined =>
    price === undefined
      ? undefined
      : new RateValue({
          value: price.value === undefined ? undefined : toCents(price.value * factor),
          diff: price.diff === undefined ? undefined : toCents(price.diff * factor),
        });
  return offers.map((offer) =>
    offer.result === undefined
      ? offer
      : new Converter({ ...offer, result: new Rate({ sell: scale(offer.result.sell), buy: scale(offer.result.buy) }) }),
  );
}

/**
 * The offers with the best price in the offered column: the most received for the amount (the
 * highest buy price into the national currency, the lowest sell price out of it), ties all marked.
 * The marks say "buy" for the buy column; `markColumn` gives the column for the drawn mark.
 */
export function bestOffers(offers: readonly Converter[], isBuyVisible: boolean): BestRates<Converter> {
  return bestRates(offers, (offer) => ({ buy: offerValue(offer, isBuyVisible) }));
}
