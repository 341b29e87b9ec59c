import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ location: string }>>(),
  requestPermissions: vi.fn<() => Promise<{ location: string }>>(),
  getCurrentPosition: vi.fn<() => Promise<{ coords: { latitude: number; longitude: number } }>>(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));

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
    platform.native = true;
  });

  it('answers calls close together with one platform call, and asks again once the answer is old', async () => {
    const geolocation = new CapacitorGeolocation();
    const [first, second] = await Promise.all([geolocation.checkPermission(), geolocation.checkPermission()]);
    expect([first, second]).toEqual([LocationPermission.whileInUse, LocationPermission.whileInUse]);
    await geolocation.getCurrentPosition();
    expect(await geolocation.getCurrentPosition()).toEqual({ latitude: 50.45, longitude: 30.52 });
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);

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
    expect(await geolocation.checkPermission()).toBe(LocationPermission.whileInUse);

    plugin.getCurrentPosition.mockRejectedValueOnce(new Error('no fix'));
    await expect(geolocation.getCurrentPosition()).rejects.toThrow('no fix');
    expect(await geolocation.getCurrentPosition()).toEqual({ latitude: 50.45, longitude: 30.52 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['found on the web', false, { latitude: 50.4, longitude: 30.5, accuracy: 30 }, 0],
    ['not found on the web (not granted, an error)', false, undefined, 1],
    ['on a native build', true, { latitude: 50.4, longitude: 30.5, accuracy: 30 }, 1],
  ])("adopts the start script's position where it was %s", async (_case, native, found, platformCalls) => {
    platform.native = native;
    const geolocation = new CapacitorGeolocation({ at: Date.now(), found: Promise.resolve(found) });
    expect(await geolocation.checkPermission()).toBe(LocationPermission.whileInUse);
    expect(await geolocation.getCurrentPosition()).toEqual(
      platformCalls === 0 ? found : { latitude: 50.45, longitude: 30.52, accuracy: undefined },
    );
    expect(await geolocation.getCurrentPosition()).toEqual(await geolocation.getCurrentPosition());
    expect([plugin.checkPermissions.mock.calls.length, plugin.getCurrentPosition.mock.calls.length]).toEqual([
      platformCalls,
      platformCalls,
    ]);
    // Like any answer, it is asked for again once it is old.
    vi.advanceTimersByTime(5_000);
    await geolocation.getCurrentPosition();
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(platformCalls + 1);
  });
});
