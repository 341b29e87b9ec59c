import type { Locale } from 'date-fns';

/** The date-fns locales beside English (date-fns' own default), loaded on demand. */
const loaders: Readonly<Record<string, () => Promise<Locale>>> = {
  uk: () => import('date-fns/locale/uk').then((module) => module.uk),
};

const loaded = new Map<string, Locale>();

function languageOf(lang: string): string {
  return lang.split(/[-_]/)[0].toLowerCase();
}

export const DateLocales = {
  /** The date-fns locale of a language code ("uk", "en-GB"); absent (English) for other codes and for one not loaded yet. */
  of(lang: string): Locale | undefined {
    return loaded.get(languageOf(lang));
  },

  /** Loads the locale of a language code, once; completes at once for English and unknown codes. */
  async load(lang: string): Promise<void> {
    const language = languageOf(lang);
    if (loaded.has(language) || !Object.hasOwn(loaders, language)) return;
    loaded.set(language, await loaders[language]());
  },
};
