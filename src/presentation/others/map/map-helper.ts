import { tr } from '../../../core/localization/localization';

/**
 * A coordinate pair in degrees: records with (optional) latitude/longitude, or map points with
 * lat/lng. A record missing either value counts as an absent location.
 */
export type Coordinate =
  | { readonly latitude?: number | null; readonly longitude?: number | null }
  | { readonly lat: number; readonly lng: number };

export type Translate = (key: string) => string;

const earthRadius = 6378137.0;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function pairOf(point: Coordinate | null | undefined): [number, number] | undefined {
  if (!point) return undefined;
  const [lat, lon] = 'lat' in point ? [point.lat, point.lng] : [point.latitude, point.longitude];
  return lat == null || lon == null ? undefined : [lat, lon];
}

/** Great-circle (haversine) distance in metres, on the same sphere as the device geolocation service. */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2));
  return earthRadius * 2 * Math.asin(Math.sqrt(a));
}

export const MapHelper = {
  /** "  •  850 m" / "  •  3 km" for the distance between two points; empty when either is absent. */
  getDistanceText(
    a: Coordinate | null | undefined,
    b: Coordinate | null | undefined,
    translate: Translate = tr,
  ): string {
    const from = pairOf(a);
    const to = pairOf(b);
    if (!from || !to) return '';
    return MapHelper.formatDistance(distanceBetween(from[0], from[1], to[0], to[1]), translate);
  },

  /** The distance text for a distance in metres: kilometres above 1000 m, halves rounded up. */
  formatDistance(metres: number, translate: Translate = tr): string {
    const prefix = '  •  ';
    if (metres > 1000) return `${prefix}${Math.round(metres / 1000)} ${translate('app.unit_km')}`;
    return `${prefix}${Math.round(metres)} ${translate('app.unit_m')}`;
  },
};
