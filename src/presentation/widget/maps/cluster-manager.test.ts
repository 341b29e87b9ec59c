/*
 * Checks clustering from its pure helpers up to whole manager runs. Fixed maps supply the region
 * and zoom, and a recording sink keeps each set of markers, so a test can assert both how items
 * were grouped and how many runs reached the sink. The manager tests share a few points whose
 * geohashes part at different prefix lengths. The last cases drive camera moves and overlapping
 * runs, where the order of the awaits decides the result.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LONGITUDE, type LatLngBounds } from '../../../platform/map-view/map-view';
import { MemoryMapView } from '../../../platform/map-view/memory-map-view';
import { Cluster, coordinateText } from './cluster';
import { ClusterItem } from './cluster-item';
import {
  boundsContain,
  ClusterManager,
  DEFAULT_LEVELS,
  findLevel,
  inflateBounds,
  type ClusterMapView,
} from './cluster-manager';

interface Point extends ClusterItem {
  readonly id: string;
}

const point = (id: string, latitude: number, longitude: number): Point => ({ id, location: { latitude, longitude } });
const bounds = (s: number, w: number, n: number, e: number): LatLngBounds => ({
  southwest: { latitude: s, longitude: w },
  northeast: { latitude: n, longitude: e },
});

/** A map that shows a fixed region at a fixed zoom. */
function fixedMap(region: LatLngBounds, zoom: number): ClusterMapView {
  return { getZoomLevel: async () => zoom, getVisibleRegion: async () => region };
}

/** A manager whose markers are "id:count"-named records; the sink keeps every set it got. */
function managerOf(items: Point[], build?: (cluster: Cluster<Point>) => Promise<{ id: string }>) {
  // One entry per run that reached the sink, one string per marker: `a+a2` is a cluster of two
  // items in list order.
  const sets: string[][] = [];
  const manager = new ClusterManager<Point, { id: string; ids: string[] }>({
    items,
    // The result of `build` is spread first, so it can delay or fail a marker but not replace `id`
    // or `ids`.
    markerBuilder: async (cluster) => ({
      ...(await build?.(cluster)),
      id: cluster.getId(),
      ids: cluster.items.map((i) => i.id),
    }),
    markerSink: (markers) => sets.push(markers.map((m) => m.ids.join('+'))),
    // Errors are swallowed here, so a failed run shows only as a set missing from `sets`.
    onError: () => {},
  });
  return { manager, sets };
}

describe('findLevel', () => {
  // The pairs sit on and just below thresholds, since a level counts from its exact value: 8.24
  // still gives 4, 8.25 gives 5. Zooms below the first level, such as -3, fall back to 1.
  it.each([
    [-3, 1],
    [0, 1],
    [0.99, 1],
    [1, 1],
    [3.74, 1],
    [3.75, 2],
    [5.44, 2],
    [5.45, 3],
    [6.25, 4],
    [8.24, 4],
    [8.25, 5],
    [11.49, 5],
    [11.5, 6],
    [12, 6],
    [14.5, 7],
    [15.99, 7],
    [16, 8],
    [16.49, 8],
    [16.5, 9],
    [19.99, 9],
    [20, 10],
    [22, 10],
  ])('zoom %f → prefix length %i', (zoom, length) => {
    expect(findLevel(DEFAULT_LEVELS, zoom)).toBe(length);
  });
});

describe('inflateBounds and boundsContain', () => {
  // With fraction 0.5 the region from 170 to -170 is 10 + 10 = 20 degrees wide, so each side moves
  // by 10, to 160 and -160. Zero width gives no padding, and the east edge then becomes
  // `MAX_LONGITUDE`. Near the pole, 89 + 14.5 is cut to 90.
  it.each([
    ['a plain region', bounds(50, 30, 51, 31), bounds(49.5, 29.5, 51.5, 31.5)],
    ['a region across the 180° meridian', bounds(-10, 170, 10, -170), bounds(-20, 160, 20, -160)],
    ['a zero-width region', bounds(50, 30, 51, 30), bounds(49.5, 30, 51.5, MAX_LONGITUDE)],
    [
      'a region near the poles and the edges',
      bounds(60, -170, 89, 170),
      bounds(45.5, -MAX_LONGITUDE, 90, MAX_LONGITUDE),
    ],
  ])('%s', (_name, region, inflated) => {
    expect(inflateBounds(region, 0.5)).toEqual(inflated);
  });

  // Edges count as inside. When west (160) is greater than east (-160), a longitude needs to pass
  // only one of the two edges, so 179.5 and -179.5 are in while 0 fails both.
  it.each([
    [bounds(50, 30, 51, 31), 50, 30, true],
    [bounds(50, 30, 51, 31), 51, 31, true],
    [bounds(50, 30, 51, 31), 51.0001, 30.5, false],
    [bounds(50, 30, 51, 31), 50.5, 31.0001, false],
    [bounds(-20, 160, 20, -160), 0, 179.5, true],
    [bounds(-20, 160, 20, -160), 0, -179.5, true],
    [bounds(-20, 160, 20, -160), 0, 0, false],
  ])('%j contains (%f, %f): %s', (region, latitude, longitude, inside) => {
    expect(boundsContain(region, { latitude, longitude })).toBe(inside);
  });
});

