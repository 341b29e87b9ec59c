import type { LatLngBounds } from '../../../platform/map-view/map-view';
import type { ClusterItem } from './cluster-item';

/** Points spread over a city of about 30 x 30 km around Kyiv (the map benches' data). */
export function cityPoints(count: number): ClusterItem[] {
  return Array.from({ length: count }, (_, i) => ({
    location: {
      latitude: 50.3 + (((i * 7919) % 10007) / 10007) * 0.3,
      longitude: 30.3 + (((i * 104729) % 10009) / 10009) * 0.4,
    },
  }));
}

/** The visible region of a phone at zoom 12 over the city centre; enlarged, it holds every point. */
export const cityRegion: LatLngBounds = {
  southwest: { latitude: 50.35, longitude: 30.4 },
  northeast: { latitude: 50.55, longitude: 30.6 },
};
