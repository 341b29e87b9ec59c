/** Texts in the two languages the service answers in. */

export type Lang = 'en' | 'uk';

export interface Text {
  readonly en: string;
  readonly uk: string;
}

export const text = (en: string, uk: string): Text => ({ en, uk });

/** Both languages from one text (names that read the same, codes, numbers). */
export const same = (value: string): Text => ({ en: value, uk: value });

/** Reads "x-language": "uk" (or "uk-UA") gives Ukrainian, anything else English. */
export function languageOf(header: string | undefined): Lang {
  const code = header?.trim().toLowerCase().slice(0, 2);
  return code === 'uk' ? 'uk' : 'en';
}
