/*
 * Times clustering of synthetic city points at two list sizes, as whole runs and as grouping
 * alone. Each manager is bound and run once before its benches are declared, so geohashing stays
 * outside the timings and the marker count is ready for the titles.
 */
import { bench, describe } from 'vitest';
import { cityPoints, cityRegion } from './bench-city';
import type { ClusterItem } from './cluster-item';
import { ClusterManager } from './cluster-manager';

async function boundManager(count: number, zoom: number) {
  let shown = 0;
  const manager = new ClusterManager<ClusterItem, { id: string }>({
    items: cityPoints(count),
    // A plain record, not a promise, so runs skip `Promise.all`.
    markerBuilder: (cluster) => ({ id: cluster.getId() }),
    markerSink: (markers) => (shown = markers.length),
  });
  await manager.setMapId({ getZoomLevel: async () => zoom, getVisibleRegion: async () => cityRegion });
  return { manager, shown: () => shown };
}

for (const count of [400, 10_000]) {
  describe(`clustering ${count.toLocaleString('en')} points`, async () => {
    // Zoom 12 groups by six characters, zoom 9 by five.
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
