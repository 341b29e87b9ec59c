import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { sharePort, type ShareContent, type ShareService } from './share-service';
import { logger } from '../logging/logger';

/**
 * Capacitor Share: the system share sheet on Android; in a browser the Web Share API
 * (`navigator.share`) where it exists.
 */
export class CapacitorShareService implements ShareService {
  canShare(): boolean {
    return Capacitor.isNativePlatform() || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');
  }

  async share({ text, subject }: ShareContent): Promise<boolean> {
    if (!this.canShare()) return false;
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
      return true;
    } catch (error: unknown) {
      // Closing the sheet rejects ("AbortError" on the web, "Share canceled" on Android).
      logger('Share').warn('not shared', error);
      return false;
    }
  }
}

/** Installs the Capacitor share sheet on the share port. */
export function installCapacitorShare(): void {
  sharePort.use(new CapacitorShareService());
}
