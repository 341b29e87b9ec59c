/*
 * Checks how CapacitorGeolocation saves platform calls: which answers it reuses, what makes it ask
 * again, and when it takes over a lookup started before it was built. The plugin and the native
 * flag are mocks, and the clock is fake, so a test ages an answer by advancing time. Each test
 * builds its own instance, since the remembered answers live there, and compares both the answers
 * and the number of plugin calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so whatever its factories use has to be created by
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ location: string }>>(),
  requestPermissions: vi.fn<() => Promise<{ location: string }>>(),
  getCurrentPosition: vi.fn<() => Promise<{ coords: { latitude: number; longitude: number } }>>(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
const platform = vi.hoisted(() => ({ native: true }));
// The flag is read at each call, so a test can switch platforms after the module has loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));

const { CapacitorGeolocation } = await import('./capacitor-geolocation');
const { LocationPermission } = await import('./geolocation');

describe('CapacitorGeolocation', () => {
  beforeEach(() => {
    // Date.now is faked too, and it is what dates an answer: within a test no time passes until
    // the timers are advanced.
    vi.useFakeTimers();
    plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 50.45, longitude: 30.52 } });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.resetAllMocks();
    // Resetting the mocks does not touch this plain object, so it is put back by hand.
    platform.native = true;
  });

  it('answers calls close together with one platform call, and asks again once the answer is old', async () => {
    const geolocation = new CapacitorGeolocation();
    // Both calls start before either has answered, so the second receives the first one's pending
    // promise.
    const [first, second] = await Promise.all([geolocation.checkPermission(), geolocation.checkPermission()]);
    expect([first, second]).toEqual([LocationPermission.whileInUse, LocationPermission.whileInUse]);
    await geolocation.getCurrentPosition();
    expect(await geolocation.getCurrentPosition()).toEqual({ latitude: 50.45, longitude: 30.52 });
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);

    // The age is now exactly 5,000 ms, and reuse needs less than that, so the boundary already
    // counts as old.
    vi.advanceTimersByTime(5_000);
    plugin.checkPermissions.mockResolvedValue({ location: 'denied' });
    expect(await geolocation.checkPermission()).toBe(LocationPermission.deniedForever);
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(2);
  });

  it('asks the platform again after a permission request and after a failed lookup', async () => {
    const geolocation = new CapacitorGeolocation();
    // Time stands still in this test: a new answer can only come from a forgotten one, not from an
    // aged one.
    plugin.checkPermissions.mockResolvedValue({ location: 'prompt' });
    expect(await geolocation.checkPermission()).toBe(LocationPermission.denied);
    plugin.requestPermissions.mockResolvedValue({ location: 'granted' });
    plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
    expect(await geolocation.requestPermission()).toBe(LocationPermission.whileInUse);
    expect(await geolocation.checkPermission()).toBe(LocationPermission.whileInUse);

    plugin.getCurrentPosition.mockRejectedValueOnce(new Error('no fix'));
    await expect(geolocation.getCurrentPosition()).rejects.toThrow('no fix');
    expect(await geolocation.getCurrentPosition()).toEqual({ latitude: 50.45, longitude: 30.52 });
    // One call that failed and one that succeeded; a kept failure would have left the count at 1.
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  const FOUND = { latitude: 50.4, longitude: 30.5, accuracy: 30 };
  const PLATFORM = { latitude: 50.45, longitude: 30.52, accuracy: undefined };
  // Columns after the name: native build, browser permission state, early position, expected
  // permission, expected position, and expected plugin calls as [permission, position]. With
  // 'prompt' the state alone answers the permission, but no position came with it, so the calls
  // are [0, 1].
  it.each([
    ['granted and found on the web', false, 'granted', FOUND, LocationPermission.whileInUse, FOUND, [0, 0]],
    ['granted but not found on the web', false, 'granted', undefined, LocationPermission.whileInUse, PLATFORM, [0, 1]],
    ['not yet granted on the web', false, 'prompt', undefined, LocationPermission.denied, PLATFORM, [0, 1]],
    ['of unknown permission on the web', false, undefined, undefined, LocationPermission.whileInUse, PLATFORM, [1, 1]],
    ['on a native build', true, 'granted', FOUND, LocationPermission.whileInUse, PLATFORM, [1, 1]],
  ] as const)(
    "adopts the start script's lookup where it was %s",
    async (_case, native, state, found, permission, position, [permissionCalls, positionCalls]) => {
      // Must be set before the constructor runs, which ignores the early lookup on a native build.
      platform.native = native;
      const geolocation = new CapacitorGeolocation({
        at: Date.now(),
        permission: Promise.resolve(state),
        found: Promise.resolve(found),
      });
      expect(await geolocation.checkPermission()).toBe(permission);
      expect(await geolocation.getCurrentPosition()).toEqual(position);
      expect(await geolocation.getCurrentPosition()).toEqual(position);
      expect([plugin.checkPermissions.mock.calls.length, plugin.getCurrentPosition.mock.calls.length]).toEqual([
        permissionCalls,
        positionCalls,
      ]);
      // Like any answer, it is asked for again once it is old.
      vi.advanceTimersByTime(5_000);
      await geolocation.checkPermission();
      await geolocation.getCurrentPosition();
      expect([plugin.checkPermissions.mock.calls.length, plugin.getCurrentPosition.mock.calls.length]).toEqual([
        permissionCalls + 1,
        positionCalls + 1,
      ]);
    },
  );
});
