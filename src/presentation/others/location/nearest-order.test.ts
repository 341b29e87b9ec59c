/*
 * Orders a small list of named rows around one point and compares the names, covering ties, rows
 * without a usable place and a missing position.
 */
import { describe, expect, it } from 'vitest';
import { byDistance, placeOf, type BranchPlace } from './nearest-order';

interface Row {
  readonly name: string;
  readonly branch?: BranchPlace;
}

/**
 * Shares its longitude with the rows, so latitude alone decides: C is 0.001° away, A and D 0.01°,
 * B 0.05°.
 */
const here = { latitude: 50.45, longitude: 30.52 };
// About 110 m of latitude per 0.001°: C is nearest, A and D stand at the same spot.
const rows: Row[] = [
  { name: 'A', branch: { latitude: 50.46, longitude: 30.52 } },
  { name: 'no branch' },
  { name: 'B', branch: { latitude: 50.5, longitude: 30.52 } },
  { name: 'no latitude', branch: { latitude: null, longitude: 30.52 } },
  { name: 'C', branch: { latitude: 50.451, longitude: 30.52 } },
  { name: 'D', branch: { latitude: 50.46, longitude: 30.52 } },
  { name: 'not a number', branch: { latitude: Number.NaN, longitude: 30.52 } },
];
const names = (list: readonly Row[]) => list.map((row) => row.name);

describe('byDistance', () => {
  it('puts the nearest first, keeps ties in their order and rows without a place last, as given', () => {
    // The three rows without a finite place all count as infinitely far, which makes them a tie
    // that keeps its given order.
    const ordered = byDistance(rows, here, (row) => placeOf(row.branch));
    expect(names(ordered)).toEqual(['C', 'A', 'D', 'B', 'no branch', 'no latitude', 'not a number']);
    // The input must not be sorted in place: A still comes first there.
    expect(names(rows)[0]).toBe('A');
  });

  it('keeps the given order without a position', () => {
    expect(names(byDistance(rows, undefined, (row) => placeOf(row.branch)))).toEqual(names(rows));
  });
});
