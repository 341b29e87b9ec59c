import type * as Leaflet from 'leaflet';
import {
  MAX_LONGITUDE,
  type CameraPosition,
  type LatLngBounds,
  type MapMarker,
  type MapView,
  type MapViewFactory,
  type MapViewOptions,
  type OwnPositionMarker,
} from './map-view';

type LeafletModule = typeof Leaflet;

/** Shown in place of a tile that failed to load: one pixel of the map background (PNG), stretched. */
const MISSING_TILE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mOQkVEAAACwAFnELh1bAAAAAElFTkSuQmCC';
const MAX_ZOOM = 20;
/** Above the markers (600) and below the popups (700). */
const OWN_POSITION_PANE = 'app-own-position';
const OWN_BLUE = '#3D8BFF';

let leaflet: Promise<LeafletModule> | undefined;

/** Leaflet and its style sheet, fetched once, on the first map. */
function loadLeaflet(): Promise<LeafletModule> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(async ([module]) => {
    await import('./leaflet-map-view.css');
    // The package is a UMD bundle: depending on the bundler its namespace sits under `default`.
    const withDefault = module as LeafletModule & { default?: LeafletModule };
    return withDefault.default ?? withDefault;
  });
  leaflet.catch(() => (leaflet = undefined)); // a failed download may be retried
  return leaflet;
}

function wrapLongitude(longitude: number): number {
  return longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
}

const sameContent = (a: MapMarker, b: MapMarker): boolean =>
  a.html === b.html &&
  a.label === b.label &&
  a.size?.width === b.size?.width &&
  a.size?.height === b.size?.height &&
  a.anchor?.x === b.anchor?.x &&
  a.anchor?.y === b.anchor?.y;

const isFiniteCamera = (camera: CameraPosition): boolean =>
  Number.isFinite(camera.target.latitude) && Number.isFinite(camera.target.longitude) && Number.isFinite(camera.zoom);

interface Shown {
  /** The marker's button in the marker layer. */
  readonly element: HTMLElement;
  /** The marker as last set; its tap handler is read at tap time. */
  current: MapMarker;
  at: Leaflet.LatLng;
  /** The element's transform as last set. */
  transform?: string;
}

/** Fired on the Leaflet map once a set of markers is drawn (what browser tests and benchmarks wait for). */
export const MARKERS_SET = 'app:markersset';

/** The id a marker's element carries, for the layer's delegated taps. */
const MARKER_ID = 'data-marker-id';

class LeafletMapView implements MapView {
  private readonly map: Leaflet.Map;
  private readonly shown = new Map<string, Shown>();
  /** The one container of every branch marker: taps are handled here, positions set by transform. */
  private readonly layer: HTMLElement;
  private readonly resizeObserver: ResizeObserver | undefined;
  private destroyed = false;
  private own: { readonly dot: Leaflet.CircleMarker; readonly ring: Leaflet.Circle } | undefined;

