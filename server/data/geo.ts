/** Distances and positions on the sphere. */

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_M = 6_371_000;
const toRad = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.latitude - a.latitude);
  const dLng = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A point `meters` away from `center` in the direction `bearing` (radians, 0 = north). */
export function offset(center: LatLng, meters: number, bearing: number): LatLng {
  const dLat = (meters * Math.cos(bearing)) / EARTH_RADIUS_M;
  const dLng = (meters * Math.sin(bearing)) / (EARTH_RADIUS_M * Math.cos(toRad(center.latitude)));
  return {
    latitude: round6(center.latitude + (dLat * 180) / Math.PI),
    longitude: round6(center.longitude + (dLng * 180) / Math.PI),
  };
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
