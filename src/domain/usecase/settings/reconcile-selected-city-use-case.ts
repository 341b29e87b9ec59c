import type { AppDatabase } from '../../../data/storage/local/db/db';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { UseCase } from '../usecase';

/**
 * Run once at start: makes "pref_city_id" name the stored city row. The row is written durably,
 * while the preference store may lose its latest writes when the app is killed, so the row
 * decides. Without a stored row the preference stays: the city is then stored anew with it.
 */
export class ReconcileSelectedCityUseCase extends UseCase<[], void> {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly preferences: Pick<AppPreferences, 'storedCityId' | 'setSelectedCityId'>,
  ) {
    super();
  }

  async perform(): Promise<void> {
    // The raw read: the usual one waits for this reconciliation.
    const [city, selectedId] = await Promise.all([this.appDatabase.city.getCurrent(), this.preferences.storedCityId]);
    const storedId = city?.id || undefined;
    if (storedId !== undefined && storedId !== selectedId) await this.preferences.setSelectedCityId(storedId);
  }
}
