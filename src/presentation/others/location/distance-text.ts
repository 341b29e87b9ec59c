import { tr } from '../../../core/localization/localization';
import { distanceBetween } from '../map/map-helper';
import type { LatLng } from '../../../platform/map-view/map-view';
import { placeOf, type BranchPlace } from './nearest-order';

type Translate = (key: string) => string;

/**
 * A distance as a reader takes it in: "350 m" (tens of metres) below a kilometre, "2.4 km" below
 * ten, "12 km" above; the decimal mark of the language.
 */
export function distanceText(metres: number, translate: Translate = tr): string {
  if (!Number.isFinite(metres) || metres < 0) return '';
  const tens = Math.max(10, Math.round(metres / 10) * 10);
  if (tens < 1000) return `${tens} ${translate('app.unit_m')}`;
  const km = metres / 1000;
  const text =
    Math.round(km * 10) < 100
      ? (Math.round(km * 10) / 10).toFixed(1).replace('.', translate('departments_page.decimal_mark'))
      : String(Math.round(km));
  return `${text} ${translate('app.unit_km')}`;
}

/** The distance text from `from` to `to`; empty while either is unknown. */
export function distanceBetweenText(
  from: LatLng | undefined,
  to: LatLng | undefined,
  translate: Translate = tr,
): string {
  if (!from || !to) return '';
  return distanceText(distanceBetween(from.latitude, from.longitude, to.latitude, to.longitude), translate);
}

/** The distance text from `from` to a branch; empty while the position or the branch's place is unknown. */
export function branchDistanceText(
  from: LatLng | undefined,
  branch: BranchPlace | null | undefined,
  translate: Translate = tr,
): string {
  return distanceBetweenText(from, placeOf(branch), translate);
}
