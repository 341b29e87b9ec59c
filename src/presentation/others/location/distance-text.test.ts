/*
 * Checks the wording of distances in English and Ukrainian, including the points where the unit or
 * the number of decimals changes, and the empty text for values that cannot be shown.
 */
import { describe, expect, it } from 'vitest';
import { uk } from '../../../generated/translations-uk';
import { distanceBetweenText, distanceText } from './distance-text';

type Tree = { readonly [key: string]: string | Tree };
/**
 * Walks a dotted key through the nested table one part at a time: 'app.unit_m' reads uk.app, then
 * its unit_m.
 */
const ukrainian = (key: string): string =>
  key.split('.').reduce<string | Tree>((node, part) => (node as Tree)[part], uk as unknown as Tree) as string;

describe('distanceText', () => {
  // 996 rounds to 1000 in tens, so it leaves metres for "1.0 km"; 9951 rounds to 100 tenths, so it
  // loses its decimal.
  it.each([
    [0, '10 m', '10 м'],
    [344, '340 m', '340 м'],
    [346, '350 m', '350 м'],
    [994, '990 m', '990 м'],
    [996, '1.0 km', '1,0 км'],
    [2449, '2.4 km', '2,4 км'],
    [9949, '9.9 km', '9,9 км'],
    [9951, '10 km', '10 км'],
    [12_600, '13 km', '13 км'],
    [Number.NaN, '', ''],
    [-5, '', ''],
  ])('%d m reads "%s" / "%s"', (metres, english, ukrainianText) => {
    expect(distanceText(metres)).toBe(english);
    expect(distanceText(metres, ukrainian)).toBe(ukrainianText);
  });

  it('measures along the sphere and says nothing without both ends', () => {
    const kyiv = { latitude: 50.4501, longitude: 30.5234 };
    // 0.03° of longitude is about 3.3 km at the equator; the cosine of this latitude shrinks it to
    // about 2.1 km.
    expect(distanceBetweenText(kyiv, { latitude: 50.4501, longitude: 30.5534 })).toBe('2.1 km');
    expect(distanceBetweenText(undefined, kyiv)).toBe('');
  });
});
