/*
 * Checks when CapacitorGeolocation reuses an answer of the mocked Capacitor plugin and when it
 * asks again. The plugin's functions are spies, so a test scripts what the platform answers and
 * then counts the calls. Fake timers hold Date.now still, so an answer ages only when a test moves
 * the clock. The platform is reported as native, so permission requests go to the plugin and not
 * through a position lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be created just as
 * early.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ location: string }>>(),
  requestPermissions: vi.fn<() => Promise<{ location: string }>>(),
  getCurrentPosition: vi.fn<() => Promise<{ coords: { latitude: number; longitude: number } }>>(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

const { CapacitorGeolocation } = await import('./capacitor-geolocation');
const { LocationPermission } = await import('./geolocation');

describe('CapacitorGeolocation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 50.45, longitude: 30.52 } });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.resetAllMocks();
  });

  it('answers calls close together with one platform call, and asks again once the answer is old', async () => {
    const geolocation = new CapacitorGeolocation();
    const [first, second] = await Promise.all([geolocation.checkPermission(), geolocation.checkPermission()]);
    expect([first, second]).toEqual([LocationPermission.whileInUse, LocationPermission.whileInUse]);
    await geolocation.getCurrentPosition();
    expect(await geolocation.getCurrentPosition()).toEqual({ latitude: 50.45, longitude: 30.52 });
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);

    // Reuse needs an age below 5,000 ms: at exactly 5,000 the answer is old and the platform is
    // asked again.
    vi.advanceTimersByTime(5_000);
    plugin.checkPermissions.mockResolvedValue({ location: 'denied' });
    expect(await geolocation.checkPermission()).toBe(LocationPermission.deniedForever);
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(2);
  });

  it('asks the platform again after a permission request and after a failed lookup', async () => {
    const geolocation = new CapacitorGeolocation();
    plugin.checkPermissions.mockResolvedValue({ location: 'prompt' });
    expect(await geolocation.checkPermission()).toBe(LocationPermission.denied);
    plugin.requestPermissions.mockResolvedValue({ location: 'granted' });
    plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
    expect(await geolocation.requestPermission()).toBe(LocationPermission.whileInUse);
    // No time has passed since the 'prompt' answer, so this holds only because the request made
    // the adapter forget it.
    expect(await geolocation.checkPermission()).toBe(LocationPermission.whileInUse);

    plugin.getCurrentPosition.mockRejectedValueOnce(new Error('no fix'));
    await expect(geolocation.getCurrentPosition()).rejects.toThrow('no fix');
    expect(await geolocation.getCurrentPosition()).toEqual({ latitude: 50.45, longitude: 30.52 });
    // One failed call and one successful call: a rejected answer is not reused, however recent.
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(2);
  });
});
