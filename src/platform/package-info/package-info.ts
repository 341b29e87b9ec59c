import { Port } from '../port';

/** The application's package information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoService {
  /** Fails where the platform cannot tell. */
  fromPlatform(): Promise<PackageInfo>;
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  // Vite replaces import.meta.env at build time; in Node it is absent.
  const meta = import.meta as ImportMeta & { env?: Env };
  return meta.env ?? {};
}

/** The values the build was configured with (VITE_APP_VERSION, VITE_BUILD_NUMBER). */
export function buildPackageInfo(env: Env = readEnv()): PackageInfo {
  return {
    appName: 'Rates',
    packageName: 'ua.rates.app',
    version: env.VITE_APP_VERSION || '1.0.0',
    buildNumber: env.VITE_BUILD_NUMBER || '1',
  };
}

/** Answers fixed values: the build's own in a browser, any given ones in tests. */
export class StaticPackageInfoService implements PackageInfoService {
  constructor(private readonly info: PackageInfo = buildPackageInfo()) {}

  async fromPlatform(): Promise<PackageInfo> {
    return this.info;
  }
}

export const packageInfoPort = new Port<PackageInfoService>('package-info', () => new StaticPackageInfoService());
