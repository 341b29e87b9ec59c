/*
 * Times Geohash.encode against the ngeohash package on the same fixed list of points, so the two
 * results compare directly.
 */
import ngeohash from 'ngeohash';
import { bench, describe } from 'vitest';
import { Geohash } from './geohash';

// 1,000 points per iteration: encodes per second = iterations per second x 1,000.
const points = Array.from({ length: 1000 }, (_, i) => ({
  latitude: ((i * 7919) % 18000) / 100 - 90,
  longitude: ((i * 104729) % 36000) / 100 - 180,
}));
/**
 * Adding up the twentieth character's code and exporting the sum keeps the engine from dropping
 * the encodes as unused work.
 */
let sink = 0;

describe('geohash of 1,000 points, 20 characters', () => {
  bench('Geohash.encode', () => {
    for (const point of points) sink += Geohash.encode(point).charCodeAt(19);
  });

  bench('ngeohash.encode', () => {
    for (const point of points) sink += ngeohash.encode(point.latitude, point.longitude, 20).charCodeAt(19);
  });
});

export { sink };
