import { saveFailureText } from '../../../others/extension/save-failure';
import type { AnalyticsLogger } from '../../../../core/analytics/analytics';
import { AnalyticsEvents, AnalyticsParams } from '../../../../core/analytics/analytics-events';
import { Localization, tr } from '../../../../core/localization/localization';
import { languageCodeOf } from '../../../../core/localization/locale-name';
import { Pair } from '../../../../data/base/pair';
import { Option } from '../../../../data/model/dto/filter/option';
import type { City } from '../../../../data/model/dto/location/city';
import { Setting } from '../../../../data/model/vo/setting';
import type { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import type { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import type { RelabelSelectedCityUseCase } from '../../../../domain/usecase/settings/relabel-selected-city-use-case';
import type { PackageInfoService } from '../../../../platform/package-info/package-info';
import type { UrlLauncher } from '../../../../platform/url-launcher/url-launcher';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { LatestRequest } from '../../../base/latest-request';
import type { SettingsAction } from './settings-action';
import type { SettingsEvent } from './settings-event';
import { SettingsState, type SettingSection } from './settings-state';
import { logger } from '../../../../platform/logging/logger';

export interface SettingsServices {
  readonly getSelectedCityUseCase: Pick<GetSelectedCityUseCase, 'perform'>;
  /** Stores the chosen city's names as the service writes them in the new language. */
  readonly relabelSelectedCityUseCase: Pick<RelabelSelectedCityUseCase, 'perform'>;
  readonly packageInfo: PackageInfoService;
  readonly urlLauncher: UrlLauncher;
  /** The maker's web site, opened from the "made by" line. */
  readonly makerUrl: string;
  readonly preferences: Pick<AppPreferences, 'setLocale'>;
  readonly analytics: AnalyticsLogger;
}

/** The ids of the setting items. */
export const SettingId = {
  language: -1,
  location: -2,
  currencies: -3,
  cooperation: -4,
  support: -5,
  alerts: -6,
} as const;

/** The request id of the language choice. */
const LANGUAGE_REQUEST = -1;

/** How long a change of language waits for the city's names in it; a slower answer still stores them. */
const RELABEL_WAIT_MS = 5000;

/** The settings tab: language, location, priority currencies, cooperation, support, version. */
export class SettingsViewModel extends BaseViewModel<SettingsState, SettingsEvent, SettingsAction> {
  readonly typeName = 'SettingsViewModel';

  /** The current locale; fixed by the first `DefaultLanguageAction`, then by each change. */
  private _language: string | undefined;
  private _locales: readonly string[] = [];
  private _city: City | undefined;
  /** A resume and a return from the location screen both read the city: the later read wins. */
  private readonly cityRequest = new LatestRequest();
  /** The version as the platform gives it; its label follows the language. */
  private _version: string | undefined;

  constructor(private readonly services: SettingsServices) {
    super(new SettingsState());
  }

  /**
   * The two fetches run one after the other and each catches its own error, so a version that
   * cannot be read does not keep the city from loading.
   */
  protected override async onViewCreate(emit: Emitter<SettingsState>): Promise<void> {
    await this._fetchAppVersion(emit);
    await this._fetchSelectedLocation(emit);
  }

  protected override onAction(action: SettingsAction, emit: Emitter<SettingsState>): Promise<void> | void {
    switch (action.type) {
      case 'ClickOnSettingAction':
        return this._handleClickOnSettingAction(action.setting);
      case 'OnSelectedLocationAction':
      // Both actions read the city again through the use case instead of carrying it, so a city
      // changed on another page shows up on return.
      case 'OnResumeAction':
        return this._fetchSelectedLocation(emit);
      case 'OnSelectedOptionAction':
        return this._handleOnSelectedOptionAction(action.requestId, action.option);
      case 'DefaultLanguageAction':
        return this._handleDefaultLanguageAction(action.locale, action.locales, emit);
      case 'OnClickLogoAction':
        return this._handleOnClickLogoAction();
      default:
        // `action` has type `never` here while every action type has its case; a new type without
        // one fails to compile.
        return assertNever(action);
    }
  }

  private async _fetchAppVersion(emit: Emitter<SettingsState>): Promise<void> {
    try {
      this._version = (await this.services.packageInfo.fromPlatform()).version;
      this._refreshUi(emit);
    } catch (error) {
      this.setThrowable(error);
    }
  }

  private async _fetchSelectedLocation(emit: Emitter<SettingsState>): Promise<void> {
    const isCurrent = this.cityRequest.begin();
    try {
      const city = await this.services.getSelectedCityUseCase.perform();
      if (!isCurrent()) return;
      this._city = city;
      this._refreshUi(emit);
    } catch (error) {
      if (isCurrent()) this.setThrowable(error);
    }
  }

  /**
   * Rebuilds everything rather than one row, because a fetch may finish before or after the
   * language is known. Until the version arrives the label is `undefined`, not a label without a
   * number.
   */
  private _refreshUi(emit: Emitter<SettingsState>): void {
    const appVersion = this._version === undefined ? undefined : `${tr('settings_page.app_version')} ${this._version}`;
    emit(this.state.copyWith({ sections: this._makeSettingList(), appVersion }));
  }

  /** The two sections, with every text in the current language. */
  private _makeSettingList(): SettingSection[] {
    const location = `${this._city?.country?.title ?? ''}, ${this._city?.title ?? ''}`;
    return [
      new Pair(tr('settings_page.section_settings'), [
        new Setting(
          SettingId.language,
          Localization.getTitle(this._language),
          'assets/images/ic_language.svg',
          tr('settings_page.language'),
        ),
        new Setting(SettingId.location, location, 'assets/images/ic_region.svg', tr('settings_page.location')),
        new Setting(
          SettingId.currencies,
          tr('settings_page.selected_currencies'),
          'assets/images/ic_selected_currency.svg',
          tr('settings_page.selected_currencies_info'),
        ),
        new Setting(
          SettingId.alerts,
          tr('alerts.settings_item'),
          'assets/images/ic_bell.svg',
          tr('alerts.settings_info'),
        ),
      ]),
      new Pair(tr('settings_page.section_cooperation'), [
        new Setting(
          SettingId.cooperation,
          tr('settings_page.terms_of_cooperation'),
          'assets/images/ic_cooperation.svg',
        ),
        new Setting(SettingId.support, tr('settings_page.support'), 'assets/images/ic_support.svg'),
      ]),
    ];
  }

  private _handleDefaultLanguageAction(locale: string, locales: readonly string[], emit: Emitter<SettingsState>): void {
    // Only the first non-empty list counts. A repeated action would otherwise overwrite a language
    // chosen since then with the default one. An empty list does not close this gate, so a later
    // action can still fill it.
    if (this._locales.length > 0) return;
    this._language = locale;
    this._locales = locales;
    this._refreshUi(emit);
  }

  private _handleClickOnSettingAction(setting: Setting): void {
    switch (setting.id) {
      case SettingId.language: {
        const options = this._locales.map((locale) => {
          const code = languageCodeOf(locale);
          return new Option({ id: code, title: Localization.getTitle(locale), value: locale });
        });
        const current = this._language === undefined ? undefined : languageCodeOf(this._language);
        this.postEvent({
          type: 'OpenSelectOptionPageEvent',
          requestId: LANGUAGE_REQUEST,
          selected: options.find((option) => option.id === current),
          options,
          title: tr('select_language.title'),
        });
        return;
      }
      case SettingId.location:
        return this.postEvent({
          type: 'OpenLocationPageEvent',
          countryId: this._city?.country?.id,
          cityId: this._city?.id,
        });
      case SettingId.currencies:
        return this.postEvent({ type: 'OpenCurrencyPageEvent' });
      case SettingId.alerts:
        return this.postEvent({ type: 'OpenAlertsPageEvent' });
      case SettingId.cooperation:
        return this.postEvent({ type: 'OpenCooperationPageEvent' });
      case SettingId.support:
        return this.postEvent({ type: 'OpenSupportPageEvent' });
      default:
        return;
    }
  }

  /** Leaving the choice without picking re-applies the current language. */
  private async _handleOnSelectedOptionAction(requestId: number, option: Option | undefined): Promise<void> {
    if (requestId !== LANGUAGE_REQUEST) return;
    const locale = option?.id ? option.id : this._language;
    const code = locale === undefined ? '' : languageCodeOf(locale);
    try {
      await this.services.preferences.setLocale(code);
    } catch (error) {
      // Not stored: the interface stays in its language rather than switch for this session only,
      // and the screen stays as it was with a message that says why.
      this.postEvent({ type: 'ShowMessageEvent', text: saveFailureText(error) });
      return;
    }
    if (locale !== undefined && languageCodeOf(this._language ?? '') !== code) await this._relabelCity();
    if (locale !== undefined) this._language = code;
    this.postEvent({ type: 'SetupLanguageEvent', locale: code });
    await this.services.analytics
      .logEvent(AnalyticsEvents.selectLanguage, { [AnalyticsParams.language]: code })
      .catch((error: unknown) => logger(this.typeName).warn('select_language not logged', error));
  }

  /**
   * The service is asked for the city's names in the new language (sent from the stored
   * preference) before the screens start again; without an answer the stored names stay.
   */
  private async _relabelCity(): Promise<void> {
    this.loading(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.services.relabelSelectedCityUseCase
          .perform()
          .catch((error: unknown) => logger(this.typeName).warn('the city names were not asked again', error)),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, RELABEL_WAIT_MS))),
      ]);
    } finally {
      clearTimeout(timer);
      this.loading(false);
    }
  }

  /** A failing launch is not reported. */
  private async _handleOnClickLogoAction(): Promise<void> {
    await this.services.urlLauncher.launch(this.services.makerUrl);
  }
}
