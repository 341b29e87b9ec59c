/** A text folded for searching: accents and other combining marks dropped, lower case. */
export function searchKey(text: string | null | undefined): string {
  return (text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
}

/** Whether any of the texts contains the query, ignoring case and diacritics; an empty query matches all. */
export function matchesSearch(query: string, ...texts: (string | null | undefined)[]): boolean {
  const key = searchKey(query);
  return key === '' || texts.some((text) => searchKey(text).includes(key));
}
