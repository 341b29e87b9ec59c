import { translationTables, type TranslationTable } from './translations';

/** Feeds the localisation component from the built-in table instead of from files. */
export const CodegenLoader = {
  /**
   * The table of a locale by its text form ("en", "uk"); absent for a locale the table does not
   * hold. The asset path is nominal and ignored.
   */
  async load(_path: string, locale: string): Promise<TranslationTable | undefined> {
    return Object.hasOwn(translationTables, locale)
      ? translationTables[locale as keyof typeof translationTables]()
      : undefined;
  },
};
