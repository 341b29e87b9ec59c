import { START_HINTS_KEY } from './paint-start-snapshot';

/**
 * What the start needs before anything asynchronous has answered: the chosen city, the values of
 * the language and country headers, and the first priority currency. A copy of values whose home
 * is the preferences and the database, kept in `localStorage` (synchronous on every platform),
 * written whenever the app learns them; the inline start script and the early requests read it.
 */
export interface StartHintValues {
  readonly cityId?: string;
  /** The stored locale, as the "x-language" header sends it. */
  readonly locale?: string;
  /** The interface language ("en", "uk"). */
  readonly language?: string;
  readonly countryCode?: string;
  /** The first priority currency's code as the exchangers request sends it ("usd"). */
  readonly currency?: string;
}

export { START_HINTS_KEY };

const FIELDS = ['cityId', 'locale', 'language', 'countryCode', 'currency'] as const;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A browser that forbids storage for the page.
    return undefined;
  }
}

export const StartHints = {
  read(): StartHintValues {
    let parsed: unknown;
    try {
      parsed = JSON.parse(storage()?.getItem(START_HINTS_KEY) ?? '{}');
    } catch {
      return {};
    }
    if (typeof parsed !== 'object' || parsed === null) return {};
    const values: Record<string, string> = {};
    for (const field of FIELDS) {
      const value = (parsed as Record<string, unknown>)[field];
      if (typeof value === 'string' && value !== '') values[field] = value;
    }
    return values;
  },

  /** Merges `values` into the stored hints; an `undefined` value removes its field. */
  write(values: StartHintValues): void {
    const next: Record<string, string | undefined> = { ...StartHints.read() };
    for (const field of FIELDS) if (field in values) next[field] = values[field];
    try {
      storage()?.setItem(START_HINTS_KEY, JSON.stringify(next));
    } catch {
      // Storage full or forbidden: the next start asks later, as without hints.
    }
  },
};
