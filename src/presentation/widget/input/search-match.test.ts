/*
 * Runs pairs of title and search text through matchesSearch, expecting a hit in the first table
 * and a miss in the second, and checks searchKey directly on a text that reduces to nothing.
 */
import { describe, expect, it } from 'vitest';
import { matchesSearch, searchKey } from './search-match';

describe('search matching', () => {
  it.each([
    ['Chișinău', 'chisinau'],
    ['Chișinău', 'CHIȘINĂU'],
    ['Kraków', 'krakow'],
    ['Łódź', 'lodz'],
    ['Bălți', 'balti'],
    ['Київ', 'київ'],
    ['Київ', 'КИЇВ'],
    ['Кам’янець-Подільський', "кам'янець"],
    ['Кам\u02BCянець-Подільський', 'камянець'],
    ["Кам'янець-Подільський", 'кам’ян'],
    ['Житомир', ' жит '],
    ['Львів', ''],
  ])('"%s" is found by "%s"', (title, search) => {
    expect(matchesSearch(title, search)).toBe(true);
  });

  // Folding does not equate different letters: "Київ" becomes "киів", which does not contain
  // "киев". An undefined title has the empty key, which contains no "a".
  it.each([
    ['Chișinău', 'chisinaux'],
    ['Kraków', 'warsaw'],
    ['Київ', 'киев'],
    [undefined, 'a'],
  ])('"%s" is not found by "%s"', (title, search) => {
    expect(matchesSearch(title, search)).toBe(false);
  });

  it('a text of apostrophes and spaces searches for nothing', () => {
    expect(searchKey(" ' ")).toBe('');
  });
});