  constructor(
    private readonly L: LeafletModule,
    element: HTMLElement,
    options: MapViewOptions,
  ) {
    const { target, zoom } = options.camera;
    element.classList.add('app-map');
    this.map = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: true,
      // Tiles shown at once: a fade sets every new tile's opacity on each frame of a pan or pinch.
      fadeAnimation: false,
    });
    this.map.attributionControl.setPrefix(false);
    const pane = this.map.createPane(OWN_POSITION_PANE);
    pane.style.zIndex = '650';
    pane.style.pointerEvents = 'none';
    L.tileLayer(options.tiles.urlTemplate, {
      attribution: options.tiles.attribution,
      maxZoom: MAX_ZOOM,
      errorTileUrl: MISSING_TILE,
      // A pinch scales the tiles it started with; the new level's tiles load once it ends, not
      // at every whole zoom it passes (each a burst of new images in the middle of the gesture).
      updateWhenZooming: false,
    }).addTo(this.map);
    this.layer = this.createMarkerLayer();
    this.map.on('move', () => options.onCameraMove?.(this.position()));
    this.map.on('moveend', () => options.onCameraIdle?.());
    // An Ionic page gets its size after the map was made; Leaflet must measure again.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
      this.resizeObserver.observe(element);
    }
  }

  private position(): CameraPosition {
    const centre = this.map.getCenter();
    return { target: { latitude: centre.lat, longitude: wrapLongitude(centre.lng) }, zoom: this.map.getZoom() };
  }

  /**
   * The markers live in one element of Leaflet's marker pane rather than as Leaflet markers: one
   * listener for taps and keys, and on a zoom one pass that moves each by its transform.
   */
  private createMarkerLayer(): HTMLElement {
    const layer = this.L.DomUtil.create('div', 'app-map-markers', this.map.getPane('markerPane'));
    const tapped = (event: Event): Shown | undefined => {
      const element = (event.target as Element | null)?.closest(`[${MARKER_ID}]`);
      const id = element?.getAttribute(MARKER_ID);
      const shown = id === null || id === undefined ? undefined : this.shown.get(id);
      return shown?.element === element ? shown : undefined;
    };
    layer.addEventListener('click', (event) => {
      // The end of a drag that began on a marker is no tap. A click of no pointer (a screen
      // reader's) is one, whatever the last drag was. (Leaflet's drag handler has `moved`; its
      // types give the handler's base class.)
      const dragging = this.map.dragging as Leaflet.Handler & { moved?(): boolean };
      if (event.detail !== 0 && dragging.moved?.()) return;
      tapped(event)?.current.onTap?.();
    });
    layer.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const shown = tapped(event);
      if (!shown) return;
      event.preventDefault();
      shown.current.onTap?.();
    });
    this.map.on('zoom viewreset', () => {
      for (const shown of this.shown.values()) this.place(shown, this.map.latLngToLayerPoint(shown.at));
    });
    // An animated zoom: every marker moves (with the CSS transition) to where the new zoom puts it.
    this.map.on('zoomanim', (event: Leaflet.ZoomAnimEvent) => {
      const half = this.map.getSize().divideBy(2);
      const pane = this.L.DomUtil.getPosition(this.map.getPane('mapPane')!) ?? this.L.point(0, 0);
      const origin = this.map.project(event.center, event.zoom).subtract(half).add(pane).round();
      for (const shown of this.shown.values())
        this.place(shown, this.map.project(shown.at, event.zoom).subtract(origin));
    });
    return layer;
  }

  private place(shown: Shown, point: Leaflet.Point): void {
    const transform = `translate3d(${Math.round(point.x)}px,${Math.round(point.y)}px,0)`;
    if (shown.transform === transform) return;
    shown.transform = transform;
    shown.element.style.transform = transform;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.destroyed) return;
    const next = new Map(markers.map((marker) => [marker.id, marker]));
    // Markers no longer drawn are kept aside and given to new ones: changing an element's content
    // is cheaper than one element taken out and another one put in. The focused one is not reused.
    const spare: HTMLElement[] = [];
    for (const [id, shown] of this.shown) {
      if (next.has(id)) continue;
      this.shown.delete(id);
      if (shown.element.contains(document.activeElement)) shown.element.remove();
      else spare.push(shown.element);
    }
    const filled: Shown[] = [];
    for (const marker of next.values()) {
      const at = this.L.latLng(marker.position.latitude, marker.position.longitude);
      const shown = this.shown.get(marker.id);
      if (shown && sameContent(shown.current, marker)) {
        shown.current = marker;
        shown.at = at;
      } else {
        const element = shown?.element ?? spare.pop() ?? this.newMarkerElement();
        const fresh: Shown = { element, current: marker, at };
        element.setAttribute(MARKER_ID, marker.id);
        this.shown.set(marker.id, fresh);
        filled.push(fresh);
      }
    }
    for (const element of spare) element.remove();
    this.fill(filled);
    for (const shown of this.shown.values()) this.place(shown, this.map.latLngToLayerPoint(shown.at));
    this.map.fire(MARKERS_SET);
  }

  private newMarkerElement(): HTMLElement {
    // Leaflet's own marker classes: its styles (position, pointer events, the zoom transition).
    const element = this.L.DomUtil.create(
      'div',
      'leaflet-marker-icon app-map-marker leaflet-interactive leaflet-zoom-animated',
      this.layer,
    );
    element.tabIndex = 0;
    element.setAttribute('role', 'button');
    return element;
  }

  /** Draws the markers' contents and names into their elements, all parsed in one go. */
  private fill(filled: readonly Shown[]): void {
    if (filled.length === 0) return;
    // Parsed by an element of this document (not a template's, whose nodes would be adopted one by one).
    const parser = document.createElement('div');
    parser.innerHTML = filled.map(({ current }) => this.contentHtml(current)).join('');
    const contents = [...parser.children];
    filled.forEach(({ element, current }, i) => {
      const label = current.label ?? '';
      element.replaceChildren(contents[i]!);
      element.title = label;
      if (label) {
        const spoken = document.createElement('span');
        spoken.className = 'app-sr-only';
        spoken.textContent = label;
        element.append(spoken);
      }
    });
  }

  private contentHtml(marker: MapMarker): string {
    const anchor = marker.anchor ?? { x: 0.5, y: 1 };
    // A zero-size element at the position; the content is shifted by its own size onto its anchor.
    // A content of known size is placed in pixels and contained: drawing it lays out nothing around it.
    const placement = marker.size
      ? `width:${marker.size.width}px;height:${marker.size.height}px;contain:layout style;` +
        `transform:translate(${-anchor.x * marker.size.width}px,${-anchor.y * marker.size.height}px)`
      : `width:max-content;transform:translate(${-anchor.x * 100}%,${-anchor.y * 100}%)`;
    // The button is named by its content: the label is spoken and the drawing is hidden from screen
    // readers. An aria-label instead would name it by words ("buy", "sell") it does not show.
    return (
      `<div class="app-map-marker-content"${marker.label ? ' aria-hidden="true"' : ''} ` +
      `style="position:absolute;left:0;top:0;${placement}">${marker.html}</div>`
    );
  }

  setOwnPosition(own: OwnPositionMarker | undefined): void {
    if (this.destroyed) return;
    if (!own || !Number.isFinite(own.position.latitude) || !Number.isFinite(own.position.longitude)) {
      this.own?.dot.remove();
      this.own?.ring.remove();
      this.own = undefined;
      return;
    }
    const at: Leaflet.LatLngExpression = [own.position.latitude, own.position.longitude];
    const radius = own.accuracy !== undefined && Number.isFinite(own.accuracy) ? Math.max(0, own.accuracy) : 0;
    if (!this.own) {
      // Both in an SVG renderer of their own, so that they stay above the branch markers.
      const renderer = this.L.svg({ pane: OWN_POSITION_PANE });
      const common = { pane: OWN_POSITION_PANE, renderer, interactive: false };
      const ring = this.L.circle(at, {
        ...common,
        radius,
        color: OWN_BLUE,
        weight: 1,
        opacity: 0.6,
        fillColor: OWN_BLUE,
        fillOpacity: 0.15,
      }).addTo(this.map);
      const dot = this.L.circleMarker(at, {
        ...common,
        radius: 8,
        color: '#FFFFFF',
        weight: 3,
        fillColor: OWN_BLUE,
        fillOpacity: 1,
      }).addTo(this.map);
      this.own = { dot, ring };
    } else {
      this.own.dot.setLatLng(at);
      this.own.ring.setLatLng(at).setRadius(radius);
    }
    const element = this.own.dot.getElement();
    element?.setAttribute('role', 'img');
    element?.setAttribute('aria-label', own.label);
    element?.setAttribute('data-testid', 'own-position');
    this.own.ring.getElement()?.setAttribute('aria-hidden', 'true');
  }

  moveCamera(camera: CameraPosition): void {
    if (!isFiniteCamera(camera)) return;
    this.map.setView([camera.target.latitude, camera.target.longitude], camera.zoom, { animate: false });
  }

  animateCamera(camera: CameraPosition): void {
    if (!isFiniteCamera(camera)) return;
    // A flight is computed from the map's size: on a hidden map (size 0) it would reach NaN.
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) return this.moveCamera(camera);
    this.map.flyTo([camera.target.latitude, camera.target.longitude], camera.zoom, { duration: 0.8 });
  }

  async getZoomLevel(): Promise<number> {
    return this.map.getZoom();
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    const bounds = this.map.getBounds();
    const south = Math.max(-90, bounds.getSouth());
    const north = Math.min(90, bounds.getNorth());
    // Leaflet does not wrap: a map wider than the world reports longitudes beyond ±180.
    const [west, east] =
      bounds.getEast() - bounds.getWest() >= 360
        ? [-180, MAX_LONGITUDE]
        : [wrapLongitude(bounds.getWest()), wrapLongitude(bounds.getEast())];
    return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    this.shown.clear();
    this.own = undefined;
    this.destroyed = true;
    this.map.remove();
  }
}

/** Maps drawn by Leaflet, which is downloaded with the first map and never in the first bundle. */
export class LeafletMapViewFactory implements MapViewFactory {
  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    return new LeafletMapView(await loadLeaflet(), element, options);
  }
}
