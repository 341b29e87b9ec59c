/** Letters that carry their mark in the letter itself, so decomposing leaves them as they are. */
const plainLetters: Readonly<Record<string, string>> = { ł: 'l', đ: 'd', ø: 'o', ı: 'i', ß: 'ss', æ: 'ae', œ: 'oe' };

/** Apostrophes and the letters that stand in for them. */
const apostrophes = /['`\u2018\u2019\u02BC\u02B9\u02BB]/g;

/**
 * A text as searches compare it: lower case, without diacritics (decomposed, marks removed),
 * without apostrophes, trimmed.
 */
export function searchKey(text: string | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(apostrophes, '')
    .replace(/[łđøıßæœ]/g, (letter) => plainLetters[letter] ?? letter)
    .trim();
}

/** Whether `title` contains the search text, regardless of case, diacritics and apostrophes. */
export function matchesSearch(title: string | undefined, search: string | undefined): boolean {
  return searchKey(title).includes(searchKey(search));
}
