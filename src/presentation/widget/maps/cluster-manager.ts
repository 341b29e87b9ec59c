import {
  MAX_LONGITUDE,
  type CameraPosition,
  type LatLng,
  type LatLngBounds,
} from '../../../platform/map-view/map-view';
import { ClusterAlgorithm } from './cluster-algorithm';
import { ClusterItem } from './cluster-item';
import { Cluster } from './cluster';
import { Geohash } from './geohash';
import { logger } from '../../../platform/logging/logger';

/** The map queries clustering needs (a `MapView` provides them). */
export interface ClusterMapView {
  getZoomLevel(): Promise<number>;
  getVisibleRegion(): Promise<LatLngBounds>;
}

export interface ClusterManagerOptions<T extends ClusterItem, M extends { readonly id: string }> {
  readonly items: readonly T[];
  readonly markerBuilder: (cluster: Cluster<T>) => Promise<M> | M;
  /** Receives the complete set of markers of each run. */
  readonly markerSink: (markers: M[]) => void;
  /** Ascending; the position (from 1) of the greatest level not above the zoom is the prefix length. */
  readonly levels?: readonly number[];
  /** The visible region is enlarged by this fraction of its size on every side. */
  readonly extraPercent?: number;
  readonly clusterAlgorithm?: ClusterAlgorithm;
  /**
   * The drawing pass between the grouping and the markers: what is drawn of the clusters at the
   * zoom they were grouped for (the screen-space merge); all of them as they are without it.
   */
  readonly drawPass?: (clusters: Cluster<T>[], zoom: number) => Cluster<T>[];
  /** A run whose markers could not be built hands nothing to the sink; the error goes here. */
  readonly onError?: (error: unknown) => void;
}

export const DEFAULT_LEVELS: readonly number[] = [1.0, 3.75, 5.45, 6.25, 8.25, 11.5, 14.5, 16.0, 16.5, 20.0];

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** The prefix length for a zoom: scanning from the greatest level, the first one not above it; else 1. */
export function findLevel(levels: readonly number[], zoom: number): number {
  for (let i = levels.length - 1; i >= 0; i--) {
    if (levels[i] <= zoom) return i + 1;
  }
  return 1;
}

const clampLatitude = (latitude: number): number => Math.min(90, Math.max(-90, latitude));
const clampLongitude = (longitude: number): number => Math.min(MAX_LONGITUDE, Math.max(-MAX_LONGITUDE, longitude));

/** The region enlarged by `fraction` of its height and width on every side (also across the 180° meridian). */
export function inflateBounds(bounds: LatLngBounds, fraction: number): LatLngBounds {
  const { latitude: s, longitude: w } = bounds.southwest;
  const { latitude: n, longitude: e } = bounds.northeast;
  const lonPad = fraction * (e < w ? 180 - w + (e + 180) : e - w);
  const latPad = fraction * (n - s);
  return {
    southwest: { latitude: clampLatitude(s - latPad), longitude: clampLongitude(w - lonPad) },
    northeast: {
      latitude: clampLatitude(n + latPad),
      longitude: lonPad === 0 ? MAX_LONGITUDE : clampLongitude(e + lonPad),
    },
  };
}

/** Inclusive on every edge; a region with its west edge east of its east edge crosses the 180° meridian. */
export function boundsContain(bounds: LatLngBounds, location: LatLng): boolean {
  const { latitude: s, longitude: w } = bounds.southwest;
  const { latitude: n, longitude: e } = bounds.northeast;
  const { latitude, longitude } = location;
  if (latitude < s || latitude > n) return false;
  return w <= e ? longitude >= w && longitude <= e : longitude >= w || longitude <= e;
}

/**
 * Groups the items of one map into clusters by geohash prefix, the prefix growing with the zoom.
 * Runs only when asked (the camera came to rest), for the items in the visible region enlarged on
 * every side; a run that a later one overtook hands nothing to the sink.
 */
export class ClusterManager<T extends ClusterItem, M extends { readonly id: string }> {
  readonly clusterAlgorithm: ClusterAlgorithm;
  private readonly items: readonly T[];
  private readonly hashes: readonly string[];
  /** The hashes' first ten characters as numbers: grouping by number beats slicing a text per item. */
  private readonly prefixValues: Float64Array;
  private readonly levels: readonly number[];
  private readonly extraPercent: number;
  private map: ClusterMapView | undefined;
  private zoom: number | undefined;
  /** Counts camera moves, so that a zoom read before a move does not overwrite its zoom. */
  private moves = 0;
  private readonly onError: (error: unknown) => void;
  private runsStarted = 0;
  private newestApplied = 0;

