/*
 * Starts real servers and checks over HTTP that separate starts give identical answers, and that
 * the rate history ends on the current day.
 */
import { describe, expect, it } from 'vitest';
import { formatDay, todayIndex } from './data/calendar';
import { startServer } from './index';
import { TestService, type RatesDateJson } from './test-support/client';

/**
 * Queries with fixed dates, cities and page sizes, covering lists, filters, distances, conversion
 * and history.
 */
const PATHS = [
  '/currencies?limit=100',
  '/countries',
  '/cities',
  '/filters',
  '/official-bank?city_id=1',
  '/exchangers?city_id=1&limit=250',
  '/exchangers?city_id=3&limit=250&currency=eur&date=2021-05-04',
  '/departments?city_id=1&limit=1000&latitude=50.44&longitude=30.5',
  '/converter?from=usd&to=pln&total=500&city_id=2&limit=250',
  '/exchange-rates/9?date_start=2020-01-01&date_end=2026-03-10&currency=gbp&page=3&limit=300',
  '/articles?limit=100',
  '/articles/categories',
];

describe('determinism', () => {
  it('gives the same answers on every start', async () => {
    // The servers start one after the other, and both stay up while each path is compared.
    const [first, second] = [await TestService.start(), await TestService.start()];
    try {
      for (const path of PATHS) {
        const [a, b] = await Promise.all([
          first.get(path, { 'x-language': 'uk' }),
          second.get(path, { 'x-language': 'uk' }),
        ]);
        // Checking one status is enough to rule out two matching error answers, since the bodies
        // are compared next.
        expect(a.status).toBe(200);
        // Picture addresses carry each server's own port.
        expect(JSON.stringify(a.body).replaceAll(first.url, '')).toBe(
          JSON.stringify(b.body).replaceAll(second.url, ''),
        );
      }
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('serves rates up to the real today by default', async () => {
    // Port 0 lets the system choose a free port.
    const server = await startServer({ port: 0, staticDir: null });
    try {
      // The end date lies far beyond today, so the server has to cut the range. With one row per
      // page, meta.count is also the number of the last page.
      const history = `${server.url}/api/v3/exchange-rates/1?currency=usd&date_start=2020-01-01&date_end=2100-01-01&limit=1`;
      const first = (await (await fetch(history)).json()) as { data: RatesDateJson[]; meta: { count: number } };
      const { data } = (await (await fetch(`${history}&page=${first.meta.count}`)).json()) as { data: RatesDateJson[] };
      expect(first.data[0].date).toBe('2020-01-01');
      expect(data[0].date).toBe(formatDay(todayIndex(new Date())));
    } finally {
      await server.close();
    }
  });
});
