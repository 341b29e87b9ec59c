import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** Where the client runs: Capacitor's platform name and whether it is a native build. */
export const Device = {
  /** "android", "ios" or "web". */
  operatingSystem: (): string => Capacitor.getPlatform(),
  isNative: (): boolean => Capacitor.isNativePlatform(),
  /** Shows and hides the native splash screen once the start-up is past its first steps. */
  async dismissSplashScreen(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await SplashScreen.show({ autoHide: false }).catch(() => undefined);
    await SplashScreen.hide().catch(() => undefined);
  },
};
