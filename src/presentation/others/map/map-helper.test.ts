/*
 * Compares distanceBetween with values worked out by other formulas, and with zero for identical
 * points.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from './map-helper';

describe('distanceBetween', () => {
  it('is the haversine distance on the 6378137 m sphere', () => {
    // One degree along the equator is 1/360 of the circumference, about 111319.49 m.
    expect(distanceBetween(0, 0, 0, 1)).toBeCloseTo((6378137 * Math.PI) / 180, 3);
    // Kyiv to Lviv, checked against the spherical law of cosines.
    const rad = (d: number) => (d * Math.PI) / 180;
    const [p1, p2, dl] = [rad(50.4501), rad(49.8397), rad(24.0297 - 30.5234)];
    const expected = 6378137 * Math.acos(Math.sin(p1) * Math.sin(p2) + Math.cos(p1) * Math.cos(p2) * Math.cos(dl));
    // One decimal digit asks for agreement within 5 cm.
    expect(distanceBetween(50.4501, 30.5234, 49.8397, 24.0297)).toBeCloseTo(expected, 1);
    expect(distanceBetween(10, 20, 10, 20)).toBe(0);
  });
});
