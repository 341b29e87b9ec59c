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
}

/** The device's geolocation service. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the system dialog) and completes with the new level. */
  requestPermission(): Promise<LocationPermission>;
  getLastKnownPosition(): Promise<Position | undefined>;
  getCurrentPosition(): Promise<Position>;
}

export const geolocationPort = new Port<Geolocation>('geolocation', () => new MemoryGeolocation());
