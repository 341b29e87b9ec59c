import { Hono } from 'hono';
import { errorBody } from './errors';

/** The deepest zoom the app asks tiles for. */
export const MAX_TILE_ZOOM = 22;

/**
 * A plain dark map tile: the background with a faint line along its top and left edges, so that
 * the tiles form a quiet grid that shows the map moving. The same picture for every tile.
 */
export const TILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
  '<rect width="256" height="256" fill="#1C1C20"/>' +
  '<path d="M0 0.5H256M0.5 0V256" stroke="#FFFFFF" stroke-opacity="0.05"/>' +
  '</svg>';

const INDEX = /^(0|[1-9]\d{0,6})$/;

/** `GET /{z}/{x}/{y}.svg`: the map tiles the demo service draws itself, so no request leaves the machine. */
export function tileRoutes(): Hono {
  const tiles = new Hono();
  tiles.get('/:z/:x/:file', (c) => {
    const { z, x, file } = c.req.param();
    const y = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : '';
    if (![z, x, y].every((part) => INDEX.test(part))) return c.json(errorBody(404, 'No such tile'), 404);
    const zoom = Number(z);
    const size = 2 ** zoom;
    if (zoom > MAX_TILE_ZOOM || Number(x) >= size || Number(y) >= size)
      return c.json(errorBody(404, 'No such tile'), 404);
    return c.body(TILE_SVG, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
    });
  });
  return tiles;
}
