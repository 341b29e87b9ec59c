/*
 * Holds one currency as read from and written to JSON, and finds the sign to show for a code.
 * fromJson takes the fields through JsonReader and hands them to the constructor; toJson writes
 * them back, with null for an absent one. The sign lookup works on the code alone and shares one
 * module-level cache between all records.
 */
import { Equatable } from '../../../base/equatable';
import { JsonReader, orNull, writeList, type JsonObject } from '../../../base/json';
import { Param } from './param';

export interface CurrencyValues {
  currencyCode?: string;
  title?: string;
  logo?: string;
  description?: string;
  facts?: Param[];
  isFavorite?: boolean;
  sortIndex?: number;
}

/**
 * Keyed by upper-case code, so "usd" and "USD" share one entry. The fallback for a code Intl
 * rejects is kept too, so a bad code fails once, not on each call.
 */
const symbols = new Map<string, string>();

/** The narrow currency symbol of the device's locale; the code itself when Intl knows none. */
export function currencySymbol(code: string): string {
  const key = code.toUpperCase();
  let symbol = symbols.get(key);
  if (symbol === undefined) {
    try {
      const parts = new Intl.NumberFormat(undefined, {
        style: 'currency',
        currency: key,
        currencyDisplay: 'narrowSymbol',
      }).formatToParts(0);
      // Formatting 0 gives typed parts, and the currency part alone is the sign, such as "$" for
      // USD.
      symbol = parts.find((part) => part.type === 'currency')?.value ?? key;
    } catch {
      // Not a well-formed ISO 4217 code.
      symbol = key;
    }
    symbols.set(key, symbol);
  }
  return symbol;
}

/** A currency; `isFavorite` and `sortIndex` are changed in place by the priority-currency logic. */
export class Currency extends Equatable {
  currencyCode?: string;
  title?: string;
  logo?: string;
  description?: string;
  facts?: Param[];
  isFavorite?: boolean;
  sortIndex?: number;

  constructor(values: CurrencyValues = {}) {
    super();
    this.currencyCode = values.currencyCode;
    this.title = values.title;
    this.logo = values.logo;
    this.description = values.description;
    this.facts = values.facts;
    this.isFavorite = values.isFavorite;
    this.sortIndex = values.sortIndex;
  }

  /** The currency symbol for the device's locale ("usd" when there is no code). */
  get symbol(): string {
    return currencySymbol(this.currencyCode ?? 'usd');
  }

  /**
   * The wire key of currencyCode is "code". A sortIndex of 2.7 is read as 2.
   */
  static fromJson(json: unknown): Currency {
    const r = new JsonReader(json, 'Currency');
    return new Currency({
      currencyCode: r.string('code'),
      title: r.string('title'),
      logo: r.string('logo'),
      description: r.string('description'),
      facts: r.objectList('facts', Param.fromJson),
      isFavorite: r.bool('isFavorite'),
      sortIndex: r.int('sortIndex'),
    });
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.currencyCode),
      title: orNull(this.title),
      logo: orNull(this.logo),
      description: orNull(this.description),
      facts: writeList(this.facts, (fact) => fact.toJson()),
      isFavorite: orNull(this.isFavorite),
      sortIndex: orNull(this.sortIndex),
    };
  }
}
