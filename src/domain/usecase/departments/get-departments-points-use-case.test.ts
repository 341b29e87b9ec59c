/*
 * Checks the mapping from departments to points: where a location lands, which rates entry
 * supplies the prices and what replaces absent texts. Each case builds its departments by hand, so
 * neither the service nor the storage takes part.
 */
import { describe, expect, it } from 'vitest';
import { Department } from '../../../data/model/dto/departments/department';
import { Exchanger } from '../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../data/model/dto/exchangers/rates-types';
import { toDepartmentPoints } from './get-departments-points-use-case';

const price = (buy: number, sell: number) =>
  new RatesTypes({ average: new Rate({ buy: new RateValue({ value: buy }), sell: new RateValue({ value: sell }) }) });

describe('toDepartmentPoints', () => {
  // Latitude is clamped to -90..90, while longitude wraps into the range from -180 up to but not
  // including 180: 190 - 360 = -170 and 540 - 2 * 360 = -180. Both 180 and -180 therefore give
  // -180, and a missing coordinate counts as 0.
  it.each([
    { latitude: 50.4, longitude: 30.5, expected: { latitude: 50.4, longitude: 30.5 } },
    { latitude: 95, longitude: 190, expected: { latitude: 90, longitude: -170 } },
    { latitude: -91, longitude: -190, expected: { latitude: -90, longitude: 170 } },
    { latitude: 0, longitude: 180, expected: { latitude: 0, longitude: -180 } },
    { latitude: 0, longitude: -180, expected: { latitude: 0, longitude: -180 } },
    { latitude: 0, longitude: 540, expected: { latitude: 0, longitude: -180 } },
    { latitude: undefined, longitude: undefined, expected: { latitude: 0, longitude: 0 } },
  ])('places ($latitude, $longitude) at $expected', ({ latitude, longitude, expected }) => {
    const [point] = toDepartmentPoints([new Department({ latitude, longitude })], undefined);
    expect(point.location).toEqual(expected);
  });

  it.each([
    { currency: undefined, buy: 41.1, sell: 41.6 },
    { currency: 'EUR', buy: 44.2, sell: 44.9 },
    { currency: 'pln', buy: undefined, sell: undefined },
  ])('takes the prices of $currency ("usd" without a currency)', ({ currency, buy, sell }) => {
    // The keys are in lower case, so "EUR" is found only because the currency is lowered first.
    // The "pln" entry has no average, which must give undefined prices and not those of "usd".
    const rates = new Map([
      ['usd', price(41.1, 41.6)],
      ['eur', price(44.2, 44.9)],
      ['pln', new RatesTypes()],
    ]);
    const [point] = toDepartmentPoints([new Department({ rates })], currency);
    expect([point.buy?.value, point.sell?.value]).toEqual([buy, sell]);
  });

  it('fills texts from the department and its exchanger, empty when absent, keeping the order', () => {
    const exchanger = new Exchanger({ title: 'Bank', logo: 'bank.svg', rating: 4.5 });
    const points = toDepartmentPoints(
      [new Department({ id: 'd1', address: 'Main St 1', phones: ['+380'], exchanger }), new Department({ id: 'd2' })],
      'usd',
    );
    // The second department has no address or exchanger: its texts become empty, while rating and
    // phones stay undefined.
    expect(points.map((p) => [p.id, p.title, p.logo, p.address, p.rating, p.phones])).toEqual([
      ['d1', 'Bank', 'bank.svg', 'Main St 1', 4.5, ['+380']],
      ['d2', '', '', '', undefined, undefined],
    ]);
    // Compared by identity: the point carries the department's own exchanger object.
    expect(points[0].exchanger).toBe(exchanger);
  });
});
