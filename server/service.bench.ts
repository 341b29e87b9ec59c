/*
 * Times the service over real HTTP on the local machine, and separately how long it takes to start
 * and stop. One server is started while the module loads, shared by every HTTP benchmark and
 * closed at the end.
 */
import { afterAll, bench, describe } from 'vitest';
import { startServer } from './index';

// Budget: the 250 exchangers of the largest city answer in under 20 ms; the service starts in under 2 s.
const server = await startServer({ port: 0, staticDir: null });

afterAll(() => server.close());

const fetchText = async (path: string): Promise<void> => {
  // The body is read to its end, so a sample covers the whole answer and not only its headers.
  const response = await fetch(`${server.url}/api/v3${path}`, { headers: { 'x-language': 'uk' } });
  await response.text();
};

describe('largest city over HTTP', () => {
  bench(
    '250 exchangers, one currency (the rates screen)',
    () => fetchText('/exchangers?page=1&limit=250&city_id=1&currency=usd&latitude=50.45&longitude=30.52'),
    {
      warmupIterations: 20,
    },
  );
  bench('250 exchangers, every currency', () => fetchText('/exchangers?page=1&limit=250&city_id=1'), {
    warmupIterations: 20,
  });
  bench('400 branches (the map)', () => fetchText('/departments?page=1&limit=400&city_id=1&currency=usd'), {
    warmupIterations: 20,
  });
  bench(
    '250 offers (the converter)',
    () => fetchText('/converter?from=usd&to=eur&total=100&city_id=1&page=1&limit=250'),
    { warmupIterations: 20 },
  );
  bench(
    'a year of history',
    () => fetchText('/exchange-rates/1?currency=usd&date_start=2025-03-10&date_end=2026-03-10'),
    { warmupIterations: 20 },
  );
});

describe('start-up', () => {
  bench(
    'start and stop the service',
    async () => {
      // Port 0 lets the system pick a free port, so this instance can run beside the shared one.
      const started = await startServer({ port: 0, staticDir: null });
      await started.close();
    },
    { iterations: 10, time: 0 },
  );
});
