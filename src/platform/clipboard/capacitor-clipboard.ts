import { Clipboard } from '@capacitor/clipboard';
import { clipboardPort, type ClipboardService } from './clipboard';

/** Capacitor Clipboard: the system clipboard on Android, `navigator.clipboard` in a browser. */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error: unknown) {
      // A browser refuses without a user gesture or outside a secure context.
      console.warn('Clipboard:: not copied', error);
      return false;
    }
  }
}

export function installClipboard(): void {
  clipboardPort.use(new CapacitorClipboard());
}
