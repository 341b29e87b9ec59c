/*
 * Gathers what the settings view model depends on into one object, so that the view model reaches
 * storage, platform and analytics through its constructor argument and a test can pass other
 * implementations.
 */
import { Analytics } from '../../../../core/analytics/analytics';
import { Constants } from '../../../../core/constants/constants';
import { locator, type Services } from '../../../../core/di/service-locator';
import { AppPreferences } from '../../../../data/storage/local/preference/app-preference';
import { GetSelectedCityUseCase } from '../../../../domain/usecase/settings/get-selected-city-use-case';
import { RelabelSelectedCityUseCase } from '../../../../domain/usecase/settings/relabel-selected-city-use-case';
import { packageInfoPort } from '../../../../platform/package-info/package-info';
import { urlLauncherPort } from '../../../../platform/url-launcher/url-launcher';
import type { SettingsServices } from './settings-view-model';

/** The settings tab's services, from the given container (the app's locator by default), the platform's ports and the build settings. */
export function settingsServices(services: Services = locator): SettingsServices {
  // Looked up when the function is called, not when the module loads. Another container changes
  // the use cases and the preferences; the ports, the constants and `Analytics` do not depend on
  // it.
  return {
    getSelectedCityUseCase: services.get(GetSelectedCityUseCase),
    relabelSelectedCityUseCase: services.get(RelabelSelectedCityUseCase),
    packageInfo: packageInfoPort.get(),
    urlLauncher: urlLauncherPort.get(),
    makerUrl: Constants.shared().makerUrl,
    preferences: services.get(AppPreferences),
    analytics: Analytics,
  };
}
