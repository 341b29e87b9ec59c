import type { AppDatabase } from '../../../data/storage/local/db/db';
import { AppPreference, PrefKeys } from '../../../data/storage/local/preference/app-preference';
import { PreferencesHelper } from '../../../data/storage/local/preference/preference-helper';
import { UseCase } from '../usecase';

/**
 * Run once at start: makes "pref_city_id" name the stored city row. The row is written durably,
 * while the preference store may lose its latest writes when the app is killed, so the row
 * decides. Without a stored row the preference stays: the city is then stored anew with it.
 */
export class ReconcileSelectedCityUseCase extends UseCase<[], void> {
  constructor(private readonly appDatabase: AppDatabase) {
    super();
  }

  async perform(): Promise<void> {
    // The raw read: the usual one waits for this reconciliation.
    const [city, selectedId] = await Promise.all([
      this.appDatabase.city.getCurrent(),
      PreferencesHelper.getString(PrefKeys.cityId),
    ]);
    const storedId = city?.id || undefined;
    if (storedId !== undefined && storedId !== selectedId) await AppPreference.setSelectedCityId(storedId);
  }
}
