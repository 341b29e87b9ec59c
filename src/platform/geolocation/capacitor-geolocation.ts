import { Capacitor } from '@capacitor/core';
import { Geolocation as CapGeolocation, type PermissionStatus } from '@capacitor/geolocation';
import { LocationPermission, type Geolocation, type Position } from './geolocation';

/** A lookup that never answers must not leave the caller waiting for ever. */
const POSITION_TIMEOUT_MS = 20_000;
const PERMISSION_DENIED = 1;

function toPermission(status: PermissionStatus): LocationPermission {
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

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await CapGeolocation.checkPermissions());
    } catch {
      return LocationPermission.unableToDetermine;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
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
    const { coords } = await CapGeolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    this.last = { latitude: coords.latitude, longitude: coords.longitude };
    return this.last;
  }
}
