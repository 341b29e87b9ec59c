import { Port } from '../port';

/** A coordinate pair in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A region by its south-west and north-east corners. Longitudes lie in [-180, 180); a region that
 * crosses the 180° meridian has its west edge greater than its east edge.
 */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

export interface MapMarker {
  /** Stable across redraws: a marker with the same id and content is kept, not redrawn. */
  readonly id: string;
  readonly position: LatLng;
  /** The marker's content; built by our own code, with every outside text escaped. */
  readonly html: string;
  /** The point of the content that sits on `position`, as fractions of its size (default: bottom centre). */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** The content's size in CSS pixels when known: placed without measuring it. */
  readonly size?: { readonly width: number; readonly height: number };
  /** Accessible name of the marker. */
  readonly label?: string;
  readonly onTap?: () => void;
}

/** The device's own position on the map: a dot with its accuracy ring, above every marker. */
export interface OwnPositionMarker {
  readonly position: LatLng;
  /** The ring's radius in metres; no ring without it. */
  readonly accuracy?: number;
  /** What a screen reader says for it. */
  readonly label: string;
}

export interface TileLayerOptions {
  /** `{z}`, `{x}` and `{y}` are replaced per tile. */
  readonly urlTemplate: string;
  /** Shown on the map as the tile provider requires; HTML from the build settings. */
  readonly attribution: string;
}

export interface MapViewOptions {
  readonly camera: CameraPosition;
  readonly tiles: TileLayerOptions;
  /** Every step of a camera move (pan, zoom, fly). */
  readonly onCameraMove?: (position: CameraPosition) => void;
  /** The camera has come to rest. */
  readonly onCameraIdle?: () => void;
}

/** One map on the screen. */
export interface MapView {
  /** Replaces every marker; markers whose id and content are unchanged stay as they are. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Shows the device position (moved when it changes), or removes it with `undefined`. */
  setOwnPosition(own: OwnPositionMarker | undefined): void;
  /** Jumps to the position. */
  moveCamera(camera: CameraPosition): void;
  /** Flies to the position. */
  animateCamera(camera: CameraPosition): void;
  getZoomLevel(): Promise<number>;
  getVisibleRegion(): Promise<LatLngBounds>;
  destroy(): void;
}

/** Creates maps inside a page's element. */
export interface MapViewFactory {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** The greatest longitude a region reports (the 180° meridian itself is -180). */
export const MAX_LONGITUDE = 180 - 1e-10;

/** Until an adapter is installed: maps in memory, loaded with the first map. */
export const mapViewPort = new Port<MapViewFactory>('map view', () => ({
  create: async (element, options) =>
    new (await import('./memory-map-view')).MemoryMapViewFactory().create(element, options),
}));
