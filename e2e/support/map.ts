import { expect, type Page } from '@playwright/test';

/**
 * Makes the branch map's camera readable in the DOM. On the Leaflet container: `data-moves`
 * counts the camera moves that ended (`moveend`), `data-moving` is "true" from `movestart` to
 * `moveend`, and `data-drawn` is the value of `data-moves` when the markers were last set (the
 * app sets them once the camera is idle); `data-zoom` is the zoom at the last `moveend`. Leaflet publishes itself as `window.L` when it loads
 * with the first map; the hooks are attached then, so call this before the page loads.
 */
export async function watchMapCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface LeafletMap {
      on(type: string, listener: () => void): void;
      getContainer(): HTMLElement;
      getZoom(): number;
    }
    interface LeafletGlobal {
      Map: { addInitHook(hook: (this: LeafletMap) => void): void };
    }

    let published: LeafletGlobal | undefined;
    Object.defineProperty(window, 'L', {
      configurable: true,
      get: () => published,
      set(leaflet: LeafletGlobal) {
        published = leaflet;
        leaflet.Map.addInitHook(function (this: LeafletMap) {
          const data = this.getContainer().dataset;
          let moves = 0;
          data.moves = '0';
          data.moving = 'false';
          this.on('movestart', () => (data.moving = 'true'));
          this.on('moveend', () => {
            moves += 1;
            data.moves = String(moves);
            data.zoom = String(this.getZoom());
            data.moving = 'false';
          });
          // The map view's signal that a set of markers was drawn.
          this.on('app:markersset', () => (data.drawn = String(moves)));
        });
      },
    });
  });
}

const container = (page: Page) => page.locator('.leaflet-container');

/** How many camera moves of the map have ended so far. */
export async function cameraMoves(page: Page): Promise<number> {
  return Number((await container(page).getAttribute('data-moves')) ?? 0);
}

/**
 * Waits until the camera has ended a move after the first `after` ones, is at rest, and the
 * markers have been set since its last move.
 */
export async function cameraSettled(page: Page, after: number): Promise<void> {
  await expect
    .poll(() =>
      container(page).evaluate((element: HTMLElement, earlier: number) => {
        const { moves, moving, drawn } = element.dataset;
        return { moved: Number(moves) > earlier, atRest: moving === 'false', drawnSinceLastMove: drawn === moves };
      }, after),
    )
    .toEqual({ moved: true, atRest: true, drawnSinceLastMove: true });
}

/** The zoom the camera last came to rest at. */
export async function cameraZoom(page: Page): Promise<number> {
  return Number(await container(page).getAttribute('data-zoom'));
}

/** The pairs of drawn markers whose pictures overlap on screen, as their accessible names. */
export function overlappingMarkers(page: Page): Promise<[string, string][]> {
  return page.locator('.app-map-marker').evaluateAll((markers) => {
    const drawn = markers.map((marker) => ({
      name: marker.querySelector('.app-sr-only')?.textContent ?? '',
      box: marker.querySelector('.app-map-marker-content')!.getBoundingClientRect(),
    }));
    const pairs: [string, string][] = [];
    drawn.forEach((a, i) => {
      for (const b of drawn.slice(i + 1)) {
        const { box: p } = a;
        const { box: q } = b;
        if (p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom) pairs.push([a.name, b.name]);
      }
    });
    return pairs;
  });
}
