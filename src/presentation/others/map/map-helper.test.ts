/*
 * Covers the distance text, from rounding and units to missing coordinates, and checks the
 * underlying formula against independently computed values.
 */
import { describe, expect, it } from 'vitest';
import { Localization } from '../../../core/localization/localization';
import { distanceBetween, MapHelper } from './map-helper';

describe('MapHelper.formatDistance', () => {
  // The switch to kilometres comes only above 1000 m, so 999.5 rounds to "1000 m" and 1000 itself
  // stays in metres. Above that, whole kilometres are shown: 1499 becomes 1 and 1500 becomes 2.
  it.each([
    [0, '  •  0 m'],
    [999.5, '  •  1000 m'],
    [1000, '  •  1000 m'],
    [1499, '  •  1 km'],
    [1500, '  •  2 km'],
    [12345, '  •  12 km'],
  ])('%s m → %j', (metres, text) => {
    expect(MapHelper.formatDistance(metres)).toBe(text);
  });

  it('translates the units', async () => {
    await Localization.setLocale('uk');
    try {
      expect(MapHelper.formatDistance(2500)).toBe('  •  3 км');
    } finally {
      // The locale is shared, and the other cases expect English units.
      await Localization.setLocale('en');
    }
  });

  // No locale is switched here, so the Ukrainian units can come only from the translator passed
  // in.
  it('uses the given translator for the units', () => {
    const uk: Record<string, string> = { 'app.unit_km': 'км', 'app.unit_m': 'м' };
    const t = (key: string) => uk[key] ?? key;
    expect(MapHelper.formatDistance(2500, t)).toBe('  •  3 км');
    expect(MapHelper.formatDistance(20, t)).toBe('  •  20 м');
  });
});

describe('MapHelper.getDistanceText', () => {
  const kyiv = { latitude: 50.4501, longitude: 30.5234 };

  it.each([
    [undefined, kyiv],
    [kyiv, undefined],
    [null, null],
    [{ latitude: 50.45 }, kyiv],
  ])('is empty when a location is missing (%j, %j)', (a, b) => {
    expect(MapHelper.getDistanceText(a, b)).toBe('');
  });

  it('measures between record and map-point coordinates', () => {
    // 0.01° of latitude on the 6378137 m sphere is 1113.2 m.
    expect(MapHelper.getDistanceText(kyiv, { lat: 50.4601, lng: 30.5234 })).toBe('  •  1 km');
    // 0.004° of latitude is about 445.3 m, below the kilometre limit.
    expect(MapHelper.getDistanceText(kyiv, { lat: 50.4541, lng: 30.5234 })).toBe('  •  445 m');
  });
});

describe('distanceBetween', () => {
  it('is the haversine distance on the 6378137 m sphere', () => {
    // One degree along the equator is 1/360 of the circumference.
    expect(distanceBetween(0, 0, 0, 1)).toBeCloseTo((6378137 * Math.PI) / 180, 3);
    // Kyiv to Lviv, checked against the spherical law of cosines.
    const rad = (d: number) => (d * Math.PI) / 180;
    const [p1, p2, dl] = [rad(50.4501), rad(49.8397), rad(24.0297 - 30.5234)];
    const expected = 6378137 * Math.acos(Math.sin(p1) * Math.sin(p2) + Math.cos(p1) * Math.cos(p2) * Math.cos(dl));
    // The two formulas must agree to within 0.05 m.
    expect(distanceBetween(50.4501, 30.5234, 49.8397, 24.0297)).toBeCloseTo(expected, 1);
    expect(distanceBetween(10, 20, 10, 20)).toBe(0);
  });
});
