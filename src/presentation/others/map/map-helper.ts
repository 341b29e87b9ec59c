/** A coordinate pair in degrees: records with latitude/longitude, or map points with lat/lng. */
export type Coordinate =
  | { readonly latitude: number; readonly longitude: number }
  | { readonly lat: number; readonly lng: number };

export type Translate = (key: string) => string;

/** Fallback texts for when no translator is given. */
const englishUnits: Record<string, string> = { 'app.unit_km': 'km', 'app.unit_m': 'm' };
const englishTranslate: Translate = (key) => englishUnits[key] ?? key;

const earthRadius = 6378137.0;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function latitudeOf(point: Coordinate): number {
  return 'latitude' in point ? point.latitude : point.lat;
}

function longitudeOf(point: Coordinate): number {
  return 'longitude' in point ? point.longitude : point.lng;
}

/** Great-circle (haversine) distance in metres, on the same sphere as the device geolocation service. */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2));
  return earthRadius * 2 * Math.asin(Math.sqrt(a));
}

export const MapHelper = {
  /** "  •  850 m" / "  •  3 km" for the distance between two points; empty when either is absent. */
  getDistanceText(
    a: Coordinate | null | undefined,
    b: Coordinate | null | undefined,
    translate: Translate = englishTranslate,
  ): string {
    if (!a || !b) return '';
    const metres = distanceBetween(latitudeOf(a), longitudeOf(a), latitudeOf(b), longitudeOf(b));
    return MapHelper.formatDistance(metres, translate);
  },

  /** The distance text for a distance in metres: kilometres above 1000 m, halves rounded up. */
  formatDistance(metres: number, translate: Translate = englishTranslate): string {
    const prefix = '  •  ';
    if (metres > 1000) return `${prefix}${Math.round(metres / 1000)} ${translate('app.unit_km')}`;
    return `${prefix}${Math.round(metres)} ${translate('app.unit_m')}`;
  },
};
