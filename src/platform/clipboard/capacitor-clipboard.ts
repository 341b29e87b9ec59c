import { Clipboard } from '@capacitor/clipboard';
import { clipboardPort, type ClipboardService } from './clipboard';

/** Capacitor Clipboard: the system clipboard on Android, the asynchronous Clipboard API in a browser. */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error: unknown) {
      console.warn('Clipboard:: not written', error);
      return false;
    }
  }
}

export function installCapacitorClipboard(): void {
  clipboardPort.use(new CapacitorClipboard());
}
