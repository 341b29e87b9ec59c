import { bench, describe } from 'vitest';
import type { LatLngBounds } from '../../../platform/map-view/map-view';
import type { ClusterItem } from './cluster-item';
import { ClusterManager } from './cluster-manager';

/** Points spread over a city of about 30 x 30 km around Kyiv. */
function cityPoints(count: number): ClusterItem[] {
  return Array.from({ length: count }, (_, i) => ({
    location: {
      latitude: 50.3 + (((i * 7919) % 10007) / 10007) * 0.3,
      longitude: 30.3 + (((i * 104729) % 10009) / 10009) * 0.4,
    },
  }));
}

// The visible region of a phone at zoom 12 over the city centre; enlarged, it holds every point.
const region: LatLngBounds = {
  southwest: { latitude: 50.35, longitude: 30.4 },
  northeast: { latitude: 50.55, longitude: 30.6 },
};

async function boundManager(count: number, zoom: number) {
  let shown = 0;
  const manager = new ClusterManager<ClusterItem, { id: string }>({
    items: cityPoints(count),
    markerBuilder: (cluster) => ({ id: cluster.getId() }),
    markerSink: (markers) => (shown = markers.length),
  });
  await manager.setMapId({ getZoomLevel: async () => zoom, getVisibleRegion: async () => region });
  return { manager, shown: () => shown };
}

for (const count of [400, 10_000]) {
  describe(`clustering ${count.toLocaleString('en')} points`, async () => {
    const street = await boundManager(count, 12);
    const city = await boundManager(count, 9);
    bench(`one run at zoom 12 (${street.shown()} markers)`, async () => {
      await street.manager._updateClusters();
    });
    bench(`one run at zoom 9 (${city.shown()} markers)`, async () => {
      await city.manager._updateClusters();
    });
    bench('grouping only (getMarkers), zoom 12', async () => {
      await street.manager.getMarkers();
    });
  });
}
