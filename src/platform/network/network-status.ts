import { Network } from '@capacitor/network';
import { Capacitor } from '@capacitor/core';
import { Port } from '../port';

/** Whether the device has a connection, and when that changes. */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  /** Called with each change; returns the function that stops listening. */
  onChange(listener: (connected: boolean) => void): () => void;
}

/** Capacitor's Network plugin (native builds). */
export class CapacitorNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((h) => h.remove());
  }
}

/** The browser's `navigator.onLine` and its "online" and "offline" events. */
export class BrowserNetworkStatus implements NetworkStatus {
  constructor(private readonly target: Window = window) {}

  async isConnected(): Promise<boolean> {
    return this.target.navigator.onLine;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const online = (): void => listener(true);
    const offline = (): void => listener(false);
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }
}

/** A status the test sets (the fallback until an adapter is installed: always connected). */
export class MemoryNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(private connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How many listen now (tests: a closed screen has stopped). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  set(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }
}

export function installNetworkStatus(): void {
  networkStatusPort.use(Capacitor.isNativePlatform() ? new CapacitorNetworkStatus() : new BrowserNetworkStatus());
}

export const networkStatusPort = new Port<NetworkStatus>('network-status', () => new MemoryNetworkStatus());
