/*
 * Defines the preference contract and the port that hands out a store, with a map in memory
 * serving until an adapter is installed.
 */
import { Port } from '../port';

/** Key-value preference store: texts and booleans with a presence test. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  /**
   * Undefined keeps a missing key apart from a stored false.
   */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
}

/** Values are kept as text, the way the platform stores do. */
export class MemoryPreferencesStore implements PreferencesStore {
  /**
   * Both kinds share one key space: after setBool(key, true), getString(key) answers "true".
   */
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = this.values.get(key);
    return raw === undefined ? undefined : raw === 'true';
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, String(value));
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
}

/**
 * The first get() creates the store and later calls share it, until use() or reset() drops it with
 * its values.
 */
export const preferencesPort = new Port<PreferencesStore>('preferences', () => new MemoryPreferencesStore());
