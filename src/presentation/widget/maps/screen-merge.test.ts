/*
 * Tests the merging of overlapping map pictures and the choice of a view that pulls a badge apart.
 * Cases are written as pixel offsets at zoom 12, which `at` turns into coordinates, so distances
 * can be read straight from the tables. `clusters` builds the input from short ids and `drawnIds`
 * turns the result back into such ids, which shows both membership and order.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../../../platform/map-view/map-view';
import { Cluster } from './cluster';
import type { ClusterItem } from './cluster-item';
import { MAX_MAP_ZOOM, mergeOverlapping, viewToSeparate, worldPixel, type PictureSize } from './screen-merge';

interface Point extends ClusterItem {
  readonly id: string;
}

const ZOOM = 12;
const ORIGIN = worldPixel({ latitude: 50.45, longitude: 30.52 }, ZOOM);

/** The location drawn `dx`, `dy` pixels from Kyiv's centre at zoom 12 (inverse Web Mercator). */
function at(dx: number, dy: number): LatLng {
  // The world is 256 * 4096 = 1,048,576 pixels wide at this zoom. Pixel y grows southwards, so a
  // positive `dy` lies below the origin.
  const scale = 256 * 2 ** ZOOM;
  const x = ORIGIN.x + dx;
  const y = ORIGIN.y + dy;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / scale))) * 180) / Math.PI;
  return { latitude, longitude: (x / scale) * 360 - 180 };
}

/** Branches are 40 x 20 bubbles, badges 20 x 20 discs. */
const sizeOf = (cluster: Cluster<Point>): PictureSize =>
  cluster.count === 1 ? { width: 40, height: 20 } : { width: 20, height: 20 };

/** One cluster per entry: "a" a branch at (x, y), "b+c" a group of two there. */
function clusters(entries: [ids: string, dx: number, dy: number][]): Cluster<Point>[] {
  // The members of a group share one location, so their mean stays at the given offset.
  return entries.map(([ids, dx, dy]) => Cluster.fromItems(ids.split('+').map((id) => ({ id, location: at(dx, dy) }))));
}

const drawnIds = (drawn: Cluster<Point>[]) => drawn.map((cluster) => cluster.items.map((item) => item.id).join('+'));

