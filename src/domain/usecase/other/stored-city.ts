import { PreferencesHelper } from '../../../data/storage/local/preference/preference-helper';
import { PrefKeys } from '../../../data/storage/local/preference/app-preference';

/** The chosen city's id ("pref_city_id"); absent when unset or empty, so no "city_id" is sent. */
export function storedCityId(): Promise<string | undefined> {
  return PreferencesHelper.getString(PrefKeys.cityId);
}