describe('Cluster', () => {
  // Plain `String(1e-7)` would give `1e-7`; the text must have no exponent, and whole numbers keep
  // one decimal.
  it.each([
    [50, '50.0'],
    [50.7510784, '50.7510784'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [0, '0.0'],
  ])('writes %f as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('sits at the mean position and carries the count in its id', () => {
    const one = Cluster.fromItems([point('a', 50, 30)]);
    const two = Cluster.fromItems([point('a', 49, 29), point('b', 51, 31)]);
    // (49 + 51) / 2 = 50 and (29 + 31) / 2 = 30, the very position of `one`. Only the count keeps
    // the two ids apart, and a run drops markers whose id repeats.
    expect(two.location).toEqual({ latitude: 50, longitude: 30 });
    expect(one.getId()).toBe('50.0_30.0_1');
    expect(two.getId()).toBe('50.0_30.0_2');
  });

  it('keeps the geohash of an item once computed', () => {
    const item = { location: { latitude: 50, longitude: 30 } };
    const first = ClusterItem.geohash(item);
    // The cast gets past `readonly`. The hash is cached per item object, so a changed location
    // does not alter it; a moved item has to be a new object.
    (item as { location: unknown }).location = { latitude: 0, longitude: 0 };
    expect(ClusterItem.geohash(item)).toBe(first);
  });
});

