import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { CheckedUrlLauncher, urlLauncherPort } from './url-launcher';

/** Capacitor App Launcher: hands the address to the application that handles it (Android). */
export class CapacitorUrlLauncher extends CheckedUrlLauncher {
  protected async open(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

/** A new browsing context without access back to the app. */
export class WebUrlLauncher extends CheckedUrlLauncher {
  constructor(
    private readonly target: Pick<Window, 'open'> | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    super();
  }

  protected async open(url: string): Promise<boolean> {
    if (this.target === undefined) return false;
    // With "noopener" the browser answers null even when it opened the page, so a call that did
    // not throw counts as opened.
    this.target.open(url, '_blank', 'noopener');
    return true;
  }
}

/** Native builds open through App Launcher, a browser through `window.open`. */
export function installUrlLauncher(): void {
  urlLauncherPort.use(Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher());
}
