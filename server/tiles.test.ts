/*
 * Checks the map tiles a running service draws, down to single pixels. A small PNG reader turns
 * each answer into a size and a pixel lookup, asserting the format on the way. All tests share one
 * service, started with faults enabled because the last test sets one on it.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TILE_BACKGROUND, TILE_LINE } from './http/tiles';
import { TestService } from './test-support/client';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start({ faults: true });
});

afterAll(() => service.close());

describe('map tiles', () => {
  /** The tile's size and its RGB pixels, read back from the PNG (unfiltered rows only). */
  function decode(png: Buffer): { width: number; height: number; rgb: (x: number, y: number) => number[] } {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: Record<string, Buffer[]> = {};
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
    // 12 plus the length. The 13-byte IHDR moves `at` from 8 to 33. The checksum is not compared.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      (chunks[type] ??= []).push(png.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    const header = chunks.IHDR![0]!;
    const width = header.readUInt32BE(0);
    const height = header.readUInt32BE(4);
    // Bit depth 8, colour type 2 (RGB without alpha), then standard compression and filtering, and
    // no interlacing. The 3 bytes per pixel below depend on this.
    expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    expect(chunks.IEND).toHaveLength(1);
    // The image data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined before inflating.
    const raw = inflateSync(Buffer.concat(chunks.IDAT!));
    // Each row starts with a filter byte: 256 pixels take 1 + 768 = 769 bytes.
    const stride = 1 + width * 3;
    expect(raw.length).toBe(stride * height);
    // Filter 0 means the bytes are the colours themselves; with another filter they would be
    // differences from neighbouring bytes.
    for (let y = 0; y < height; y++) expect(raw[y * stride]).toBe(0);
    const rgb = (x: number, y: number) => [...raw.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3)];
    return { width, height, rgb };
  }

  // The last path is the far corner of zoom 22, where x and y run from 0 to 2^22 - 1 = 4194303.
  it.each(['/tiles/0/0/0.png', '/tiles/12/2392/1386.png', '/tiles/22/4194303/4194303.png'])(
    'GET %s draws the dark tile as a PNG',
    async (path) => {
      const response = await fetch(`${service.url}/api/v3${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toMatch(/max-age/);
      const tile = decode(Buffer.from(await response.arrayBuffer()));
      expect([tile.width, tile.height]).toEqual([256, 256]);
      // The faint grid line along the top and left edges, the background everywhere else.
      for (const [x, y] of [
        [0, 0],
        [0, 200],
        [200, 0],
        [0, 255],
        [255, 0],
      ] as const)
        expect(tile.rgb(x, y), `${x},${y}`).toEqual(TILE_LINE);
      for (const [x, y] of [
        [1, 1],
        [128, 128],
        [255, 255],
        [1, 255],
        [255, 1],
      ] as const)
        expect(tile.rgb(x, y), `${x},${y}`).toEqual([...TILE_BACKGROUND]);
    },
  );

  // Zoom 23 is one past the deepest level, and at zoom 1 x and y can only be 0 or 1. The rest are
  // malformed: a sign, a leading zero, a wrong extension, a stray letter, a missing part.
  it.each([
    '/tiles/23/0/0.png',
    '/tiles/1/2/0.png',
    '/tiles/1/0/2.png',
    '/tiles/-1/0/0.png',
    '/tiles/01/0/0.png',
    '/tiles/1/0/0.svg',
    '/tiles/1/0/0x.png',
    '/tiles/1/0',
  ])('GET %s answers 404', async (path) => {
    expect((await service.get(path)).status).toBe(404);
  });

  it('fails on request while a fault is set for it', async () => {
    await fetch(`${service.url}/__control/faults`, {
      method: 'PUT',
      body: JSON.stringify([{ path: '/tiles', kind: 'status', status: 500, count: 1 }]),
    });
    // With a count of 1 the first request uses the fault up, so the second must succeed.
    expect((await service.get('/tiles/3/1/1.png')).status).toBe(500);
    expect((await service.get('/tiles/3/1/1.png')).status).toBe(200);
  });
});
