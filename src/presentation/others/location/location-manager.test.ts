/*
 * Runs LocationManager against an in-memory geolocation whose permission, dialog answer and
 * positions each test sets beforehand. The tests look both at the position that comes back and at
 * how many permission dialogs it took to get there.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationPermission } from '../../../platform/geolocation/geolocation';
import { MemoryGeolocation } from '../../../platform/geolocation/memory-geolocation';
import { LocationManager } from './location-manager';

function device(setup: Partial<MemoryGeolocation>): MemoryGeolocation {
  return Object.assign(new MemoryGeolocation(), setup);
}

describe('LocationManager', () => {
  it('with access granted yields the last known position without a dialog', async () => {
    const geo = device({ permission: LocationPermission.whileInUse, lastKnown: { latitude: 49.84, longitude: 24.03 } });
    await expect(new LocationManager(geo).checkPermissionAndFindPosition()).resolves.toEqual({
      latitude: 49.84,
      longitude: 24.03,
    });
    expect(geo.dialogsShown).toBe(0);
  });

  it('falls back to the current position when none is known', async () => {
    const geo = device({ permission: LocationPermission.always, current: { latitude: 1, longitude: 2 } });
    await expect(new LocationManager(geo).findPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
  });

  // checkPermissionAndFindPosition passes through requestPermission twice, first itself and then
  // inside findPosition. One dialog in total shows that the second pass finds access already
  // granted.
  it('asks once when access was not given yet, and uses the answer', async () => {
    const geo = device({ permission: LocationPermission.denied, answer: LocationPermission.whileInUse });
    const manager = new LocationManager(geo);
    await expect(manager.hasPermission()).resolves.toBe(false);
    await expect(manager.checkPermissionAndFindPosition()).resolves.toEqual(geo.current);
    expect(geo.dialogsShown).toBe(1);
  });

  // The last column is the dialog count. With the service off the request ends before the
  // permission is even read, and deniedForever is not asked about again, so both give 0. A plain
  // refusal gives 3: the direct request, the one findPosition awaits and the one it repeats.
  it.each([
    ['service off', { serviceEnabled: false, permission: LocationPermission.whileInUse }, 0],
    ['denied for ever', { permission: LocationPermission.deniedForever }, 0],
    ['denied in the dialog', { permission: LocationPermission.denied, answer: LocationPermission.denied }, 3],
  ])('%s yields false and no position', async (_name, setup, dialogs) => {
    const geo = device(setup);
    const manager = new LocationManager(geo);
    // The spy still calls the real method and records its promises, which is the way to reach the
    // request findPosition starts without awaiting.
    const requests = vi.spyOn(manager, 'requestPermission');
    await expect(manager.requestPermission()).resolves.toBe(false);
    await expect(manager.findPosition()).resolves.toBeUndefined();
    // After a refusal findPosition asks once more without waiting: every request has ended here.
    await Promise.all(requests.mock.results.map((result) => result.value));
    expect(geo.dialogsShown).toBe(dialogs);
  });
});