  constructor(private readonly options: ClusterManagerOptions<T, M>) {
    this.items = options.items;
    this.hashes = options.items.map((item) => ClusterItem.geohash(item));
    this.prefixValues = Float64Array.from(this.hashes, (hash) => Geohash.prefixValue(hash));
    this.levels = options.levels ?? DEFAULT_LEVELS;
    this.extraPercent = options.extraPercent ?? 0.5;
    this.clusterAlgorithm = options.clusterAlgorithm ?? ClusterAlgorithm.GEOHASH;
    this.onError = options.onError ?? ((error) => logger('ClusterManager').error('run failed', error));
  }

  /** Binds the manager to its map, reads the zoom and runs. */
  async setMapId(map: ClusterMapView): Promise<void> {
    this.map = map;
    const moves = this.moves;
    try {
      const zoom = await map.getZoomLevel();
      if (moves === this.moves) this.zoom = zoom;
    } catch (error) {
      this.onError(error);
      return;
    }
    await this._updateClusters();
  }

  /** Records the zoom only: no clustering while the camera moves. */
  onCameraMove(position: CameraPosition): void {
    this.zoom = position.zoom;
    this.moves += 1;
  }

  /** One run: the clusters for the current view, their markers, the sink. Never rejects. */
  async _updateClusters(): Promise<void> {
    const run = ++this.runsStarted;
    let markers: M[];
    try {
      const grouped = await this.getMarkers();
      const drawPass = this.options.drawPass;
      const clusters = drawPass ? drawPass(grouped, this.zoom ?? 0) : grouped;
      const results = clusters.map((cluster) => this.options.markerBuilder(cluster));
      // Builders run side by side; a run of synchronous builders skips the promise machinery.
      const built = results.some(isPromise) ? await Promise.all(results) : (results as M[]);
      const byId = new Map<string, M>();
      for (const marker of built) if (!byId.has(marker.id)) byId.set(marker.id, marker);
      markers = [...byId.values()];
    } catch (error) {
      this.onError(error);
      return;
    }
    // The markers of an older view never replace those of a newer one.
    if (run < this.newestApplied) return;
    this.newestApplied = run;
    this.options.markerSink(markers);
  }

  /** The clusters for the current view, in the order of their first items; none before a map is bound. */
  async getMarkers(): Promise<Cluster<T>[]> {
    const map = this.map;
    if (!map) return [];
    const region = inflateBounds(await map.getVisibleRegion(), this.extraPercent);
    return this._computeClusters(region, findLevel(this.levels, this.zoom ?? 0));
  }

  private _computeClusters(region: LatLngBounds, prefixLength: number): Cluster<T>[] {
    const numeric = prefixLength <= 10;
    const divisor = 32 ** (10 - prefixLength);
    const groups = new Map<number | string, T[]>();
    const { items, hashes, prefixValues } = this;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!boundsContain(region, item.location)) continue;
      const prefix = numeric ? Math.floor(prefixValues[i] / divisor) : hashes[i].slice(0, prefixLength);
      const group = groups.get(prefix);
      if (group) group.push(item);
      else groups.set(prefix, [item]);
    }
    const clusters: Cluster<T>[] = [];
    for (const group of groups.values()) clusters.push(Cluster.fromItems(group));
    return clusters;
  }
}

/**
 * The smallest whole zoom at which the items no longer share one prefix, so that their badge
 * splits; the greatest level for items that never part (one place).
 */
export function zoomToSplit(items: readonly ClusterItem[], levels: readonly number[] = DEFAULT_LEVELS): number {
  const hashes = items.map((item) => ClusterItem.geohash(item));
  const first = hashes[0] ?? '';
  let common = first.length;
  for (const hash of hashes) {
    let i = 0;
    while (i < common && hash[i] === first[i]) i++;
    common = i;
  }
  // The level at position common + 1 groups by one character more than they share.
  return Math.ceil(levels[common] ?? levels[levels.length - 1]);
}
