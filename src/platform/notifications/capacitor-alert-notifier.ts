import { LocalNotifications } from '@capacitor/local-notifications';
import type { AlertNotice, AlertNotifier, NoticePermission } from './alert-notifier';

/** A notice's number for the system, the same for the same tag (one notice per alert). */
function noticeId(tag: string): number {
  let hash = 0;
  for (const char of tag) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return Math.abs(hash) % 2_000_000_000;
}

function permissionOf(state: string): NoticePermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

/** Android's notices (`@capacitor/local-notifications`); a tap opens the notice's address in the app. */
export class CapacitorAlertNotifier implements AlertNotifier {
  private listening = false;

  async permission(): Promise<NoticePermission> {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<NoticePermission> {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  }

  async show(notice: AlertNotice): Promise<boolean> {
    if ((await this.permission()) !== 'granted') return false;
    await this.listenForTaps();
    await LocalNotifications.schedule({
      notifications: [{ id: noticeId(notice.tag), title: notice.title, body: notice.body, extra: { url: notice.url } }],
    });
    return true;
  }

  /** A tap (also one that started the app) opens the notice's address. */
  async listenForTaps(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { url?: unknown } | undefined;
      if (typeof extra?.url === 'string' && extra.url.startsWith('/')) window.location.assign(extra.url);
    });
  }
}
