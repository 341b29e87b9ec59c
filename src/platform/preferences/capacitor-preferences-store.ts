/*
 * Stores preferences through the Capacitor plugin, which holds texts only, by turning its null for
 * a missing key into undefined and writing booleans as "true" or "false".
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences-store';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    await Preferences.set({ key, value });
    return true;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    // Any stored text other than exactly "true" reads as false, so "1" gives false and not
    // undefined.
    return value === null ? undefined : value === 'true';
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    await Preferences.set({ key, value: String(value) });
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    const { value } = await Preferences.get({ key });
    return value !== null;
  }
}
