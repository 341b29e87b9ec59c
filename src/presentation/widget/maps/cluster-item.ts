import type { LatLng } from '../../../platform/map-view/map-view';
import { Geohash } from './geohash';

/** What can be clustered: something at a fixed location. */
export interface ClusterItem {
  readonly location: LatLng;
}

const geohashes = new WeakMap<ClusterItem, string>();

export const ClusterItem = {
  /** The item's geohash, computed on first read and kept (an item's location does not change). */
  geohash(item: ClusterItem): string {
    let hash = geohashes.get(item);
    if (hash === undefined) {
      hash = Geohash.encode(item.location);
      geohashes.set(item, hash);
    }
    return hash;
  },
};
