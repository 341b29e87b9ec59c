import type { AppDatabase } from '../db/db';
import type { AppPreferences } from './app-preference';

/**
 * Tells the screens that show city-bound data that the chosen city changed: by a choice in this
 * tab (any write of "pref_city_id"), or in another tab, heard as a change of the stored database.
 * For another tab's change the city row decides, as at start: its preference may be written only
 * after the notice arrives.
 */
export class SelectedCityChanges {
  private readonly checks = new Set<() => void>();

  constructor(
    private readonly database: Pick<AppDatabase, 'city' | 'onExternalChange'>,
    private readonly preferences: Pick<AppPreferences, 'storedCityId' | 'setSelectedCityId' | 'onSelectedCityWritten'>,
  ) {
    preferences.onSelectedCityWritten(() => this.notify());
    database.onExternalChange(() => void this.reconcile().finally(() => this.notify()));
  }

  /**
   * Calls `changed` each time the chosen city has become another one than at the previous call
   * (or than when following began); returns the way to stop. A screen posts its reload there.
   */
  follow(changed: () => void): () => void {
    let seen = this.preferences.storedCityId.catch(() => undefined);
    const check = () => {
      seen = seen.then(async (before) => {
        const now = await this.preferences.storedCityId.catch(() => before);
        if (now !== before && this.checks.has(check)) changed();
        return now;
      });
    };
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  private notify(): void {
    for (const check of [...this.checks]) check();
  }

  /** Another tab's choice: the preference is made to name the stored row (which its writer committed first). */
  private async reconcile(): Promise<void> {
    try {
      const [city, stored] = await Promise.all([this.database.city.getCurrent(), this.preferences.storedCityId]);
      const rowId = city?.id || undefined;
      if (rowId !== undefined && rowId !== stored) await this.preferences.setSelectedCityId(rowId);
    } catch {
      // Unreadable now: the next notice or start tries again.
    }
  }
}
