import type { LatLng } from '../../../platform/map-view/map-view';

/** The standard geohash alphabet: digits, then b-z without i, l and o. */
const ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';
const TWO_52 = 2 ** 52;
const TWO_25 = 2 ** 25;
/** The greatest latitude code: latitude 90 stays in the top cell instead of wrapping to the bottom one. */
const MAX_CODE = TWO_52 - 1;

/** Index of one character from 3 bits of `big` and 2 bits of `little`, interleaved big-first. */
function charIndex(big: number, little: number): number {
  return (
    (((big >> 2) & 1) << 4) | (((little >> 1) & 1) << 3) | (((big >> 1) & 1) << 2) | ((little & 1) << 1) | (big & 1)
  );
}

/**
 * The character codes of a pair of characters from 5 latitude and 5 longitude bits, indexed by
 * latitude << 5 | longitude: the odd (longitude-first) character takes the upper 2 latitude and 3
 * longitude bits, the even one the lower 3 latitude and 2 longitude bits.
 */
const ODD = new Uint8Array(1024);
const EVEN = new Uint8Array(1024);
for (let lat = 0; lat < 32; lat++) {
  for (let lon = 0; lon < 32; lon++) {
    ODD[(lat << 5) | lon] = ALPHABET.charCodeAt(charIndex(lon >> 2, lat >> 3));
    EVEN[(lat << 5) | lon] = ALPHABET.charCodeAt(charIndex(lat & 7, lon & 3));
  }
}

/** The pair index of 5-bit group `shift` (0, 5, 10, 15, 20) of two 25-bit halves. */
const pair = (lat: number, lon: number, shift: number): number =>
  (((lat >>> shift) & 31) << 5) | ((lon >>> shift) & 31);

export const Geohash = {
  /**
   * The 20-character geohash. Both coordinates are scaled to 52-bit integers of which the upper
   * 50 bits are used; the arithmetic stays in doubles (exact below 2^53) and splits each code into
   * two 25-bit halves so that the bit operations work on 32-bit values; each pair of characters
   * is one table lookup.
   */
  encode(location: LatLng): string {
    // Keep this expression as it is: a precomputed factor rounds differently.
    const latCode = Math.max(0, Math.min(MAX_CODE, Math.floor(((location.latitude + 90) * TWO_52) / 180)));
    const lonCode = Math.max(0, Math.min(MAX_CODE, Math.floor(((location.longitude + 180) * TWO_52) / 360)));
    const lat = Math.floor(latCode / 4);
    const lon = Math.floor(lonCode / 4);
    const latHigh = Math.floor(lat / TWO_25);
    const lonHigh = Math.floor(lon / TWO_25);
    const latLow = lat - latHigh * TWO_25;
    const lonLow = lon - lonHigh * TWO_25;
    const a = pair(latHigh, lonHigh, 20),
      b = pair(latHigh, lonHigh, 15),
      c = pair(latHigh, lonHigh, 10);
    const d = pair(latHigh, lonHigh, 5),
      e = pair(latHigh, lonHigh, 0),
      f = pair(latLow, lonLow, 20);
    const g = pair(latLow, lonLow, 15),
      h = pair(latLow, lonLow, 10),
      i = pair(latLow, lonLow, 5),
      j = pair(latLow, lonLow, 0);
    // One flat string at once: concatenated pieces would build a rope to be flattened on first use.
    return String.fromCharCode(
      ODD[a],
      EVEN[a],
      ODD[b],
      EVEN[b],
      ODD[c],
      EVEN[c],
      ODD[d],
      EVEN[d],
      ODD[e],
      EVEN[e],
      ODD[f],
      EVEN[f],
      ODD[g],
      EVEN[g],
      ODD[h],
      EVEN[h],
      ODD[i],
      EVEN[i],
      ODD[j],
      EVEN[j],
    );
  },

  /** The first ten characters as one number (5 bits each), for grouping by prefixes of up to ten. */
  prefixValue(hash: string): number {
    let value = 0;
    for (let k = 0; k < 10; k++) value = value * 32 + ALPHABET.indexOf(hash[k]);
    return value;
  },
};
