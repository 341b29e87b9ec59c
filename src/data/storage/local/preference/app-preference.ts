import { PreferencesHelper } from './preference-helper';

export const PrefKeys = {
  locale: 'pref_locale',
  countryCode: 'pref_country_code',
  countryId: 'pref_country_id',
  cityId: 'pref_city_id',
  showedIntro: 'pref_showed_intro',
  autoLocation: 'pref_auto_location',
} as const;

/** One named operation per stored setting. */
export const AppPreference = {
  setLocale: (code: string) => PreferencesHelper.setString(PrefKeys.locale, code),
  get selectedLocale() {
    return PreferencesHelper.getString(PrefKeys.locale);
  },
  setShowedIntro: () => PreferencesHelper.setBool(PrefKeys.showedIntro, true),
  get isShowedIntro() {
    return PreferencesHelper.getBool(PrefKeys.showedIntro);
  },
  get selectedCityId() {
    return PreferencesHelper.getString(PrefKeys.cityId);
  },
  setSelectedCityId: (id: string) => PreferencesHelper.setString(PrefKeys.cityId, id),
  setSelectedCountryId: (id: string) => PreferencesHelper.setString(PrefKeys.countryId, id),
  setSelectedCountryCode: (code: string) => PreferencesHelper.setString(PrefKeys.countryCode, code),
  get selectedCountryCode() {
    return PreferencesHelper.getString(PrefKeys.countryCode);
  },
  get isEnableAutoLocation() {
    return PreferencesHelper.getBool(PrefKeys.autoLocation);
  },
  setEnableAutoLocation: (enabled: boolean) => PreferencesHelper.setBool(PrefKeys.autoLocation, enabled),
};
