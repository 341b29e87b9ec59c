import {
  MAX_LONGITUDE,
  type CameraPosition,
  type LatLngBounds,
  type MapMarker,
  type OwnPositionMarker,
  type MapView,
  type MapViewFactory,
  type MapViewOptions,
} from './map-view';

const TILE_SIZE = 256;

function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The region a Web Mercator map of `width` x `height` pixels shows around `camera`. */
export function visibleRegion(camera: CameraPosition, width: number, height: number): LatLngBounds {
  const world = TILE_SIZE * 2 ** camera.zoom;
  const sin = Math.sin((camera.target.latitude * Math.PI) / 180);
  const centreY = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
  const latitudeAt = (y: number): number => {
    const n = Math.PI * (1 - (2 * Math.min(world, Math.max(0, y))) / world);
    return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
  };
  const span = (width / world) * 360;
  const [west, east] =
    span >= 360
      ? [-180, MAX_LONGITUDE]
      : [wrapLongitude(camera.target.longitude - span / 2), wrapLongitude(camera.target.longitude + span / 2)];
  return {
    southwest: { latitude: latitudeAt(centreY + height / 2), longitude: west },
    northeast: { latitude: latitudeAt(centreY - height / 2), longitude: east },
  };
}

/** A map without a screen for tests: it keeps its camera and markers and reports moves at once. */
export class MemoryMapView implements MapView {
  camera: CameraPosition;
  markers = new Map<string, MapMarker>();
  destroyed = false;
  ownPosition: OwnPositionMarker | undefined;
  /** How many times `setMarkers` replaced the markers. */
  redraws = 0;

  constructor(
    readonly options: MapViewOptions,
    /** The size of the map in pixels (a phone screen by default). */
    readonly width = 412,
    readonly height = 915,
  ) {
    this.camera = options.camera;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = new Map(markers.map((marker) => [marker.id, marker]));
    this.redraws += 1;
  }

  setOwnPosition(own: OwnPositionMarker | undefined): void {
    this.ownPosition = own;
  }

  moveCamera(camera: CameraPosition): void {
    this.camera = camera;
    this.options.onCameraMove?.(camera);
    this.options.onCameraIdle?.();
  }

  animateCamera(camera: CameraPosition): void {
    this.moveCamera(camera);
  }

  async getZoomLevel(): Promise<number> {
    return this.camera.zoom;
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    return visibleRegion(this.camera, this.width, this.height);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Taps the marker with this id, as a user would. */
  tap(id: string): void {
    const marker = this.markers.get(id);
    if (!marker) throw new Error(`No marker ${id}`);
    marker.onTap?.();
  }
}

export class MemoryMapViewFactory implements MapViewFactory {
  readonly created: MemoryMapView[] = [];

  async create(_element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const view = new MemoryMapView(options);
    this.created.push(view);
    return view;
  }
}
