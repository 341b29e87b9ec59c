import type { LatLng } from '../../../platform/map-view/map-view';
import { Cluster } from './cluster';
import { ClusterItem } from './cluster-item';
import { DEFAULT_LEVELS, findLevel } from './cluster-manager';

/**
 * The drawing pass after the geohash grouping: clusters whose pictures would overlap on screen at
 * the current zoom are drawn as one badge counting all their items. The grouping itself (ids,
 * order) is left as it is; this pass only decides what is drawn.
 */

/** A picture's size in CSS pixels; it stands on its position by its bottom centre. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The greatest zoom of the map. */
export const MAX_MAP_ZOOM = 20;
/** Pictures closer than this (in CSS pixels) count as overlapping. */
export const PICTURE_GAP = 2;

const TILE_SIZE = 256;

/** Web Mercator pixel coordinates of a location at a zoom (the map's own projection). */
export function worldPixel(location: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((location.latitude * Math.PI) / 180)));
  return {
    x: ((location.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

interface Drawn<T extends ClusterItem> {
  /** The index of its first cluster in the grouping: the drawn set keeps the grouping's order. */
  readonly order: number;
  readonly parts: readonly Cluster<T>[];
  readonly cluster: Cluster<T>;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function drawn<T extends ClusterItem>(
  order: number,
  parts: readonly Cluster<T>[],
  cluster: Cluster<T>,
  zoom: number,
  sizeOf: (cluster: Cluster<T>) => PictureSize,
): Drawn<T> {
  const { x, y } = worldPixel(cluster.location, zoom);
  const { width, height } = sizeOf(cluster);
  return { order, parts, cluster, left: x - width / 2, right: x + width / 2, top: y - height, bottom: y };
}

const overlap = (a: Drawn<ClusterItem>, b: Drawn<ClusterItem>, gap: number): boolean =>
  a.left < b.right + gap && b.left < a.right + gap && a.top < b.bottom + gap && b.top < a.bottom + gap;

/**
 * The clusters to draw at `zoom`: each cluster as it is, unless its picture would overlap
 * another's; overlapping ones become one cluster of all their items (a badge with the sum of
 * their counts, at the mean position), merged again while the merged picture overlaps another.
 * No two pictures of the result overlap. Order: by the first cluster of each.
 */
export function mergeOverlapping<T extends ClusterItem>(
  clusters: readonly Cluster<T>[],
  zoom: number,
  sizeOf: (cluster: Cluster<T>) => PictureSize,
  gap = PICTURE_GAP,
): Cluster<T>[] {
  // Every picture placed so far is clear of the others; a new one is merged until it is clear too.
  const placed: Drawn<T>[] = [];
  clusters.forEach((cluster, index) => {
    let next = drawn(index, [cluster], cluster, zoom, sizeOf);
    for (let k = placed.findIndex((other) => overlap(other, next, gap)); k !== -1;) {
      const other = placed[k];
      placed.splice(k, 1);
      const [first, second] = other.order < next.order ? [other, next] : [next, other];
      const parts = [...first.parts, ...second.parts];
      const items = parts.flatMap((part) => part.items);
      next = drawn(first.order, parts, Cluster.fromItems(items), zoom, sizeOf);
      k = placed.findIndex((candidate) => overlap(candidate, next, gap));
    }
    placed.push(next);
  });
  placed.sort((a, b) => a.order - b.order);
  return placed.map((entry) => entry.cluster);
}

/** The items grouped as the clustering groups them at `zoom` (by geohash prefix), in their order. */
function groupAt<T extends ClusterItem>(items: readonly T[], zoom: number, levels: readonly number[]): Cluster<T>[] {
  const length = findLevel(levels, zoom);
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const prefix = ClusterItem.geohash(item).slice(0, length);
    const group = groups.get(prefix);
    if (group) group.push(item);
    else groups.set(prefix, [item]);
  }
  return [...groups.values()].map((group) => Cluster.fromItems(group));
}

/**
 * Where a tap on a badge of `items` drawn at `zoom` takes the camera: the smallest whole zoom
 * above it at which they are drawn as more than one picture (grouping, then the merge), centred
 * on them; the greatest zoom for items that never part (one building).
 */
export function viewToSeparate<T extends ClusterItem>(
  items: readonly T[],
  zoom: number,
  sizeOf: (cluster: Cluster<T>) => PictureSize,
  levels: readonly number[] = DEFAULT_LEVELS,
  maxZoom = MAX_MAP_ZOOM,
): { target: LatLng; zoom: number } {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { location } of items) {
    south = Math.min(south, location.latitude);
    north = Math.max(north, location.latitude);
    west = Math.min(west, location.longitude);
    east = Math.max(east, location.longitude);
  }
  const target = { latitude: (south + north) / 2, longitude: (west + east) / 2 };
  for (let next = Math.floor(zoom) + 1; next < maxZoom; next++) {
    if (mergeOverlapping(groupAt(items, next, levels), next, sizeOf).length > 1) return { target, zoom: next };
  }
  return { target, zoom: maxZoom };
}
