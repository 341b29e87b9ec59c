/*
 * Checks AppPreferences over in-memory stores, both through its own getters and by looking at the
 * raw stored values. Beyond defaults and keys, the tests pin down timing: a locale is readable
 * while its write is pending, an unchanged locale is not written again, and the chosen city waits
 * for its gate. The timing tests hold a promise open and release it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../../../platform/preferences/preferences-store';
import { AppPreferences } from './app-preference';
import { SelectedCityGate } from './selected-city-gate';

describe('preferences', () => {
  it('reads a fresh install as no intro, no auto location and no city', async () => {
    const preferences = new AppPreferences(new MemoryPreferencesStore());
    await expect(preferences.isShowedIntro).resolves.toBe(false);
    await expect(preferences.isEnableAutoLocation).resolves.toBe(false);
    await expect(preferences.selectedCityId).resolves.toBeUndefined();
  });

  it('reads a stored empty text as absent', async () => {
    const store = new MemoryPreferencesStore();
    await new AppPreferences(store).setSelectedCityId('');
    // The empty text really is stored; it turns into `undefined` only on reading.
    expect(store.values.get('pref_city_id')).toBe('');
    await expect(new AppPreferences(store).selectedCityId).resolves.toBeUndefined();
  });

  it('gives the locale being written to readers at once, before the store has taken it', async () => {
    const store = new MemoryPreferencesStore();
    let finish: () => void = () => undefined;
    // Bound before the method is replaced, so that `finish` can still carry out the real write.
    const write = store.setString.bind(store);
    // The write hangs until `finish` is called. Before `setString` has been reached, `finish` is
    // still the function that does nothing.
    store.setString = (key, value) => new Promise((resolve) => (finish = () => void write(key, value).then(resolve)));
    const preferences = new AppPreferences(store);
    const written = preferences.setLocale('en');
    await expect(preferences.selectedLocale).resolves.toBe('en');
    // Shows that the value just read came from the pending write and not from the store.
    expect(store.values.has('pref_locale')).toBe(false);
    finish();
    await written;
    // The pending value is cleared once the write is over, so this read goes to the store.
    await expect(preferences.selectedLocale).resolves.toBe('en');
    expect(store.values.get('pref_locale')).toBe('en');
  });

  it('writes the locale only when it changes', async () => {
    const store = new MemoryPreferencesStore();
    const preferences = new AppPreferences(store);
    await preferences.setLocale('uk');
    // Spying starts after the first write, so only the calls of the two later `setLocale` runs are
    // seen.
    const setString = vi.spyOn(store, 'setString');
    await expect(preferences.setLocale('uk')).resolves.toBe(true);
    expect(setString).not.toHaveBeenCalled();
    await preferences.setLocale('en');
    expect(setString).toHaveBeenCalledWith('pref_locale', 'en');
  });

  it('stores every setting under its key', async () => {
    const store = new MemoryPreferencesStore();
    const preferences = new AppPreferences(store);
    await preferences.setLocale('uk');
    await preferences.setShowedIntro();
    await preferences.setSelectedCityId('12');
    await preferences.setSelectedCountryId('1');
    await preferences.setSelectedCountryCode('ua');
    await preferences.setEnableAutoLocation(true);
    // Comparing the whole store also catches a setting written under an unexpected key; booleans
    // are held as text.
    expect(Object.fromEntries(store.values)).toEqual({
      pref_locale: 'uk',
      pref_showed_intro: 'true',
      pref_city_id: '12',
      pref_country_id: '1',
      pref_country_code: 'ua',
      pref_auto_location: 'true',
    });
    await expect(preferences.selectedCountryCode).resolves.toBe('ua');
    await expect(preferences.isShowedIntro).resolves.toBe(true);
  });

  it('reads the chosen city once its gate opens; the stored id at once', async () => {
    const store = new MemoryPreferencesStore();
    store.values.set('pref_city_id', 'kyiv');
    const gate = new SelectedCityGate();
    let reconcile!: () => void;
    // A promise runs its executor at once, so `reconcile` is assigned before this line ends.
    gate.holdUntil(new Promise<void>((resolve) => (reconcile = resolve)));
    const preferences = new AppPreferences(store, gate);
    const seen: (string | undefined)[] = [];
    // Started while the gate is shut and not awaited here, since it cannot finish until
    // `reconcile` is called.
    const gated = preferences.selectedCityId.then((id) => seen.push(id));

    await expect(preferences.storedCityId).resolves.toBe('kyiv');
    // Changed before the gate opens: seeing only "lviv" proves that the store is read after the
    // opening, not when the getter was called.
    store.values.set('pref_city_id', 'lviv');
    reconcile();
    await gated;
    expect(seen).toEqual(['lviv']);
  });
});
