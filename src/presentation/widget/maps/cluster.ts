import type { LatLng } from '../../../platform/map-view/map-view';
import type { ClusterItem } from './cluster-item';

/** Shortest round-trip decimal with at least one digit after the point: 50 → "50.0", 1e-7 → "0.0000001". */
export function coordinateText(value: number): string {
  const text = String(value);
  if (text.includes('e')) {
    const [mantissa, exponentText] = text.split('e');
    const exponent = Number(exponentText);
    const negative = mantissa.startsWith('-');
    const digits = mantissa.replace(/^-/, '').replace('.', '');
    const point = mantissa.replace(/^-/, '').indexOf('.');
    const position = (point === -1 ? digits.length : point) + exponent;
    const plain =
      position <= 0
        ? `0.${'0'.repeat(-position)}${digits}`
        : position >= digits.length
          ? `${digits}${'0'.repeat(position - digits.length)}.0`
          : `${digits.slice(0, position)}.${digits.slice(position)}`;
    return negative ? `-${plain}` : plain;
  }
  return text.includes('.') ? text : `${text}.0`;
}

/** A group of items drawn as one marker, at their mean position. */
export class Cluster<T extends ClusterItem> {
  private constructor(
    /** In the order in which they were grouped; never empty. */
    readonly items: readonly T[],
    readonly location: LatLng,
  ) {}

  static fromItems<T extends ClusterItem>(items: readonly T[]): Cluster<T> {
    if (items.length === 0) throw new Error('A cluster needs at least one item');
    let latitude = 0;
    let longitude = 0;
    for (const item of items) {
      latitude += item.location.latitude;
      longitude += item.location.longitude;
    }
    latitude /= items.length;
    longitude /= items.length;
    return new Cluster(items, {
      latitude: Math.min(90, Math.max(-90, latitude)),
      // Wrapping only out-of-range values keeps in-range ones bit for bit.
      longitude: longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
    });
  }

  get count(): number {
    return this.items.length;
  }

  /** Mean latitude, mean longitude and count: clusters at one place but of different sizes differ. */
  getId(): string {
    return `${coordinateText(this.location.latitude)}_${coordinateText(this.location.longitude)}_${this.items.length}`;
  }
}
