/*
 * Wraps a function that supplies the store in typed accessors, calling it anew on each access, so
 * nothing holds on to one store.
 */
import type { PreferencesStore } from '../../../../platform/preferences/preferences-store';

/** Typed access to a preference store; a stored empty text reads as absent. */
export function preferencesHelper(store: () => PreferencesStore) {
  return {
    async getString(key: string): Promise<string | undefined> {
      const value = await store().getString(key);
      return value === '' ? undefined : value;
    },
    setString(key: string, value: string): Promise<boolean> {
      return store().setString(key, value);
    },
    async getBool(key: string): Promise<boolean> {
      // A flag that was never stored reads as false.
      return (await store().getBool(key)) ?? false;
    },
    setBool(key: string, value: boolean): Promise<boolean> {
      return store().setBool(key, value);
    },
  };
}
