import type { LatLng } from '../../../data/model/vo/department-point';
import { distanceBetween } from '../map/map-helper';

/** A branch's place as records carry it: either coordinate may be missing. */
export interface BranchPlace {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/** The place of a branch when both its coordinates are finite numbers. */
export function placeOf(branch: BranchPlace | null | undefined): LatLng | undefined {
  const latitude = branch?.latitude;
  const longitude = branch?.longitude;
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

/**
 * The items nearest first, measured from `from` to each item's place; items without a place go
 * last, and equal distances keep their given order. Without `from` the given order stays.
 */
export function byDistance<T>(
  items: readonly T[],
  from: LatLng | undefined,
  placeOfItem: (item: T) => LatLng | undefined,
): T[] {
  if (from === undefined) return [...items];
  // Each distance is measured once, not twice per comparison.
  const keyed = items.map((item, index) => {
    const at = placeOfItem(item);
    const distance = at ? distanceBetween(from.latitude, from.longitude, at.latitude, at.longitude) : Infinity;
    return { item, index, distance: Number.isNaN(distance) ? Infinity : distance };
  });
  keyed.sort((a, b) => (a.distance === b.distance ? a.index - b.index : a.distance < b.distance ? -1 : 1));
  return keyed.map((entry) => entry.item);
}