describe('ClusterManager', () => {
  const kyiv = bounds(50.4, 30.4, 50.5, 30.6);
  // a: u8vxn2…, b (130 m away): u8vxn8…, a2 at a's very spot, c (5 km away): u8vwu…
  const items = [
    point('a', 50.45, 30.52),
    point('b', 50.451, 30.521),
    point('a2', 50.45, 30.52),
    point('c', 50.42, 30.45),
    point('far', 48.5, 35.0),
  ];

  // The region grows by half its size per side, to 50.35–50.55 and 30.3–30.7, which still leaves
  // `far` out. `a` and `a2` share a location and so a whole geohash, which is why no zoom parts
  // them.
  it.each([
    ['zoom 6 (3 characters)', 6, ['a+b+a2+c']],
    ['zoom 8 (4 characters)', 8, ['a+b+a2', 'c']],
    ['zoom 11.49 (5 characters)', 11.49, ['a+b+a2', 'c']],
    ['zoom 11.5 (6 characters)', 11.5, ['a+a2', 'b', 'c']],
    ['the greatest zoom', 22, ['a+a2', 'b', 'c']],
  ])('groups the items in the enlarged region at %s', async (_name, zoom, expected) => {
    const { manager, sets } = managerOf(items);
    await manager.setMapId(fixedMap(kyiv, zoom));
    // Binding the map runs clustering once, so exactly one set is expected.
    expect(sets).toEqual([expected]);
  });

  it('groups exactly as comparing prefixes item by item, at every level', async () => {
    let seed = 3;
    // A seeded generator with values from 0 up to, but not including, 1: the same 300 points on
    // every run, so a failure can be repeated.
    const random = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const spread = Array.from({ length: 300 }, (_, i) => point(`p${i}`, 50.3 + random() * 0.3, 30.3 + random() * 0.4));
    const world = bounds(-90, -180, 90, MAX_LONGITUDE);
    for (const [index, zoom] of DEFAULT_LEVELS.entries()) {
      // Each zoom used is itself a level, and levels are inclusive, so the level at index 0 gives
      // length 1 and so on.
      const length = index + 1;
      // Take the first remaining item and every remaining one with its prefix, until none remain.
      const expected: string[] = [];
      let remaining = spread;
      while (remaining.length > 0) {
        const prefix = ClusterItem.geohash(remaining[0]).slice(0, length);
        const same = remaining.filter((p) => ClusterItem.geohash(p).startsWith(prefix));
        // Clusters are listed by their first item and keep item order inside, matching the
        // insertion order of the manager's group map; the comparison below depends on both.
        expected.push(same.map((p) => p.id).join('+'));
        remaining = remaining.filter((p) => !ClusterItem.geohash(p).startsWith(prefix));
      }
      const { manager, sets } = managerOf(spread);
      await manager.setMapId(fixedMap(world, zoom));
      expect(sets[0], `zoom ${zoom}`).toEqual(expected);
    }
  });

  it('keeps the items on both sides of the 180° meridian', async () => {
    const { manager, sets } = managerOf([point('east', 0, 179.9), point('west', 0, -179.9), point('greenwich', 0, 0)]);
    // The region is 2 degrees wide, so it grows to 178 and -178: both points by the meridian are
    // in, 0 is out. They stay two clusters because their geohashes differ from the first
    // character.
    await manager.setMapId(fixedMap(bounds(-1, 179, 1, -179), 10));
    expect(sets).toEqual([['east', 'west']]);
  });

  it('hands an empty set without items, and nothing at all before it has a map', async () => {
    const { manager, sets } = managerOf([]);
    await manager._updateClusters();
    expect(await manager.getMarkers()).toEqual([]);
    await manager.setMapId(fixedMap(kyiv, 12));
    // The first empty set comes from the run without a map, the second from binding. Calling
    // `getMarkers` directly never reaches the sink.
    expect(sets).toEqual([[], []]);
  });

  it('clusters again only when asked, with the zoom of the last camera move', async () => {
    const map = new MemoryMapView({
      camera: { target: { latitude: 50.45, longitude: 30.52 }, zoom: 8 },
      tiles: { urlTemplate: '', attribution: '' },
    });
    const { manager, sets } = managerOf(items);
    await manager.setMapId(map);
    // This zoom, not the map's, picks the prefix length of the next run: 12 gives six characters.
    // The map's zoom is read only in `setMapId`; later runs ask it just for the region.
    manager.onCameraMove({ target: map.camera.target, zoom: 12 });
    expect(sets).toHaveLength(1);
    map.camera = { target: map.camera.target, zoom: 12 };
    await manager._updateClusters();
    expect(sets).toEqual([
      ['a+b+a2', 'c'],
      ['a+a2', 'b', 'c'],
    ]);
  });

  it('shows the newest run when an older one finishes later, and nothing from a failed run', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let entered: () => void = () => {};
    const slowStarted = new Promise<void>((resolve) => (entered = resolve));
    const errors: unknown[] = [];
    const sets: string[][] = [];
    const manager = new ClusterManager<Point, { id: string }>({
      items,
      markerBuilder: async (cluster) => {
        if (cluster.count === 4) {
          entered();
          await gate; // the zoom-6 run is slow
        }
        if (cluster.count === 3) throw new Error('no picture'); // the zoom-8 run fails
        return { id: cluster.getId() };
      },
      // The third part of an id is the cluster's count, so sets here read as sizes.
      markerSink: (markers) => sets.push(markers.map((m) => m.id.split('_')[2])),
      onError: (error) => errors.push(error),
    });
    const slow = manager.setMapId(fixedMap(kyiv, 6));
    // Waits until the first run has grouped at zoom 6 and is held in its builder. Moving the
    // camera earlier could change the zoom that run groups by, and it would never reach the gate.
    await slowStarted;
    manager.onCameraMove({ target: { latitude: 50.45, longitude: 30.52 }, zoom: 12 });
    await manager._updateClusters();
    release();
    await slow;
    // Run 2 was applied first, so run 1 finds a newer one in `newestApplied` and drops its
    // markers.
    expect(sets).toEqual([['2', '1', '1']]);

    manager.onCameraMove({ target: { latitude: 50.45, longitude: 30.52 }, zoom: 8 });
    await manager._updateClusters();
    // The cluster of three rejects, so the whole run is dropped, even though the marker for `c`
    // was built. The earlier set stays the last one handed over.
    expect(sets).toHaveLength(1);
    expect(errors).toHaveLength(1);
  });
});
