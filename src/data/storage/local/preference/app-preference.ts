import type { PreferencesStore } from '../../../../platform/preferences/preferences-store';
import { preferencesHelper } from './preference-helper';
import type { SelectedCityGate } from './selected-city-gate';

export const PrefKeys = {
  locale: 'pref_locale',
  countryCode: 'pref_country_code',
  countryId: 'pref_country_id',
  cityId: 'pref_city_id',
  showedIntro: 'pref_showed_intro',
  autoLocation: 'pref_auto_location',
  openNowOnly: 'pref_open_now_only',
} as const;

/** One named operation per stored setting, over one preference store. */
export class AppPreferences {
  private readonly helper: ReturnType<typeof preferencesHelper>;
  private readonly cityWritten = new Set<() => void>();

  /** `cityGate`: reads of the chosen city wait until it opens (the start-up's reconciliation). */
  constructor(
    store: PreferencesStore | (() => PreferencesStore),
    private readonly cityGate?: SelectedCityGate,
  ) {
    this.helper = preferencesHelper(typeof store === 'function' ? store : () => store);
  }

  /**
   * The locale being written: requests and kept answers read it at once, so that a request sent
   * while the (durable) write is still on its way carries the language the app has chosen.
   */
  private writingLocale: string | undefined;

  async setLocale(code: string): Promise<boolean> {
    this.writingLocale = code;
    try {
      // Every start sets it: a durable write of the same value would only contend for the storage.
      if ((await this.helper.getString(PrefKeys.locale).catch(() => undefined)) === code) return true;
      return await this.helper.setString(PrefKeys.locale, code);
    } finally {
      if (this.writingLocale === code) this.writingLocale = undefined;
    }
  }
  get selectedLocale(): Promise<string | undefined> {
    const writing = this.writingLocale;
    return writing !== undefined ? Promise.resolve(writing) : this.helper.getString(PrefKeys.locale);
  }
  setShowedIntro(): Promise<boolean> {
    return this.helper.setBool(PrefKeys.showedIntro, true);
  }
  get isShowedIntro(): Promise<boolean> {
    return this.helper.getBool(PrefKeys.showedIntro);
  }
  get selectedCityId(): Promise<string | undefined> {
    return (this.cityGate?.open ?? Promise.resolve()).then(() => this.helper.getString(PrefKeys.cityId));
  }
  /** The chosen city as stored, without waiting for the start-up's reconciliation (which reads it). */
  get storedCityId(): Promise<string | undefined> {
    return this.helper.getString(PrefKeys.cityId);
  }
  /** Each write of the chosen city's id through this instance stores it, then tells `onSelectedCityWritten`. */
  async setSelectedCityId(id: string): Promise<boolean> {
    const stored = await this.helper.setString(PrefKeys.cityId, id);
    for (const listener of this.cityWritten) listener();
    return stored;
  }
  /** Calls `listener` after each write of the chosen city's id through this instance; returns the way to stop. */
  onSelectedCityWritten(listener: () => void): () => void {
    this.cityWritten.add(listener);
    return () => this.cityWritten.delete(listener);
  }
  get selectedCountryId(): Promise<string | undefined> {
    return this.helper.getString(PrefKeys.countryId);
  }
  setSelectedCountryId(id: string): Promise<boolean> {
    return this.helper.setString(PrefKeys.countryId, id);
  }
  setSelectedCountryCode(code: string): Promise<boolean> {
    return this.helper.setString(PrefKeys.countryCode, code);
  }
  get selectedCountryCode(): Promise<string | undefined> {
    return this.helper.getString(PrefKeys.countryCode);
  }
  get isEnableAutoLocation(): Promise<boolean> {
    return this.helper.getBool(PrefKeys.autoLocation);
  }
  setEnableAutoLocation(enabled: boolean): Promise<boolean> {
    return this.helper.setBool(PrefKeys.autoLocation, enabled);
  }
  /** Whether the exchanger lists (rates tab, converter, branch list) show only what is open now; one setting for all. */
  get isOpenNowOnly(): Promise<boolean> {
    return this.helper.getBool(PrefKeys.openNowOnly);
  }
  setOpenNowOnly(only: boolean): Promise<boolean> {
    return this.helper.setBool(PrefKeys.openNowOnly, only);
  }
}

/** The settings kept in `store` (services get theirs through their constructor; tests pass an in-memory store). */
export function appPreferences(store: PreferencesStore, cityGate?: SelectedCityGate): AppPreferences {
  return new AppPreferences(store, cityGate);
}
