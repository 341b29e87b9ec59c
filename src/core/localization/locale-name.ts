/** Deprecated ISO 639 language codes and their modern replacements. */
const modernLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The modern form of a language code ("iw" gives "he"), lower case. */
export function modernLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return Object.hasOwn(modernLanguageCodes, lower) ? modernLanguageCodes[lower] : lower;
}

/** The language code of a locale name or tag ("uk_UA", "en-US", "iw"), in its modern form. */
export function languageCodeOf(locale: string): string {
  return modernLanguageCode(locale.trim().split(/[-_]/)[0] ?? '');
}

/**
 * A locale tag ("en-us", "zh-hant-tw") in canonical name form ("en_US", "zh_Hant_TW"); absent when
 * the tag names no language ("", "und"). Extensions ("-u-ca-…") are dropped.
 */
export function canonicalLocaleName(tag: string): string | undefined {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  if (!/^[a-z]{2,8}$/i.test(language) || language.toLowerCase() === 'und') return undefined;
  const parts = [modernLanguageCode(language)];
  for (const subtag of rest) {
    if (subtag.length <= 1) break;
    if (/^[a-z]{4}$/i.test(subtag)) {
      parts.push(subtag[0].toUpperCase() + subtag.slice(1).toLowerCase());
    } else if (/^([a-z]{2}|\d{3})$/i.test(subtag)) {
      parts.push(subtag.toUpperCase());
    } else {
      parts.push(subtag.toLowerCase());
    }
  }
  return parts.join('_');
}
