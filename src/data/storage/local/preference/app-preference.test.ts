/*
 * Checks how the named settings map to stored keys and what they read as when nothing is stored.
 * `AppPreference` looks up the store through `preferencesPort` at each call, so a test can swap
 * the store after import, provided it does so before the first write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore, preferencesPort } from '../../../../platform/preferences/preferences-store';
import { AppPreference } from './app-preference';
import { PreferencesHelper } from './preference-helper';

describe('preferences', () => {
  afterEach(() => preferencesPort.reset());

  it('reads a fresh install as no intro, no auto location and no city', async () => {
    await expect(AppPreference.isShowedIntro).resolves.toBe(false);
    await expect(AppPreference.isEnableAutoLocation).resolves.toBe(false);
    await expect(AppPreference.selectedCityId).resolves.toBeUndefined();
  });

  it('reads a stored empty text as absent', async () => {
    // The empty text is written as it is; `getString` turns it into `undefined` on the way out.
    await AppPreference.setSelectedCityId('');
    await expect(PreferencesHelper.getString('pref_city_id')).resolves.toBeUndefined();
  });

  it('stores every setting under its key', async () => {
    const store = new MemoryPreferencesStore();
    preferencesPort.use(store);
    await AppPreference.setLocale('uk');
    await AppPreference.setShowedIntro();
    await AppPreference.setSelectedCityId('12');
    await AppPreference.setSelectedCountryId('1');
    await AppPreference.setSelectedCountryCode('ua');
    await AppPreference.setEnableAutoLocation(true);
    // Comparing the whole map also catches a stray or misspelt key, and shows that booleans are
    // held as the text "true".
    expect(Object.fromEntries(store.values)).toEqual({
      pref_locale: 'uk',
      pref_showed_intro: 'true',
      pref_city_id: '12',
      pref_country_id: '1',
      pref_country_code: 'ua',
      pref_auto_location: 'true',
    });
    await expect(AppPreference.selectedCountryCode).resolves.toBe('ua');
    await expect(AppPreference.isShowedIntro).resolves.toBe(true);
  });
});
