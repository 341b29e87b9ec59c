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
  readonly marker: Leaflet.Marker;
  /** The marker as last set; its tap handler is read at tap time. */
  current: MapMarker;
}

class LeafletMapView implements MapView {
  private readonly map: Leaflet.Map;
  private readonly shown = new Map<string, Shown>();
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
    });
    this.map.attributionControl.setPrefix(false);
    const pane = this.map.createPane(OWN_POSITION_PANE);
    pane.style.zIndex = '650';
    pane.style.pointerEvents = 'none';
    L.tileLayer(options.tiles.urlTemplate, {
      attribution: options.tiles.attribution,
      maxZoom: MAX_ZOOM,
      errorTileUrl: MISSING_TILE,
    }).addTo(this.map);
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

  setMarkers(markers: readonly MapMarker[]): void {
    const next = new Map(markers.map((marker) => [marker.id, marker]));
    // Markers no longer drawn are kept aside and given to new ones: changing an element's content
    // is cheaper than a marker taken off the map and another one added. The focused one is not.
    const spare: Shown[] = [];
    for (const [id, shown] of this.shown) {
      if (next.has(id)) continue;
      this.shown.delete(id);
      if (shown.marker.getElement()?.contains(document.activeElement)) shown.marker.remove();
      else spare.push(shown);
    }
    for (const marker of next.values()) {
      const shown = this.shown.get(marker.id);
      if (shown && sameContent(shown.current, marker)) {
        shown.current = marker;
        shown.marker.setLatLng([marker.position.latitude, marker.position.longitude]);
        continue;
      }
      const reused = shown ?? spare.pop();
      if (reused) {
        reused.current = marker;
        this.fill(reused.marker, marker);
        reused.marker.setLatLng([marker.position.latitude, marker.position.longitude]);
        this.shown.set(marker.id, reused);
      } else {
        this.add(marker);
      }
    }
    for (const { marker } of spare) marker.remove();
  }

  private add(marker: MapMarker): void {
    const leafletMarker = this.L.marker([marker.position.latitude, marker.position.longitude], {
      icon: this.L.divIcon({ html: '', className: 'app-map-marker', iconSize: [0, 0] }),
      keyboard: true,
    });
    const shown: Shown = { marker: leafletMarker, current: marker };
    leafletMarker.on('click', () => shown.current.onTap?.());
    // Leaflet makes the marker a focusable button but gives its keys to popups only.
    leafletMarker.on('keypress', (event: Leaflet.LeafletKeyboardEvent) => {
      if (event.originalEvent.key !== 'Enter' && event.originalEvent.key !== ' ') return;
      event.originalEvent.preventDefault();
      shown.current.onTap?.();
    });
    leafletMarker.addTo(this.map);
    this.fill(leafletMarker, marker);
    this.shown.set(marker.id, shown);
  }

  /** Draws the marker's content and name into a Leaflet marker's element. */
  private fill(leafletMarker: Leaflet.Marker, marker: MapMarker): void {
    const element = leafletMarker.getElement();
    if (!element) return;
    const anchor = marker.anchor ?? { x: 0.5, y: 1 };
    // A zero-size icon at the position; the content is shifted by its own size onto its anchor.
    // A content of known size is placed in pixels and contained: drawing it lays out nothing around it.
    const placement = marker.size
      ? `width:${marker.size.width}px;height:${marker.size.height}px;contain:layout style;` +
        `transform:translate(${-anchor.x * marker.size.width}px,${-anchor.y * marker.size.height}px)`
      : `width:max-content;transform:translate(${-anchor.x * 100}%,${-anchor.y * 100}%)`;
    // The button is named by its content: the label is spoken and the drawing is hidden from screen
    // readers. An aria-label instead would name it by words ("buy", "sell") it does not show.
    const label = marker.label ?? '';
    element.innerHTML =
      `<div class="app-map-marker-content"${label ? ' aria-hidden="true"' : ''} ` +
      `style="position:absolute;left:0;top:0;${placement}">${marker.html}</div>`;
    element.title = label;
    if (label) {
      const spoken = document.createElement('span');
      spoken.className = 'app-sr-only';
      spoken.textContent = label;
      element.append(spoken);
    }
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
