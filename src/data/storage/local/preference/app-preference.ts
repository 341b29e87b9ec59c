import type { PreferencesStore } from '../../../../platform/preferences/preferences-store';
import { PreferencesHelper, preferencesHelper } from './preference-helper';
import { SelectedCityGate } from './selected-city-gate';

export const PrefKeys = {
  locale: 'pref_locale',
  countryCode: 'pref_country_code',
  countryId: 'pref_country_id',
  cityId: 'pref_city_id',
  showedIntro: 'pref_showed_intro',
  autoLocation: 'pref_auto_location',
} as const;

function appPreferencesWith(
  helper: ReturnType<typeof preferencesHelper>,
  cityReadable: () => Promise<void> = () => Promise.resolve(),
) {
  return {
    setLocale: (code: string) => helper.setString(PrefKeys.locale, code),
    get selectedLocale() {
      return helper.getString(PrefKeys.locale);
    },
    setShowedIntro: () => helper.setBool(PrefKeys.showedIntro, true),
    get isShowedIntro() {
      return helper.getBool(PrefKeys.showedIntro);
    },
    get selectedCityId() {
      return cityReadable().then(() => helper.getString(PrefKeys.cityId));
    },
    setSelectedCityId: (id: string) => helper.setString(PrefKeys.cityId, id),
    setSelectedCountryId: (id: string) => helper.setString(PrefKeys.countryId, id),
    setSelectedCountryCode: (code: string) => helper.setString(PrefKeys.countryCode, code),
    get selectedCountryCode() {
      return helper.getString(PrefKeys.countryCode);
    },
    get isEnableAutoLocation() {
      return helper.getBool(PrefKeys.autoLocation);
    },
    setEnableAutoLocation: (enabled: boolean) => helper.setBool(PrefKeys.autoLocation, enabled),
  };
}

/** One named operation per stored setting. */
export type AppPreferences = ReturnType<typeof appPreferencesWith>;

/** The settings kept in `store` (view models get theirs through their constructor; tests pass an in-memory store). */
export function appPreferences(store: PreferencesStore): AppPreferences {
  return appPreferencesWith(preferencesHelper(() => store));
}

/** The settings in the platform's preference store; the chosen city is read once the start-up has reconciled it. */
export const AppPreference: AppPreferences = appPreferencesWith(PreferencesHelper, () => SelectedCityGate.open);
