import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** The date-fns locales beside English (which date-fns carries anyway), loaded on demand. */
const loaders: Readonly<Record<string, () => Promise<Locale>>> = {
  uk: () => import('date-fns/locale/uk').then((module) => module.uk),
};

const loaded = new Map<string, Locale>([['en', enUS]]);

function languageOf(lang: string): string {
  return lang.split(/[-_]/)[0].toLowerCase();
}

export const DateLocales = {
  /** The date-fns locale of a language code ("uk", "en-GB"); English for unknown codes and for one not loaded yet. */
  of(lang: string): Locale {
    return loaded.get(languageOf(lang)) ?? enUS;
  },

  /** Loads the locale of a language code, once; completes at once for English and unknown codes. */
  async load(lang: string): Promise<void> {
    const language = languageOf(lang);
    if (loaded.has(language) || !Object.hasOwn(loaders, language)) return;
    loaded.set(language, await loaders[language]());
  },
};
