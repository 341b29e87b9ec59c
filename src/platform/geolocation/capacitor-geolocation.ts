import { Capacitor } from '@capacitor/core';
import { Geolocation as CapGeolocation, type PermissionStatus } from '@capacitor/geolocation';
import { LocationPermission, type Geolocation, type Position } from './geolocation';

/** A lookup that never answers must not leave the caller waiting for ever. */
const POSITION_TIMEOUT_MS = 20_000;

const PERMISSION_DENIED = 1;
/**
 * An answer this recent is reused: the start-up asks early, so the first screen has it without
 * waiting for the platform again, and calls close together are answered by one platform call.
 */
const FRESH_MS = 5_000;

/** A lookup started before the app (the page's start script, where the position was granted): when, and its answer. */
export interface EarlyPositionLookup {
  readonly at: number;
  /** The browser's permission state; `undefined` where it could not tell. */
  readonly permission: Promise<string | undefined>;
  /** `undefined` where it found none (not granted, an error). */
  readonly found: Promise<Position | undefined>;
}

/** The latest call of a platform query, shared while pending and reused while fresh. */
class Recent<T> {
  private latest: { answer: Promise<T>; at: number } | undefined;

  get(query: () => Promise<T>): Promise<T> {
    const now = Date.now();
    if (this.latest && now - this.latest.at < FRESH_MS) return this.latest.answer;
    const answer = query();
    const latest = { answer, at: now };
    this.latest = latest;
    // A failure is not kept.
    answer.catch(() => {
      if (this.latest === latest) this.latest = undefined;
    });
    return answer;
  }

  /** Takes `answer`, asked for at `at`, as the latest call's. */
  adopt(answer: Promise<T>, at: number): void {
    this.latest = { answer, at };
  }

  forget(): void {
    this.latest = undefined;
  }
}

function toPermission(status: Pick<PermissionStatus, 'location'> | { location: string }): LocationPermission {
  switch (status.location) {
    case 'granted':
      return LocationPermission.whileInUse;
    case 'denied':
      return LocationPermission.deniedForever;
    default:
      return LocationPermission.denied;
  }
}

/** Capacitor Geolocation: the platform service on Android, the browser's API on the web. */
export class CapacitorGeolocation implements Geolocation {
  private last: Position | undefined;
  private readonly permission = new Recent<LocationPermission>();
  private readonly position = new Recent<Position>();
  /** The early lookup until it has answered; a caller meanwhile waits for it. */
  private early: Promise<Position | undefined> | undefined;

  /** `early`: a lookup of the browser started at the start; ignored on a native build. */
  constructor(early?: EarlyPositionLookup) {
    if (!early || Capacitor.isNativePlatform()) return;
    // The browser's answer as the platform's: the web plugin is not loaded for it.
    this.permission.adopt(
      early.permission
        .catch(() => undefined)
        .then((state) => (state === undefined ? this.askPlatformForPermission() : toPermission({ location: state }))),
      early.at,
    );
    const found = early.found.catch(() => undefined);
    this.early = found;
    void found.then((position) => {
      this.early = undefined;
      if (!position) return;
      this.last = position;
      this.position.adopt(Promise.resolve(position), early.at);
    });
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await CapGeolocation.checkPermissions();
      return true;
    } catch {
      // Android reports "Location services are not enabled" here.
      return false;
    }
  }

  checkPermission(): Promise<LocationPermission> {
    return this.permission.get(() => this.askPlatformForPermission());
  }

  private askPlatformForPermission(): Promise<LocationPermission> {
    return CapGeolocation.checkPermissions().then(toPermission, () => LocationPermission.unableToDetermine);
  }

  async requestPermission(): Promise<LocationPermission> {
    // The answer changes with this request.
    this.permission.forget();
    try {
      return await this.askForPermission();
    } finally {
      this.permission.forget();
    }
  }

  private async askForPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) return toPermission(await CapGeolocation.requestPermissions());
    // A browser asks for access on the first position request.
    try {
      this.last = await this.getCurrentPosition();
      return LocationPermission.whileInUse;
    } catch (error) {
      return (error as { code?: number }).code === PERMISSION_DENIED
        ? LocationPermission.deniedForever
        : LocationPermission.unableToDetermine;
    }
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    return this.last;
  }

  async getCurrentPosition(): Promise<Position> {
    const early = this.early && (await this.early);
    if (early) return early;
    return this.position.get(async () => {
      const { coords } = await CapGeolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      this.last = { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
      return this.last;
    });
  }

  watchPosition(listener: (position: Position | undefined) => void): () => void {
    let stopped = false;
    const watch = CapGeolocation.watchPosition(
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS },
      (found, error) => {
        if (stopped) return;
        if (error || !found || !Number.isFinite(found.coords.latitude) || !Number.isFinite(found.coords.longitude)) {
          listener(undefined);
          return;
        }
        const { latitude, longitude, accuracy } = found.coords;
        this.last = { latitude, longitude, accuracy };
        listener(this.last);
      },
    );
    // A watch the platform refused reports a lost position once.
    watch.catch(() => !stopped && listener(undefined));
    return () => {
      stopped = true;
      void watch.then((id) => CapGeolocation.clearWatch({ id })).catch(() => undefined);
    };
  }
}
