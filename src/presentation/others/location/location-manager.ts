/*
 * Puts permission checks in front of the device's position. A caller gets a position or undefined,
 * and a refusal is an ordinary undefined rather than an error, while failures of the geolocation
 * calls reject the promise.
 */
import { LocationPermission, type Geolocation, type Position } from '../../../platform/geolocation/geolocation';

/** The one access point to the device's position. */
export class LocationManager {
  constructor(private readonly geolocation: Geolocation) {}

  /** The current access level, without asking. */
  async hasPermission(): Promise<boolean> {
    const level = await this.geolocation.checkPermission();
    return level !== LocationPermission.denied && level !== LocationPermission.deniedForever;
  }

  /** May show the system's permission dialog. */
  async requestPermission(): Promise<boolean> {
    if (!(await this.geolocation.isLocationServiceEnabled())) return false;
    let level = await this.geolocation.checkPermission();
    // Only a plain denied leads to a dialog; deniedForever goes straight to the false below.
    if (level === LocationPermission.denied) level = await this.geolocation.requestPermission();
    return level !== LocationPermission.denied && level !== LocationPermission.deniedForever;
  }

  async findPosition(): Promise<Position | undefined> {
    if (!(await this.requestPermission())) {
      // Not awaited, so the caller has its undefined at once; the catch keeps a failure here from
      // becoming an unhandled rejection.
      void this.requestPermission().catch(() => undefined);
      return undefined;
    }
    // The current position is requested only when no last known one exists.
    return (await this.geolocation.getLastKnownPosition()) ?? (await this.geolocation.getCurrentPosition());
  }

  async checkPermissionAndFindPosition(): Promise<Position | undefined> {
    // Returning here after a refusal also skips the repeated request that findPosition would make.
    if (!(await this.hasPermission()) && !(await this.requestPermission())) return undefined;
    return this.findPosition();
  }

  /** Follows the device position without asking for access; see `Geolocation.watchPosition`. */
  watchPosition(listener: (position: Position | undefined) => void): () => void {
    return this.geolocation.watchPosition(listener);
  }
}
