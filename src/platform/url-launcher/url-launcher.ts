import { Port } from '../port';
import { logger } from '../logging/logger';

/** Schemes handed to other applications: web pages and map links, mail, the dialler, map positions. */
const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);

/**
 * Whether the address may leave the app: an absolute URL with one of the schemes above (web
 * addresses with a host). Anything else (`javascript:`, `file:`, `intent:`, relative paths) is refused.
 */
export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (!launchableSchemes.has(parsed.protocol)) return false;
  return parsed.protocol.startsWith('http') ? parsed.hostname !== '' : true;
}

/** Opens addresses in other applications (browser, dialler, mail, maps). */
export interface UrlLauncher {
  /**
   * Opens the address outside the app; completes with whether it was handed over. A refused
   * scheme, or a platform that cannot open it, answers false and does nothing.
   */
  launch(url: string): Promise<boolean>;
}

/** The scheme check shared by every adapter; `open` sees only launchable addresses. */
export abstract class CheckedUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      return await this.open(url.trim());
    } catch (error: unknown) {
      logger('UrlLauncher').warn('not opened', error);
      return false;
    }
  }

  protected abstract open(url: string): Promise<boolean>;
}

/** Records the addresses it opens (tests; the fallback until an adapter is installed). */
export class MemoryUrlLauncher extends CheckedUrlLauncher {
  readonly launched: string[] = [];
  /** Whether the platform can open addresses at all. */
  canOpen = true;

  protected async open(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.launched.push(url);
    return true;
  }
}

export const urlLauncherPort = new Port<UrlLauncher>('url-launcher', () => new MemoryUrlLauncher());