describe('mergeOverlapping', () => {
  // Two 40-pixel bubbles touch at a distance of 40; 41 still merges and 42.5 does not, which pins
  // the extra gap. Pictures stand on their location, so vertical boxes run from y - 20 to y. In
  // the "first it meets" case, c (52) and b (30) become a 20-pixel badge at 41, which no longer
  // reaches a at 0, although a and b overlapped before.
  it.each<[string, [string, number, number][], number, string[]]>([
    [
      'apart: drawn as grouped',
      [
        ['a', 0, 0],
        ['b', 50, 0],
        ['c+d', 0, 30],
      ],
      ZOOM,
      ['a', 'b', 'c+d'],
    ],
    [
      'two bubbles side by side overlap: one badge',
      [
        ['a', 0, 0],
        ['b', 30, 0],
        ['c', 200, 0],
      ],
      ZOOM,
      ['a+b', 'c'],
    ],
    [
      'within the gap counts as overlap',
      [
        ['a', 0, 0],
        ['b', 41, 0],
      ],
      ZOOM,
      ['a+b'],
    ],
    [
      'just past the gap stays apart',
      [
        ['a', 0, 0],
        ['b', 42.5, 0],
      ],
      ZOOM,
      ['a', 'b'],
    ],
    [
      'vertically: a bubble above a badge',
      [
        ['a', 0, 0],
        ['b+c', 0, 15],
      ],
      ZOOM,
      ['a+b+c'],
    ],
    // a and e overlap at a corner; their badge at (15, 9) reaches f+g, which neither of them touched.
    [
      'a merged badge is merged again',
      [
        ['f+g', -4, 25],
        ['a', 0, 0],
        ['e', 30, 18],
      ],
      ZOOM,
      ['f+g+a+e'],
    ],
    [
      'a badge merged with the first it meets stays clear of the others',
      [
        ['c', 52, 0],
        ['a', 0, 0],
        ['b', 30, 0],
      ],
      ZOOM,
      ['c+b', 'a'],
    ],
    [
      'the order is that of the first cluster of each',
      [
        ['a', 0, 0],
        ['b', 300, 0],
        ['c', 20, 0],
      ],
      ZOOM,
      ['a+c', 'b'],
    ],
    [
      'one zoom in doubles the distances',
      [
        ['a', 0, 0],
        ['b', 30, 0],
      ],
      ZOOM + 1,
      ['a', 'b'],
    ],
    [
      'one zoom out halves them',
      [
        ['a', 0, 0],
        ['b', 60, 0],
      ],
      ZOOM - 1,
      ['a+b'],
    ],
  ])('%s', (_name, entries, zoom, expected) => {
    expect(drawnIds(mergeOverlapping(clusters(entries), zoom, sizeOf))).toEqual(expected);
  });

  // The mean is over items, not clusters: a at 0 with b and c at 10 gives about 6.67 pixels, not
  // 5. Comparing ids also checks that mean to its last digit.
  it('keeps unmerged clusters as the grouping made them and gives a merged one the mean and the sum', () => {
    const grouped = clusters([
      ['a', 0, 0],
      ['b+c', 10, 0],
      ['d', 300, 300],
    ]);
    const [merged, kept] = mergeOverlapping(grouped, ZOOM, sizeOf);
    expect(kept).toBe(grouped[2]);
    expect(merged.count).toBe(3);
    expect(merged.getId()).toBe(Cluster.fromItems([...grouped[0].items, ...grouped[1].items]).getId());
  });

  it('leaves no two pictures overlapping and loses no item, on a dense city', () => {
    // Multiplying by a number modulo a larger prime scatters the points repeatably, and for 400
    // indexes no x or y offset occurs twice.
    const items = Array.from({ length: 400 }, (_, i) =>
      Cluster.fromItems([{ id: String(i), location: at(((i * 7919) % 997) - 500, ((i * 104729) % 1009) - 500) }]),
    );
    for (const zoom of [9, 11, 12, 13, 15]) {
      const drawn = mergeOverlapping(items, zoom, sizeOf);
      // The sum catches both a lost item and one drawn twice.
      expect(drawn.reduce((sum, cluster) => sum + cluster.count, 0)).toBe(400);
      const boxes = drawn.map((cluster) => {
        const { x, y } = worldPixel(cluster.location, zoom);
        const { width, height } = sizeOf(cluster);
        return { left: x - width / 2, right: x + width / 2, top: y - height, bottom: y };
      });
      // `j > i` looks at each pair once, and the strict comparisons let boxes touch. The merge's
      // extra gap is not demanded here.
      const overlapping = boxes.filter((a, i) =>
        boxes.some((b, j) => j > i && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom),
      );
      expect(overlapping).toEqual([]);
    }
  });
});

describe('viewToSeparate', () => {
  const item = (id: string, location: LatLng): Point => ({ id, location });

  it('goes to the smallest zoom at which the badge draws as more than one picture, centred on its items', () => {
    const items = [item('a', at(0, 0)), item('b', at(10, 0))];
    // 10 px apart at zoom 12: the bubbles need 42 px, so two zoom steps (40 px) are not enough.
    const view = viewToSeparate(items, ZOOM, sizeOf);
    expect(view.zoom).toBe(15);
    // Shows that 15 is the smallest zoom: at 14 the two are 40 pixels apart and still become one
    // badge, while at 15 they are 80 apart.
    expect(mergeOverlapping([Cluster.fromItems([items[0]]), Cluster.fromItems([items[1]])], 14, sizeOf)).toHaveLength(
      1,
    );
    expect(view.target.latitude).toBeCloseTo(at(5, 0).latitude, 9);
    expect(view.target.longitude).toBeCloseTo(at(5, 0).longitude, 9);
  });

  // Items at one location stay at distance zero however far the map zooms in, so no zoom separates
  // them and the search has to end at its upper limit.
  it('goes to the greatest zoom for branches in one building', () => {
    const here = at(0, 0);
    expect(viewToSeparate([item('a', here), item('b', here)], ZOOM, sizeOf)).toEqual({
      target: here,
      zoom: MAX_MAP_ZOOM,
    });
  });
});
