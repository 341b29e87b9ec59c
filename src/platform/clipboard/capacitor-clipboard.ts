import { clipboardPort, type ClipboardService } from './clipboard';
import { logger } from '../logging/logger';

/**
 * Capacitor Clipboard: the system clipboard on Android, the asynchronous Clipboard API in a
 * browser. The plugin loads on the first copy, not with the first screen.
 */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch (error: unknown) {
      logger('Clipboard').warn('not written', error);
      return false;
    }
  }
}

export function installCapacitorClipboard(): void {
  clipboardPort.use(new CapacitorClipboard());
}
