/*
 * Checks how a department becomes a map point, how coordinates are brought into range, and how the
 * small value records compare and print. The expected values are written out by hand, so each case
 * fixes the result for one given input, including a department with no data at all.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '../../base/pair';
import { Department } from '../dto/departments/department';
import { DepartmentPoint, normalizeLatLng } from './department-point';
import { Setting } from './setting';
import { Tab } from './tab';

describe('DepartmentPoint', () => {
  it('takes its texts from the department and its exchanger, empty when absent', () => {
    const point = DepartmentPoint.fromDepartment(
      Department.fromJson({
        id: 'd1',
        address: '1 Main St',
        phones: ['+1'],
        latitude: 50.45,
        longitude: 30.52,
        exchanger: { title: 'Bank One', logo: '/l.svg', rating: 4 },
        rates: { usd: { average: { buy: { value: 41 }, sell: { value: 42 } } } },
      }),
      'usd',
    );
    expect(point).toMatchObject({
      id: 'd1',
      title: 'Bank One',
      logo: '/l.svg',
      address: '1 Main St',
      rating: 4,
      phones: ['+1'],
    });
    expect(point.location).toEqual({ latitude: 50.45, longitude: 30.52 });
    // The code `usd` picks the entry in `rates`, and the point's pair comes from that entry's
    // `average`: 41 to buy, 42 to sell.
    expect([point.buy?.value, point.sell?.value]).toEqual([41, 42]);

    // Without data the texts become empty strings and the location 0, 0, but the rates and phones
    // stay `undefined`.
    const bare = DepartmentPoint.fromDepartment(new Department(), 'usd');
    expect(bare).toMatchObject({ id: '', title: '', logo: '', address: '', location: { latitude: 0, longitude: 0 } });
    expect([bare.buy, bare.sell, bare.phones]).toEqual([undefined, undefined, undefined]);
  });

  // Latitude is clamped to -90..90, while longitude wraps by full turns into -180 (included) to
  // 180 (excluded): 190 - 360 = -170, and 540 - 720 = -180.
  it.each([
    [95, 30, 90, 30],
    [-91, 30, -90, 30],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, 179.5, 10, 179.5],
  ])('normalises (%d, %d) to (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    expect(normalizeLatLng(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });
});

describe('small view records', () => {
  it('compare by value and print pairs', () => {
    expect(new Tab(-1, 'Banks', 'banks').equals(new Tab(-1, 'Banks', 'banks'))).toBe(true);
    expect(new Tab(-1, 'Banks').equals(new Tab(-2, 'Banks'))).toBe(false);
    // A missing `info` counts as a difference even when the other fields match.
    expect(
      new Setting(-1, 'Language', 'ic_language', 'English').equals(new Setting(-1, 'Language', 'ic_language')),
    ).toBe(false);
    expect(String(new Pair(1, 'one'))).toBe('Pair[1, one]');
  });
});
