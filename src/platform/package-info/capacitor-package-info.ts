import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { packageInfoPort, StaticPackageInfoService, type PackageInfo, type PackageInfoService } from './package-info';

/** The installed package's own information (native builds only). */
export class CapacitorPackageInfoService implements PackageInfoService {
  async fromPlatform(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** Native builds read the installed package; a browser keeps the build's configured values. */
export function installPackageInfo(): void {
  packageInfoPort.use(
    Capacitor.isNativePlatform() ? new CapacitorPackageInfoService() : new StaticPackageInfoService(),
  );
}
