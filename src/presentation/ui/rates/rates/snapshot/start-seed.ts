import { isJsonObject } from '../../../../../data/base/json';
import { Currency } from '../../../../../data/model/dto/currency/currency';
import { City } from '../../../../../data/model/dto/location/city';
import type { RatesState } from '../rates-state';

/** The city and priority currencies the rates tab last showed: its first refresh draws and asks with them. */
export interface RatesStartSeed {
  readonly cityId: string;
  readonly city: City;
  readonly currencies: readonly Currency[];
}

const KEY = 'rates_start_seed';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

let taken = false;
let lastSaved: string | undefined;

/**
 * A synchronous copy of what the database holds for the rates tab's first screen, so that a start
 * draws it and sends its requests without waiting for SQLite; the database's answer follows and
 * decides. Given out once per start: a screen built later reads the database.
 */
export const StartSeed = {
  save(state: RatesState): void {
    const city = state.city;
    const currencies = state.currencies;
    if (city?.id === undefined || !currencies?.length) return;
    const text = JSON.stringify({ city: city.toJson(), currencies: currencies.map((currency) => currency.toJson()) });
    if (text === lastSaved) return;
    lastSaved = text;
    try {
      storage()?.setItem(KEY, text);
    } catch {
      // Storage full: the next start reads the database first.
    }
  },

  take(): RatesStartSeed | undefined {
    if (taken) return undefined;
    taken = true;
    try {
      const parsed: unknown = JSON.parse(storage()?.getItem(KEY) ?? 'null');
      if (!isJsonObject(parsed) || !Array.isArray(parsed.currencies)) return undefined;
      const city = City.fromJson(parsed.city);
      const currencies = parsed.currencies.map((json) => Currency.fromJson(json));
      return city.id === undefined || currencies.length === 0 ? undefined : { cityId: city.id, city, currencies };
    } catch {
      // Unreadable or of an older shape: the database answers as without a copy.
      return undefined;
    }
  },

  /** Tests: the next `take` reads the storage again. */
  reset(): void {
    taken = false;
    lastSaved = undefined;
  },
};
