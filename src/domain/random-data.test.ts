/*
 * Checks the sample rates from a fixed start date, so the dates can be compared exactly while the
 * random prices are checked against the values they can take.
 */
import { describe, expect, it } from 'vitest';
import { RandomData } from './random-data';

describe('RandomData.getRates', () => {
  it('gives six "usd" days, tomorrow through six days ahead, with plausible values', () => {
    // Months count from zero, so 11 is December, and six days from the 28th cross into the next
    // year.
    const records = RandomData.getRates(new Date(2024, 11, 28, 15, 30));
    expect(records.map((record) => record.date)).toEqual([
      '2024-12-29',
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
    ]);
    for (const record of records) {
      expect([...(record.rates?.keys() ?? [])]).toEqual(['usd']);
      const { official, average } = record.rates!.get('usd')!;
      expect([38, 39]).toContain(official?.sell?.value);
      expect([38, 39]).toContain(official?.buy?.value);
      // The base 39.42 plus a random 0, 1 or 2.
      expect([39.42, 40.42, 41.42]).toContain(average?.sell?.value);
      expect([38.21, 39.21, 40.21]).toContain(average?.buy?.value);
      expect([official?.sell?.diff, official?.buy?.diff, average?.sell?.diff, average?.buy?.diff]).toEqual([
        -0.7, -0.7, -0.7, 1.6,
      ]);
    }
  });
});
