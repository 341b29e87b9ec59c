import { crc32, deflateSync } from 'node:zlib';
import { Hono } from 'hono';
import { errorBody } from './errors';

/** The deepest zoom the app asks tiles for. */
export const MAX_TILE_ZOOM = 22;

export const TILE_SIZE = 256;
/** The map's background. */
export const TILE_BACKGROUND = [0x1c, 0x1c, 0x20] as const;
/** The background under a white line at 5 % opacity. */
export const TILE_LINE = TILE_BACKGROUND.map((channel) => Math.round(channel + (255 - channel) * 0.05));

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour PNG of `width` x `height` from `pixel(x, y)`, rows unfiltered. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => readonly number[]): Buffer {
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * stride + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, deflate, adaptive filtering, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Uint8Array<ArrayBuffer> | undefined;

/**
 * A plain dark map tile: the background with a faint line along its top and left edges, so that
 * the tiles form a quiet grid that shows the map moving. The same picture for every tile, as a PNG:
 * the browser decodes raster tiles off its main thread, where an SVG tile is drawn at each zoom.
 */
export function tilePng(): Uint8Array<ArrayBuffer> {
  tile ??= new Uint8Array(
    encodePng(TILE_SIZE, TILE_SIZE, (x, y) => (x === 0 || y === 0 ? TILE_LINE : TILE_BACKGROUND)),
  );
  return tile;
}

const INDEX = /^(0|[1-9]\d{0,6})$/;

/** `GET /{z}/{x}/{y}.png`: the map tiles the demo service draws itself, so no request leaves the machine. */
export function tileRoutes(): Hono {
  const tiles = new Hono();
  tiles.get('/:z/:x/:file', (c) => {
    const { z, x, file } = c.req.param();
    const y = file.endsWith('.png') ? file.slice(0, -'.png'.length) : '';
    if (![z, x, y].every((part) => INDEX.test(part))) return c.json(errorBody(404, 'No such tile'), 404);
    const zoom = Number(z);
    const size = 2 ** zoom;
    if (zoom > MAX_TILE_ZOOM || Number(x) >= size || Number(y) >= size)
      return c.json(errorBody(404, 'No such tile'), 404);
    return c.body(tilePng(), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });
  return tiles;
}
