/*
 * Checks the table-driven geohash encoder against fixed strings and against a slow second
 * implementation on 64-bit integers. The encoder works in doubles and 25-bit halves, where a
 * rounding or splitting mistake would show only in the last characters. Seeded points therefore go
 * through both, and the results must be equal in all 20 characters.
 */
import { describe, expect, it } from 'vitest';
import { Geohash } from './geohash';

const ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The encoding spelled out bit by bit on 64-bit integers: slow, but the exact algorithm. */
function referenceFromCodes(latitudeCode: bigint, longitudeCode: bigint): string {
  // Twenty characters of 5 bits need 100 bits, 50 per axis, so the lowest 2 of the 52 are dropped.
  let lat = latitudeCode >> 2n;
  let lon = longitudeCode >> 2n;
  const bit = (value: bigint, n: bigint): bigint => (value >> n) & 1n;
  const chars: string[] = [];
  // Runs from the last character to the first, taking bits off the low end. Even positions take 3
  // latitude and 2 longitude bits, odd ones the reverse, so each pair uses up 5 of both.
  for (let k = 20; k >= 1; k--) {
    const [big, little] = k % 2 === 0 ? [lat, lon] : [lon, lat];
    const index =
      (bit(big, 2n) << 4n) | (bit(little, 1n) << 3n) | (bit(big, 1n) << 2n) | (bit(little, 0n) << 1n) | bit(big, 0n);
    chars.push(ALPHABET[Number(index)]);
    if (k % 2 === 0) {
      lat >>= 3n;
      lon >>= 2n;
    } else {
      lat >>= 2n;
      lon >>= 3n;
    }
  }
  return chars.reverse().join('');
}

/**
 * Has no clamp, unlike the encoder: latitude 90 would give 2^52, whose low bits are all zero, and
 * land in the bottom cell. That edge is therefore tested only by a fixed string.
 */
function reference(latitude: number, longitude: number): string {
  return referenceFromCodes(
    BigInt(Math.floor(((latitude + 90) * 2 ** 52) / 180)),
    BigInt(Math.floor(((longitude + 180) * 2 ** 52) / 360)),
  );
}

/** Deterministic points (mulberry32). */
function randomPoints(count: number, seed: number): [number, number][] {
  let state = seed;
  const next = (): number => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, () => [next() * 180 - 90, next() * 360 - 180]);
}

describe('Geohash.encode', () => {
  // For (0, 0) only the top bit of each axis is set, so the first character is binary 11000 = 24,
  // which is "s", and the rest are "0".
  it.each([
    [57.64911, 10.40744, 'u4pruydqqvj8pr9yc27r'],
    [0, 0, 's0000000000000000000'],
    [50.7510784, 25.378816, 'u9409wbq3q8ycqktv4cv'],
    [-90, -180, '00000000000000000000'],
    // The top edge stays in the top cell rather than wrapping to the bottom one.
    [90, 0, 'upbpbpbpbpbpbpbpbpbp'],
  ])('(%f, %f) → %s', (latitude, longitude, expected) => {
    expect(Geohash.encode({ latitude, longitude })).toBe(expected);
  });

  // The second batch squeezes its points to within 0.1 degrees of one centre, so they share
  // leading characters and differ in the later ones.
  it('matches the exact 64-bit encoding on random points, city-scale points and cell edges', () => {
    const points = [
      ...randomPoints(5000, 7),
      ...randomPoints(2000, 11).map(([lat, lon]): [number, number] => [50.4 + lat / 900, 30.5 + lon / 1800]),
      [89.99999999, 179.9999999999],
      [-89.99999999, -179.9999999999],
      [45, 90],
      [-45, -90],
      [22.5, 45],
      [1e-9, -1e-9],
    ];
    // Collecting the differing points first makes a failure list each of them.
    const differing = points.filter(
      ([lat, lon]) => Geohash.encode({ latitude: lat, longitude: lon }) !== reference(lat, lon),
    );
    expect(differing).toEqual([]);
  });
});
