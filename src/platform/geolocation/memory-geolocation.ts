import { LocationPermission, type Geolocation, type Position } from './geolocation';

/** A scripted device for tests: service state, access level, positions, dialog answer. */
export class MemoryGeolocation implements Geolocation {
  serviceEnabled = true;
  permission = LocationPermission.denied;
  /** The level the user picks when the dialog is shown. */
  answer = LocationPermission.whileInUse;
  lastKnown: Position | undefined;
  current: Position | undefined = { latitude: 50.4501, longitude: 30.5234 };
  dialogsShown = 0;
  /** The listeners of `watchPosition` now watching. */
  readonly watchers = new Set<(position: Position | undefined) => void>();

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.dialogsShown += 1;
    this.permission = this.answer;
    return this.permission;
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    return this.lastKnown;
  }

  async getCurrentPosition(): Promise<Position> {
    if (!this.current) throw new Error('Position unavailable');
    return this.current;
  }

  watchPosition(listener: (position: Position | undefined) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** The device moved (or, with `undefined`, lost its position): every watcher hears of it. */
  moveTo(position: Position | undefined): void {
    if (position) this.current = position;
    for (const watcher of [...this.watchers]) watcher(position);
  }
}
