import { Port } from '../port';
import { MemoryGeolocation } from './memory-geolocation';

export enum LocationPermission {
  denied = 'denied',
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  unableToDetermine = 'unableToDetermine',
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** The radius of the likely area around it, in metres, when the platform tells. */
  readonly accuracy?: number;
}

/** The device's geolocation service. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the system dialog) and completes with the new level. */
  requestPermission(): Promise<LocationPermission>;
  getLastKnownPosition(): Promise<Position | undefined>;
  getCurrentPosition(): Promise<Position>;
  /**
   * Reports the position each time it changes, `undefined` when it is lost (an error, access
   * withdrawn), until the returned function is called. Asks for no access.
   */
  watchPosition(listener: (position: Position | undefined) => void): () => void;
}

export const geolocationPort = new Port<Geolocation>('geolocation', () => new MemoryGeolocation());
