import type { InternalAxiosRequestConfig } from 'axios';
import type { AppPreferences } from '../local/preference/app-preference';
import { Device } from '../../../platform/device/device';
import type { PackageInfoService } from '../../../platform/package-info/package-info';

/** Where the client runs, as far as the request headers care. */
export interface HeaderEnvironment {
  /** The operating system's name ("android" on Android). */
  operatingSystem(): string;
  /** Scripts in a browser may not set "User-Agent"; native builds and Node may. */
  canSetUserAgent(): boolean;
}

export const platformHeaderEnvironment: HeaderEnvironment = {
  operatingSystem: () => Device.operatingSystem(),
  canSetUserAgent: () => Device.isNative() || typeof document === 'undefined',
};

/** Adds "User-Agent", "x-language" and "x-country" to every request, read anew each time. */
export class HeaderInterceptor {
  static readonly userAgent = 'User-Agent';
  static readonly language = 'x-language';
  static readonly country = 'x-country';
  static readonly unknownPlatform = 'The Platform not support get info';

  constructor(
    private readonly preferences: Pick<AppPreferences, 'selectedLocale' | 'selectedCountryCode'>,
    private readonly packageInfo: PackageInfoService,
    private readonly environment: HeaderEnvironment = platformHeaderEnvironment,
  ) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const userAgent = this.environment.canSetUserAgent() ? await this.userAgentClientHintsHeader() : undefined;
    const { language, country } = await this.headerValues();
    const headers: [string, string | undefined][] = [
      [HeaderInterceptor.userAgent, userAgent],
      [HeaderInterceptor.language, language],
      [HeaderInterceptor.country, country],
    ];
    for (const [name, value] of headers) {
      if (value) options.headers.set(name, value);
    }
    return options;
  }

  /** The values of "x-language" and "x-country" a request sent now carries. */
  async headerValues(): Promise<{ language?: string; country?: string }> {
    return { language: await this.preferences.selectedLocale, country: await this.preferences.selectedCountryCode };
  }

  /** The operating system's name, " - " and the build number. */
  async userAgentClientHintsHeader(): Promise<string> {
    try {
      const info = await this.packageInfo.fromPlatform();
      return `${this.environment.operatingSystem()} - ${info.buildNumber}`;
    } catch {
      return HeaderInterceptor.unknownPlatform;
    }
  }
}
