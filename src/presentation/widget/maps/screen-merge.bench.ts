/*
 * Measures how long grouping and the screen-space merge take for 400 and 10,000 points at two
 * zooms. For each pair a manager is set up with a fixed map view, then a full run is timed next to
 * the merge alone on the same clusters. A last benchmark per point count times the search for the
 * view that splits a badge.
 */
import { bench, describe } from 'vitest';
import { cityPoints, cityRegion } from './bench-city';
import type { Cluster } from './cluster';
import type { ClusterItem } from './cluster-item';
import { ClusterManager } from './cluster-manager';
import { mergeOverlapping, viewToSeparate, type PictureSize } from './screen-merge';

/** The branch bubble and the badge of the map, in CSS pixels. */
const sizeOf = (cluster: Cluster<ClusterItem>): PictureSize =>
  cluster.count === 1 ? { width: 152, height: 36 } : { width: 40, height: 40 };

for (const count of [400, 10_000]) {
  describe(`grouping and the screen-space merge of ${count.toLocaleString('en')} points`, async () => {
    for (const zoom of [12, 15]) {
      // Written by the marker sink and read when the benchmark's title is built, so the manager
      // must be set up before `bench` is called.
      let drawn = 0;
      const manager = new ClusterManager<ClusterItem, { id: string }>({
        items: cityPoints(count),
        markerBuilder: (cluster) => ({ id: cluster.getId() }),
        markerSink: (markers) => (drawn = markers.length),
        drawPass: (clusters, at) => mergeOverlapping(clusters, at, sizeOf),
      });
      await manager.setMapId({ getZoomLevel: async () => zoom, getVisibleRegion: async () => cityRegion });
      const grouped = await manager.getMarkers();
      bench(`one run at zoom ${zoom}, merge included (${grouped.length} clusters, ${drawn} drawn)`, async () => {
        await manager._updateClusters();
      });
      bench(`the merge alone at zoom ${zoom}`, () => {
        mergeOverlapping(grouped, zoom, sizeOf);
      });
    }
    const items = cityPoints(count).slice(0, 60);
    bench('the view a tap on a badge of 60 branches flies to', () => {
      viewToSeparate(items, 12, sizeOf);
    });
  });
}
