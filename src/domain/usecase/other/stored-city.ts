import { AppPreference } from '../../../data/storage/local/preference/app-preference';

/** The chosen city's id ("pref_city_id"); absent when unset or empty, so no "city_id" is sent. */
export function storedCityId(): Promise<string | undefined> {
  return AppPreference.selectedCityId;
}
